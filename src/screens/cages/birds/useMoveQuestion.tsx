import { useCallback } from 'react';

import type { BirdRecord, CageRecord } from '@/services';

import { moveQuestion } from './moveQuestion';
import { useYesNoQuestion } from './useYesNoQuestion';
import { cageTexts } from '../texts';

/** The question asked before a bird that lives in another cage is taken out of it. */
export function useMoveQuestion() {
  const { ask, asking, layer } = useYesNoQuestion(cageTexts.birds.moveTitle);

  /** Resolves to whether the bird may leave its cage: at once when it lives in none. */
  const confirmMove = useCallback(
    (bird: BirdRecord, cage: CageRecord) => {
      const text = moveQuestion(bird, cage);
      return text ? ask(text) : Promise.resolve(true);
    },
    [ask],
  );

  return { confirmMove, asking, layer };
}
