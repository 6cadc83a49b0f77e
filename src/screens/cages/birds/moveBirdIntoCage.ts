import {
  actionFailureMessage,
  getBirdDetails,
  updateBird,
  type BirdRecord,
  type Id,
} from '@/services';

import { cageTexts } from '../texts';

/** Null when the bird now lives in the cage; otherwise what to tell the breeder. */
export type MoveOutcome = string | null;

/** The bird's full record with the new cage; its pictures go back as they are, or as none. */
export function recordInCage(details: BirdRecord, cageId: Id): BirdRecord {
  return { ...details, cageId, images: Array.isArray(details.images) ? details.images : [] };
}

/** Saves the bird's full record with this cage's id, so that the bird moves into the cage. */
export async function moveBirdIntoCage(bird: BirdRecord, cageId: Id): Promise<MoveOutcome> {
  const details = await getBirdDetails(bird.id as Id);
  // Without the full record a save would blank the bird's other members.
  if (!details) return cageTexts.birds.birdLoadFailed;
  const answer = await updateBird(recordInCage(details, cageId));
  return actionFailureMessage(answer, cageTexts.birds.placeAction);
}
