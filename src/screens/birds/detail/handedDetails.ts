import { sameId, type BirdRecord, type Id } from '@/services';

// The overview hands the details it has just loaded to the detail screen that takes its place,
// so that the detail screen asks the backend nothing more. One record at a time: the next
// hand-over replaces it, and the detail screen drops it once it holds its own copy, so that a
// later visit (an address, say) never starts from an old record.
let handed: BirdRecord | undefined;

export function handDetails(details: BirdRecord): void {
  handed = { ...details };
}

/** The details handed over for this bird, if any. */
export function handedDetails(birdId: Id): BirdRecord | undefined {
  return handed !== undefined && sameId(handed.id, birdId) ? handed : undefined;
}

/** Forgets the details handed over for this bird. */
export function dropHandedDetails(birdId: Id): void {
  if (handedDetails(birdId)) handed = undefined;
}
