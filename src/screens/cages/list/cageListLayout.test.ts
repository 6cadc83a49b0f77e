/*
 * Checks the index arithmetic of the cage list's rows against `placeAds`, which builds the same
 * order as a full list. The helpers make numbered cages and ads and read a layout out row by row.
 */
import { placeAds } from '@/controls/adPlacement';
import type { CageRecord } from '@/services';

import { CAGE_AD_SLOT_HEIGHT, CAGE_SLOT_HEIGHT, CageListLayout } from './cageListLayout';

const cages = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ cageId: i + 1, code: `G-${i + 1}` }) as CageRecord);
const ads = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 100 + i, imageUrl: 'x', webSite: '' }));

const rows = (layout: CageListLayout) =>
  Array.from({ length: layout.count }, (_, i) => layout.slot(i));

// The pairs cover an empty list, more ads than there is room for (23 cages, 10 ads), fewer ads
// than room (11 and 1) and no ads.
it.each([
  [0, 3],
  [1, 3],
  [5, 3],
  [6, 3],
  [11, 1],
  [23, 10],
  [40, 3],
  [7, 0],
])('with %i cages and %i ads, rows as the lists place them', (cageCount, adCount) => {
  const list = cages(cageCount);
  const adList = ads(adCount);
  const layout = new CageListLayout(list, adList);
  const expected = placeAds(list, adList).map((slot) => (slot.kind === 'ad' ? slot.ad : slot.card));
  expect(rows(layout).map((slot) => (slot.kind === 'ad' ? slot.ad : slot.card))).toEqual(expected);

  // Each row starts where the one before it ends.
  let offset = 0;
  for (let i = 0; i < layout.count; i++) {
    const place = layout.layout(i);
    expect(place).toEqual({
      index: i,
      offset,
      length: layout.slot(i).kind === 'ad' ? CAGE_AD_SLOT_HEIGHT : CAGE_SLOT_HEIGHT,
    });
    offset += place.length;
  }
});

// Ids 1 to 3 occur twice, so the key needs the position too: `cage-0-1` and `cage-3-1` differ.
// With 12 or 30 cages both ads fit, so the first 14 rows match.
it('gives every row its own key, kept when a page is appended', () => {
  const twice = [...cages(3), ...cages(3)];
  const keys = rows(new CageListLayout(twice, [])).map((slot) => slot.key);
  expect(new Set(keys).size).toBe(6);

  const first = rows(new CageListLayout(cages(12), ads(2)));
  const more = rows(new CageListLayout(cages(30), ads(2)));
  expect(more.slice(0, first.length).map((slot) => slot.key)).toEqual(
    first.map((slot) => slot.key),
  );
});

// A null list counts as zero ads, leaving 12 cages in 12 rows.
it('takes a backend that sent no ad list', () => {
  const layout = new CageListLayout(cages(12), null as unknown as []);
  expect(layout.count).toBe(12);
});
