/*
 * Checks where banners fall among cards, both over whole lists and for single indexes. A helper
 * flattens the slots to short names, so an expected order reads as a plain array.
 */
import { adBeforeCard, placeAds } from './adPlacement';

const range = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/** The list as a breeder sees it: "c0", "c1", ... with "a0", "a1", ... where banners stand. */
const shown = (cards: number, ads: number) =>
  placeAds(range(cards, 'c'), range(ads, 'a')).map((slot) =>
    slot.kind === 'card' ? slot.card : slot.ad,
  );

describe('placeAds', () => {
  // A banner needs a card after it: 10 cards show only 'a0', since 'a1' would stand before index
  // 10.
  it.each([
    { cards: 5, ads: 3, expected: range(5, 'c') },
    { cards: 6, ads: 3, expected: ['c0', 'c1', 'c2', 'c3', 'c4', 'a0', 'c5'] },
    {
      cards: 11,
      ads: 1,
      expected: ['c0', 'c1', 'c2', 'c3', 'c4', 'a0', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10'],
    },
    { cards: 0, ads: 2, expected: [] },
    { cards: 10, ads: 2, expected: [...range(5, 'c'), 'a0', ...range(10, 'c').slice(5)] },
  ])('$cards cards with $ads advertisements', ({ cards, ads, expected }) => {
    expect(shown(cards, ads)).toEqual(expected);
  });

  it('places four advertisements among 23 cards, before the 6th, 11th, 16th and 21st', () => {
    const slots = shown(23, 10);
    expect(slots.filter((s) => s.startsWith('a'))).toEqual(['a0', 'a1', 'a2', 'a3']);
    expect(['c5', 'c10', 'c15', 'c20'].map((card) => slots[slots.indexOf(card) - 1])).toEqual([
      'a0',
      'a1',
      'a2',
      'a3',
    ]);
  });
});

describe('adBeforeCard', () => {
  // Index 15 asks for entry 15 / 5 − 1 = 2 of a two-entry list, so nothing stands there.
  it.each([
    [0, undefined],
    [4, undefined],
    [5, 'a0'],
    [7, undefined],
    [10, 'a1'],
    [15, undefined],
  ])('before card %i stands %j', (index, ad) => {
    expect(adBeforeCard(index, ['a0', 'a1'])).toBe(ad);
  });
});

describe('placeAds with a strange advertisement list', () => {
  // Six cards reach index 5, the first place for a banner. Without the array check, the text 'a0'
  // would put its letter 'a' there.
  it.each([null, undefined, { result: [] }, 'a0'])('places no banner for %j', (adList) => {
    const cards = range(6, 'c');
    expect(placeAds(cards, adList as never)).toEqual(cards.map((card) => ({ kind: 'card', card })));
  });
});
