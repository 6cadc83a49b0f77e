import { sameId, type BirdRecord, type CageRecord } from '@/services';

import { cageTexts } from '../texts';

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * What to ask before a bird that lives in another cage is moved into `cage`, or null when it
 * lives in none: the move takes it out of the cage where the breeder last put it.
 */
export function moveQuestion(
  bird: Pick<BirdRecord, 'name' | 'leftRing' | 'rightRing' | 'cage' | 'cageId'>,
  cage: Pick<CageRecord, 'cageId' | 'code'>,
): string | null {
  const from = trimmed(bird.cage);
  if (!from || (bird.cageId != null && sameId(bird.cageId, cage.cageId))) return null;
  const name =
    trimmed(bird.name) ||
    trimmed(bird.leftRing) ||
    trimmed(bird.rightRing) ||
    cageTexts.birds.unnamedBird;
  return cageTexts.birds.moveQuestion(name, from, trimmed(cage.code));
}
