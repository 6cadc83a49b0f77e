/** Lists place an advertisement before every fifth card, counting cards from 0. */
export const CARDS_PER_AD = 5;

/**
 * The advertisement that stands before the card at `index`: at 5, 10, 15, ... the entry
 * at index / 5 − 1, when there is one. Nothing stands before the first card.
 */
export function adBeforeCard<A>(index: number, adList: readonly A[]): A | undefined {
  // The backend may send no list at all in place of the advertisements.
  if (index <= 0 || index % CARDS_PER_AD !== 0 || !Array.isArray(adList)) return undefined;
  return adList[index / CARDS_PER_AD - 1];
}

export type ListSlot<C, A> = { kind: 'card'; card: C } | { kind: 'ad'; ad: A };

/** The cards with their advertisements placed between them, in the order shown. */
export function placeAds<C, A>(cards: readonly C[], adList: readonly A[]): ListSlot<C, A>[] {
  return cards.flatMap((card, index): ListSlot<C, A>[] => {
    const ad = adBeforeCard(index, adList);
    const cardSlot: ListSlot<C, A> = { kind: 'card', card };
    return ad === undefined ? [cardSlot] : [{ kind: 'ad', ad }, cardSlot];
  });
}
