import { ResultModal } from '@/controls';

import { birdTexts } from '../texts';

/**
 * Told when a save is asked for a bird without a complete birth date; `problem` is why the date
 * typed was refused, said instead of asking for a date the field holds.
 */
export function MissingBirthModal({
  shown,
  close,
  problem,
}: {
  shown: boolean;
  close: () => void;
  problem?: string;
}) {
  return (
    <ResultModal
      showModal={shown}
      closeModal={close}
      modalType="error"
      title={birdTexts.screen.missingBirthTitle}
      text={problem || birdTexts.screen.missingBirthText}
    />
  );
}
