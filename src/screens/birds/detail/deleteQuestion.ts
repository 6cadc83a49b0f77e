import type { BirdRecord } from '@/services';

import { birdTexts } from '../texts';

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The deletion question names the bird as registered, not as edited so far. */
export function deleteQuestion(bird: BirdRecord): string {
  const name = trimmed(bird.name);
  if (name) return birdTexts.screen.deleteQuestion(name);
  const ring = trimmed(bird.leftRing) || trimmed(bird.rightRing);
  return ring
    ? birdTexts.screen.deleteQuestionByRing(ring)
    : birdTexts.screen.deleteQuestionUnnamed;
}
