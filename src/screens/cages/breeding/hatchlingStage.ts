import type { HatchlingRecord } from '@/services';

import { cageTexts } from '../texts';

const { band, makeBird, unbanded, banded } = cageTexts.hatchlings;

export type HatchlingStage = {
  word: typeof unbanded | typeof banded;
  action: typeof band | typeof makeBird;
};

/** A ring counts once its text is not empty. */
export function ringPresent(ring: unknown): ring is string | number {
  if (typeof ring === 'number') return true;
  return typeof ring === 'string' && ring !== '';
}

/** With no ring the hatchling is banded first; one ring is enough to make it a bird. */
export function hatchlingStage(
  hatchling: Pick<HatchlingRecord, 'rightRing' | 'leftRing'>,
): HatchlingStage {
  const right = ringPresent(hatchling.rightRing);
  const left = ringPresent(hatchling.leftRing);
  if (right && left) return { word: banded, action: makeBird };
  if (right || left) return { word: unbanded, action: makeBird };
  return { word: unbanded, action: band };
}
