import { useCallback, type ReactNode } from 'react';

import { closestRelatedMate, relatedPairQuestion, type BirdRecord } from '@/services';

import { useYesNoQuestion } from './useYesNoQuestion';
import { cageTexts } from '../texts';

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
  const { ask, asking, layer } = useYesNoQuestion(cageTexts.birds.relatedPairTitle);

  const confirmPairing = useCallback(
    async (bird: BirdRecord, side: 'male' | 'female', companions: BirdRecord[]) => {
      const found = await closestRelatedMate(bird, side, companions);
      // A warning only: a pedigree that cannot be read does not stop the move.
      return found ? ask(relatedPairQuestion(found.relatedness)) : true;
    },
    [ask],
  );

  return { confirmPairing, asking, layer };
}
