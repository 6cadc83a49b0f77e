import type { HatchlingRecord } from '@/services';

import { cageTexts } from '../texts';

/** The questions asked before the steps of the cycle that cannot be undone. */
export function discardQuestion(count: number): string {
  return count === 1
    ? cageTexts.breeding.discardQuestionOne
    : cageTexts.breeding.discardQuestion(count);
}

/** Names the hatchling by a ring when it has one. */
export function deathQuestion(hatchling: Pick<HatchlingRecord, 'rightRing' | 'leftRing'>): string {
  const ring = (hatchling.rightRing ?? '').trim() || (hatchling.leftRing ?? '').trim();
  return ring ? cageTexts.breeding.deathQuestion(ring) : cageTexts.breeding.deathQuestionUnringed;
}
