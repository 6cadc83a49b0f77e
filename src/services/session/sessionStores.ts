import { forgetAnswers } from '@/services/answerMemory';
import { BirdListStore } from '@/services/birds/birdListStore';
import { CageListStore } from '@/services/cages/cageListStore';
import { CategoryStore } from '@/services/naming/categoryStore';

/**
 * Empties every store kept for a session, one way for sign-in, sign-out and expiry; answers
 * still on their way for the session that ended are dropped by the stores themselves.
 */
export function resetSessionStores(): void {
  BirdListStore.getState().reset();
  CageListStore.getState().reset();
  CategoryStore.getState().reset();
  forgetAnswers();
}
