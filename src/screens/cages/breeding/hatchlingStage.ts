import type { HatchlingRecord } from '@/services';

export type HatchlingStage = { word: 'Filhote' | 'Anilhado'; action: 'Anilhar' | 'Tornar Ave' };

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
  if (right && left) return { word: 'Anilhado', action: 'Tornar Ave' };
  if (right || left) return { word: 'Filhote', action: 'Tornar Ave' };
  return { word: 'Filhote', action: 'Anilhar' };
}
