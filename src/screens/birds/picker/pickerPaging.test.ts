/*
 * Checks the picker's paging rules as plain functions, with no drawing and no backend. States are
 * chained the way the picker does it: the result of one merge is the input of the next, and
 * hasMorePages decides whether another request would follow.
 */
import { birdCardSlotHeight } from '../list/birdCardContent';
import {
  FIRST_PAGE,
  hasMorePages,
  mergePickerPage,
  pickerFilter,
  pickerRowLayouts,
} from './pickerPaging';

const bird = (id: number) => ({ id, name: `Ave ${id}` });

// A missing cage, whether undefined or null, leaves the key empty; an id may be a number or a
// string.
it.each([
  ['father', undefined, 'genreId=1&vitalStatusId=4&CageIdExcluded='],
  ['mother', 12, 'genreId=2&vitalStatusId=4&CageIdExcluded=12'],
  ['mother', null, 'genreId=2&vitalStatusId=4&CageIdExcluded='],
  ['father', '7', 'genreId=1&vitalStatusId=4&CageIdExcluded=7'],
] as const)('filter for %s in cage %j', (gender, cage, expected) => {
  expect(pickerFilter(gender, cage)).toBe(expected);
});

describe('mergePickerPage', () => {
  it('appends a page, advances the page and keeps the total', () => {
    const first = mergePickerPage(FIRST_PAGE, { result: [bird(1), bird(2)], totalItems: 3 });
    expect(first).toEqual({ birds: [bird(1), bird(2)], nextPage: 2, received: 2, total: 3 });
    expect(hasMorePages(first!)).toBe(true);
    const second = mergePickerPage(first!, { result: [bird(3)], totalItems: 3 });
    expect(second).toEqual({
      birds: [bird(1), bird(2), bird(3)],
      nextPage: 3,
      received: 3,
      total: 3,
    });
    expect(hasMorePages(second!)).toBe(false);
  });

  // Null tells the picker that the load failed. An object whose result is not a list counts as no
  // page either.
  it.each([[false], [null], [{ message: 'erro' }], [{ result: 'x' }]])(
    'changes nothing for %j, so the same page is asked again',
    (answer) => {
      expect(mergePickerPage(FIRST_PAGE, answer)).toBeNull();
    },
  );

  it('leaves out the excluded bird and still counts it as received', () => {
    // The excluded id is a string and the bird's id a number, yet they match. Received must be 2:
    // counting only the listed bird would give 1 of 2 and ask for another page.
    const merged = mergePickerPage(FIRST_PAGE, { result: [bird(1), bird(5)], totalItems: 2 }, '5');
    expect(merged).toMatchObject({ birds: [bird(1)], received: 2, total: 2 });
    expect(hasMorePages(merged!)).toBe(false);
  });

  it('does not repeat a bird it already lists, and drops entries that are not birds', () => {
    const first = mergePickerPage(FIRST_PAGE, { result: [bird(1)], totalItems: 3 })!;
    const second = mergePickerPage(first, { result: [bird(1), null, bird(2)], totalItems: 3 })!;
    expect(second.birds).toEqual([bird(1), bird(2)]);
  });

  // An empty page sets the total to what was received, so 0 of 0 ends the paging despite the
  // reported 50. A missing total falls back to the received count, 1 of 1.
  it.each([
    ['an empty page', { result: [], totalItems: 50 }],
    ['a page without total', { result: [bird(1)] }],
  ])('stops after %s', (_, answer) => {
    expect(hasMorePages(mergePickerPage(FIRST_PAGE, answer)!)).toBe(false);
  });
});

it('places each row after the ones before it, at the height its card takes', () => {
  const birds = [
    { id: 1, name: 'A' },
    { id: 2, name: 'B', category: 'C', leftRing: 'L' },
    { id: 3 },
  ];
  const [first, second, third] = birds.map(birdCardSlotHeight);
  // Makes sure the heights differ; with equal cards the offsets below could not reveal a row
  // placed by a fixed height.
  expect(second).toBeGreaterThan(first);
  expect(pickerRowLayouts(birds)).toEqual([
    { length: first, offset: 0 },
    { length: second, offset: first },
    { length: third, offset: first + second },
  ]);
});
