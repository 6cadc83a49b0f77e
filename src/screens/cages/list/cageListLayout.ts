import { CARDS_PER_AD } from '@/controls/adPlacement';
import type { AdRecord, CageRecord } from '@/services';

/** A cage card with the space below it; every card has this one height. */
export const CAGE_SLOT_HEIGHT = 126;
/** An advertisement banner with the space below it. */
export const CAGE_AD_SLOT_HEIGHT = 220;

export type CageListSlot =
  { kind: 'card'; key: string; card: CageRecord } | { kind: 'ad'; key: string; ad: AdRecord };

/**
 * The rows of the cage list worked out from a row's index alone: an advertisement before every
 * fifth cage while there are advertisements (the lists' rule), every card and every banner of
 * one height. Nothing is built per cage, so a page of 500 appended to 20,000 costs the same as
 * the first, and the rows already drawn keep their keys (a cage's place in the list and its id).
 */
export class CageListLayout {
  /** Advertisements placed: ad k stands before cage 5(k + 1), when that cage exists. */
  readonly adCount: number;
  readonly count: number;

  constructor(
    readonly cages: readonly CageRecord[],
    readonly ads: readonly AdRecord[],
  ) {
    const cageCount = cages.length;
    const room = cageCount > 0 ? Math.floor((cageCount - 1) / CARDS_PER_AD) : 0;
    this.adCount = Math.min(Array.isArray(ads) ? ads.length : 0, room);
    this.count = cageCount + this.adCount;
  }

  /** Advertisements before the row at `index`. */
  private adsBefore(index: number): number {
    return Math.min(this.adCount, Math.floor(index / (CARDS_PER_AD + 1)));
  }

  private isAd(index: number): boolean {
    return index < this.adCount * (CARDS_PER_AD + 1) && index % (CARDS_PER_AD + 1) === CARDS_PER_AD;
  }

  slot(index: number): CageListSlot {
    if (this.isAd(index)) {
      const adIndex = (index - CARDS_PER_AD) / (CARDS_PER_AD + 1);
      return { kind: 'ad', key: `ad-${adIndex}`, ad: this.ads[adIndex] };
    }
    const cardIndex = index - Math.min(this.adCount, Math.floor((index + 1) / (CARDS_PER_AD + 1)));
    const card = this.cages[cardIndex];
    return { kind: 'card', key: `cage-${cardIndex}-${String(card?.cageId)}`, card };
  }

  layout(index: number): { length: number; offset: number; index: number } {
    const ads = this.adsBefore(index);
    return {
      length: this.isAd(index) ? CAGE_AD_SLOT_HEIGHT : CAGE_SLOT_HEIGHT,
      offset: ads * CAGE_AD_SLOT_HEIGHT + (index - ads) * CAGE_SLOT_HEIGHT,
      index,
    };
  }
}
