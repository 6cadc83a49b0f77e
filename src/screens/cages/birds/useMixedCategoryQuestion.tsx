import { useCallback } from 'react';

import type { BirdRecord } from '@/services';

import { mixedCategoryQuestion } from './pairCategory';
import { useYesNoQuestion } from './useYesNoQuestion';
import { cageTexts } from '../texts';

/** The question asked before a bird is put with a bird of the other sex and another category. */
export function useMixedCategoryQuestion() {
  const { ask, asking, layer } = useYesNoQuestion(cageTexts.birds.mixedCategoryTitle);

  /** Resolves to whether the bird may join its companions: at once when nothing is to be asked. */
  const confirmCategories = useCallback(
    (bird: BirdRecord, side: 'male' | 'female', companions: BirdRecord[]) => {
      const text = mixedCategoryQuestion(bird, side, companions);
      return text ? ask(text) : Promise.resolve(true);
    },
    [ask],
  );

  return { confirmCategories, asking, layer };
}
