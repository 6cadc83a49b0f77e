import { placeAds } from '../../../controls/adPlacement';
import type { AdRecord, CageRecord } from '../../../services';

/** A cage card with the space below it; every card has this one height. */
export const CAGE_SLOT_HEIGHT = 126;
/** An advertisement banner with the space below it. */
export const CAGE_AD_SLOT_HEIGHT = 220;

export type CageListSlot =
  | { kind: 'card'; key: string; card: CageRecord; length: number; offset: number }
  | { kind: 'ad'; key: string; ad: AdRecord; length: number; offset: number };

/**
 * The rows of the cage list in the order shown, each with a key that stays with its cage from
 * page to page and its place, so that the list never measures a row and a page appended leaves
 * the rows already drawn as they were.
 */
export function cageListSlots(
  cageList: readonly CageRecord[],
  adList: readonly AdRecord[],
): CageListSlot[] {
  let offset = 0;
  let ads = 0;
  const seen = new Set<string>();
  return placeAds(cageList, adList).map((slot, index) => {
    const place = { offset, length: slot.kind === 'ad' ? CAGE_AD_SLOT_HEIGHT : CAGE_SLOT_HEIGHT };
    offset += place.length;
    if (slot.kind === 'ad') return { ...slot, ...place, key: `ad-${ads++}` };
    // A cage without an id, or one the backend sent twice, still needs a key of its own.
    let key = slot.card.cageId == null ? `row-${index}` : `cage-${String(slot.card.cageId)}`;
    if (seen.has(key)) key = `${key}-${index}`;
    seen.add(key);
    return { ...slot, ...place, key };
  });
}
