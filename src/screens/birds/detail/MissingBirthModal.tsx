import { ResultModal } from '@/controls';

/** Told when a save is asked for a bird without a complete birth date. */
export function MissingBirthModal({ shown, close }: { shown: boolean; close: () => void }) {
  return (
    <ResultModal
      showModal={shown}
      closeModal={close}
      modalType="error"
      title="Dado inválido"
      text="Data de nascimento deve ser preenchida"
    />
  );
}
