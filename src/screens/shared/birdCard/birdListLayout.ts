import { adBeforeCard } from '@/controls/adPlacement';
import type { AdRecord, BirdRecord } from '@/services';

import { birdCardSlotHeight } from './birdCardContent';

export { LIVING_BIRDS_FILTER } from '@/services';

/** Fewer loaded birds than this end the list without a footer. */
export const FOOTER_MIN_BIRDS = 14;

/** An advertisement banner with the space below it. */
export const AD_SLOT_HEIGHT = 220;

export type BirdListSlot =
  | { kind: 'card'; key: string; bird: BirdRecord; length: number; offset: number }
  | { kind: 'ad'; key: string; ad: AdRecord; length: number; offset: number };

/**
 * The rows of the list in the order shown (advertisements between the cards), each with a key
 * that stays with its bird from page to page and its place, so the list never measures a row.
 */
export function birdListSlots(
  birdList: readonly BirdRecord[],
  adList: readonly AdRecord[],
): BirdListSlot[] {
  const slots: BirdListSlot[] = [];
  const seen = new Set<string>();
  let offset = 0;
  let adIndex = 0;
  for (let index = 0; index < birdList.length; index++) {
    const ad = adBeforeCard(index, adList);
    if (ad !== undefined) {
      slots.push({ kind: 'ad', key: `ad-${adIndex++}`, ad, length: AD_SLOT_HEIGHT, offset });
      offset += AD_SLOT_HEIGHT;
    }
    const bird = birdList[index];
    // A bird without an id, or one the backend sent twice, still needs a key of its own.
    let key = bird.id === undefined || bird.id === null ? `row-${index}` : `bird-${bird.id}`;
    if (seen.has(key)) key = `${key}-${index}`;
    seen.add(key);
    const length = birdCardSlotHeight(bird);
    slots.push({ kind: 'card', key, bird, length, offset });
    offset += length;
  }
  return slots;
}

/** Whether the list ends with the footer that tells more birds follow. */
export function showsListFooter(loaded: number, totalItems: number, noMorePages: boolean): boolean {
  return loaded >= FOOTER_MIN_BIRDS && totalItems > loaded && !noMorePages;
}
