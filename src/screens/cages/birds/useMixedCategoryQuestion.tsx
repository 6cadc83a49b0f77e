import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { ConfirmModal } from '@/controls';
import type { BirdRecord } from '@/services';

import { mixedCategoryQuestion } from './pairCategory';

export const MIXED_CATEGORY_TITLE = 'Categorias diferentes';

/** The question asked before a bird is put with a bird of the other sex and another category. */
export function useMixedCategoryQuestion() {
  const [question, setQuestion] = useState<string | null>(null);
  const pending = useRef<((goOn: boolean) => void) | null>(null);

  /** Resolves to whether the bird may join its companions: at once when nothing is to be asked. */
  const confirmCategories = useCallback(
    (bird: BirdRecord, side: 'male' | 'female', companions: BirdRecord[]) => {
      const text = mixedCategoryQuestion(bird, side, companions);
      if (!text) return Promise.resolve(true);
      return new Promise<boolean>((resolve) => {
        pending.current = resolve;
        setQuestion(text);
      });
    },
    [],
  );

  const answer = (goOn: boolean) => {
    setQuestion(null);
    pending.current?.(goOn);
    pending.current = null;
  };

  const layer: ReactNode =
    question === null ? null : (
      <Modal transparent visible animationType="none" onRequestClose={() => answer(false)}>
        <ConfirmModal
          showModal
          onDismiss={() => answer(false)}
          onConfirm={() => answer(true)}
          title={MIXED_CATEGORY_TITLE}
          text={question}
          dismissLabel="Não"
          confirmLabel="Sim"
        />
      </Modal>
    );

  return { confirmCategories, asking: question !== null, layer };
}
