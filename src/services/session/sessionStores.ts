import { forgetAnswers } from '../answerMemory';
import { BirdListStore } from '../birds/birdListStore';
import { CageListStore } from '../cages/cageListStore';
import { CategoryStore } from '../naming/categoryStore';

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
