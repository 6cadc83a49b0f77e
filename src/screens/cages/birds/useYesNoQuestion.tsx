import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { ConfirmModal } from '@/controls';

import { cageTexts } from '../texts';

/**
 * A "Sim"/"Não" question awaited like a request: `ask` resolves to the breeder's answer, and
 * `layer` draws the question over the whole screen while it is asked.
 */
export function useYesNoQuestion(title: string) {
  const [question, setQuestion] = useState<string | null>(null);
  const pending = useRef<((goOn: boolean) => void) | null>(null);

  const ask = useCallback(
    (text: string) =>
      new Promise<boolean>((resolve) => {
        pending.current = resolve;
        setQuestion(text);
      }),
    [],
  );

  const answer = (goOn: boolean) => {
    setQuestion(null);
    pending.current?.(goOn);
    pending.current = null;
  };

  const layer: ReactNode =
    question === null ? null : (
      <Modal
        transparent
        visible
        animationType="none"
        onRequestClose={() => answer(false)}
        aria-label={title}
      >
        <ConfirmModal
          showModal
          onDismiss={() => answer(false)}
          onConfirm={() => answer(true)}
          title={title}
          text={question}
          dismissLabel={cageTexts.birds.no}
          confirmLabel={cageTexts.birds.yes}
        />
      </Modal>
    );

  return { ask, asking: question !== null, layer };
}
