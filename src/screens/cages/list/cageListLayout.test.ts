import type { CageRecord } from '../../../services';
import { CAGE_AD_SLOT_HEIGHT, CAGE_SLOT_HEIGHT, cageListSlots } from './cageListLayout';

const cages = (ids: (number | undefined)[]) =>
  ids.map((cageId) => ({ cageId, code: `G-${cageId}` }) as CageRecord);
const ads = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, imageUrl: 'x', webSite: '' }));

it('places every row right after the previous one, an ad before every fifth cage', () => {
  const slots = cageListSlots(cages([1, 2, 3, 4, 5, 6, 7]), ads(1));
  expect(slots.map((slot) => slot.key)).toEqual([
    'cage-1',
    'cage-2',
    'cage-3',
    'cage-4',
    'cage-5',
    'ad-0',
    'cage-6',
    'cage-7',
  ]);
  const lengths = [
    ...Array(5).fill(CAGE_SLOT_HEIGHT),
    CAGE_AD_SLOT_HEIGHT,
    CAGE_SLOT_HEIGHT,
    CAGE_SLOT_HEIGHT,
  ];
  expect(slots.map((slot) => slot.length)).toEqual(lengths);
  expect(slots.map((slot) => slot.offset)).toEqual(
    lengths.map((_, i) => lengths.slice(0, i).reduce((a, b) => a + b, 0)),
  );
});

it('gives a cage without an id, or sent twice, a key of its own', () => {
  const keys = cageListSlots(cages([1, undefined, 1, undefined]), []).map((slot) => slot.key);
  expect(new Set(keys).size).toBe(4);
});

it('keeps the keys and places of the rows already shown when a page is appended', () => {
  const first = cageListSlots(cages([1, 2, 3]), ads(2));
  const more = cageListSlots(cages([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]), ads(2));
  expect(more.slice(0, first.length).map(({ key, offset }) => ({ key, offset }))).toEqual(
    first.map(({ key, offset }) => ({ key, offset })),
  );
});
