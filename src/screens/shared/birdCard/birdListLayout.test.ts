/*
 * Checks which rows `birdListSlots` makes of birds and advertisements, and when `showsListFooter`
 * lets the footer show. The helpers build numbered birds and ads and reduce the slots to a string
 * of ids, so that a whole order compares as one text.
 */
import { birdCardSlotHeight } from './birdCardContent';
import { AD_SLOT_HEIGHT, birdListSlots, showsListFooter } from './birdListLayout';

const birds = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Ave ${i + 1}` }));
const ads = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, imageUrl: 'x' }));

const shape = (slots: ReturnType<typeof birdListSlots>) =>
  slots.map((s) => (s.kind === 'ad' ? `ad${s.ad.id}` : String(s.bird.id))).join(' ');

it.each([
  [23, 10, [5, 10, 15, 20]],
  [12, 3, [5, 10]],
  [5, 3, []],
  [6, 1, [5]],
  [11, 1, [5]],
  [7, 0, []],
])('with %i birds and %i ads, ads follow the birds %j', (birdCount, adCount, after) => {
  const slots = birdListSlots(birds(birdCount), ads(adCount));
  // Bird ids count from 1, so `b.id - 1` is how many birds come before: with 6 birds and `[5]`,
  // bird 6 finds index 0 and the row reads `5 ad100 6`.
  const expected = birds(birdCount).flatMap((b) => {
    const index = after.indexOf(b.id - 1);
    return index >= 0 ? [`ad${100 + index}`, String(b.id)] : [String(b.id)];
  });
  expect(shape(slots)).toBe(expected.join(' '));
});

it('places every row right after the previous one', () => {
  const list = [{ id: 1, name: 'A', leftRing: 'x' }, ...birds(5)];
  const slots = birdListSlots(list, ads(1));
  // `map` also passes an index, which `birdCardSlotHeight` ignores; `cardSlotHeight` would take it
  // for `alwaysStatus`.
  expect(slots.map((s) => s.length)).toEqual([
    birdCardSlotHeight(list[0]),
    ...birds(4).map(birdCardSlotHeight),
    AD_SLOT_HEIGHT,
    birdCardSlotHeight(list[5]),
  ]);
  slots.forEach((slot, i) => {
    expect(slot.offset).toBe(i === 0 ? 0 : slots[i - 1].offset + slots[i - 1].length);
  });
});

it('keys cards by bird id and keeps keys unique for missing or repeated ids', () => {
  const slots = birdListSlots([{ id: 7 }, { name: 'sem id' }, { id: 7 }, { id: 8 }], []);
  // The second 7 stands at index 2 and finds `bird-7` taken, hence `bird-7-2`.
  expect(slots.map((s) => s.key)).toEqual(['bird-7', 'row-1', 'bird-7-2', 'bird-8']);
  // The same bird keeps its key when a page is appended.
  const more = birdListSlots([{ id: 7 }, { id: 8 }, { id: 9 }], []);
  expect(more[1].key).toBe('bird-8');
});

// Fourteen loaded is the least that shows the footer, and then only while the total is larger and
// the ended flag is false.
it.each([
  [13, 20, false, false],
  [14, 20, false, true],
  [20, 20, false, false],
  [14, 20, true, false],
  [30, 20, false, false],
])('%i of %i loaded (a page brought none: %s): footer %s', (loaded, total, ended, shown) => {
  expect(showsListFooter(loaded, total, ended)).toBe(shown);
});
