import { ResultModal } from '@/controls';

import { birdTexts } from '../texts';

/** Told when a save is asked for a bird without a complete birth date. */
export function MissingBirthModal({ shown, close }: { shown: boolean; close: () => void }) {
  return (
    <ResultModal
      showModal={shown}
      closeModal={close}
      modalType="error"
      title={birdTexts.screen.missingBirthTitle}
      text={birdTexts.screen.missingBirthText}
    />
  );
}
