import type { HatchlingRecord } from '@/services';

/** The questions asked before the steps of the cycle that cannot be undone. */
export function discardQuestion(count: number): string {
  return count === 1 ? 'Deseja descartar 1 ovo?' : `Deseja descartar ${count} ovos?`;
}

/** Names the hatchling by a ring when it has one. */
export function deathQuestion(hatchling: Pick<HatchlingRecord, 'rightRing' | 'leftRing'>): string {
  const ring = (hatchling.rightRing ?? '').trim() || (hatchling.leftRing ?? '').trim();
  return ring ? `Confirmar a morte de ${ring}?` : 'Confirmar a morte deste filhote?';
}
