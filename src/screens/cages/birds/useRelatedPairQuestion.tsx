import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { ConfirmModal } from '@/controls';
import { closestRelatedMate, relatedPairQuestion, type BirdRecord } from '@/services';

export const RELATED_PAIR_TITLE = 'Casal aparentado';

type RelatedPairQuestion = {
  /**
   * Resolves to whether the bird may join its companions: at once when none of the other sex is
   * related to it (or their pedigrees cannot be read), otherwise once the breeder has answered.
   */
  confirmPairing: (
    bird: BirdRecord,
    side: 'male' | 'female',
    companions: BirdRecord[],
  ) => Promise<boolean>;
  /** Whether the question is being asked: the screen's waiting picture gives way to it. */
  asking: boolean;
  /** The question's layer, drawn over the whole screen while it is asked. */
  layer: ReactNode;
};

/** The question asked before a bird is put with a related bird of the other sex. */
export function useRelatedPairQuestion(): RelatedPairQuestion {
  const [question, setQuestion] = useState<string | null>(null);
  const pending = useRef<((goOn: boolean) => void) | null>(null);

  const confirmPairing = useCallback(
    async (bird: BirdRecord, side: 'male' | 'female', companions: BirdRecord[]) => {
      const found = await closestRelatedMate(bird, side, companions);
      // A warning only: a pedigree that cannot be read does not stop the move.
      if (!found) return true;
      return new Promise<boolean>((resolve) => {
        pending.current = resolve;
        setQuestion(relatedPairQuestion(found.relatedness));
      });
    },
    [],
  );

  const answer = (goOn: boolean) => {
    setQuestion(null);
    pending.current?.(goOn);
    pending.current = null;
  };

  const layer =
    question === null ? null : (
      <Modal transparent visible animationType="none" onRequestClose={() => answer(false)}>
        <ConfirmModal
          showModal
          onDismiss={() => answer(false)}
          onConfirm={() => answer(true)}
          title={RELATED_PAIR_TITLE}
          text={question}
          dismissLabel="Não"
          confirmLabel="Sim"
        />
      </Modal>
    );

  return { confirmPairing, asking: question !== null, layer };
}
