/*
 * Checks the picker's rules without drawing anything: the filters it asks with, the birds that may
 * be parents, how an answer joins the list and where each row lies. The merge tests pass the
 * paging returned for one page into the next call, as the picker does, and hasMorePages tells from
 * that result whether to go on.
 */
import { birdCardSlotHeight } from '@/screens/shared/birdCard/birdCardContent';

import {
  canBeParent,
  FIRST_PAGE,
  hasMorePages,
  mergePickerPage,
  pickerFilters,
  pickerRowLayouts,
  isEmptyPage,
} from './pickerPaging';

const bird = (id: number) => ({ id, name: `Ave ${id}` });

// A cage of undefined or null gives the same empty value, and an id may be a number or a text.
it.each([
  ['father', undefined, 'genreId=1&vitalStatusId=4&CageIdExcluded='],
  ['mother', 12, 'genreId=2&vitalStatusId=4&CageIdExcluded=12'],
  ['mother', null, 'genreId=2&vitalStatusId=4&CageIdExcluded='],
  ['father', '7', 'genreId=1&vitalStatusId=4&CageIdExcluded=7'],
] as const)('filter for %s in cage %j', (gender, cage, expected) => {
  // The result is a list because a search can have several filters to try in turn; without a
  // search there is one.
  expect(pickerFilters(gender, { cageId: cage })).toEqual([expected]);
});

// An unknown bird id or category is left out of the filter altogether, unlike the cage, whose
// member stays with an empty value.
it.each([
  ['every status', { anyStatus: true }, 'genreId=1&CageIdExcluded='],
  [
    'a parent of bird 9 of category 3',
    { parentFor: { birdId: 9, categoryId: 3 }, sameCategory: true },
    'genreId=1&vitalStatusId=4&CageIdExcluded=&categoryId=3&parentFor=9',
  ],
  [
    'a parent of bird 9, every category',
    { parentFor: { birdId: 9, categoryId: 3 }, sameCategory: false },
    'genreId=1&vitalStatusId=4&CageIdExcluded=&parentFor=9',
  ],
  [
    'a parent of a bird not yet saved, without category',
    { parentFor: { categoryId: null }, sameCategory: true },
    'genreId=1&vitalStatusId=4&CageIdExcluded=',
  ],
] as const)('filter for %s', (_, options, expected) => {
  expect(pickerFilters('father', options)).toEqual([expected]);
});

describe('canBeParent', () => {
  // The day comes first here: 10 March 2022. Read as 3 October, it would wrongly let through the
  // candidate born on 11 March.
  const child = { birdId: 5, birth: '10/03/2022' };
  // Only a birth known to be later rules a bird out, so the same day and a missing date both pass.
  // The ids '5' and 5 are the same bird.
  it.each([
    ['the bird itself', { id: '5', birth: '2020-01-01' }, false],
    ['a bird born after it', { id: 6, birth: '2022-03-11T00:00:00' }, false],
    ['a bird born the same day', { id: 6, birth: '2022-03-10' }, true],
    ['an older bird', { id: 6, birth: '2019-12-31' }, true],
    ['a bird without birth date', { id: 6, birth: '' }, true],
  ])('%s: %j', (_, candidate, expected) => {
    expect(canBeParent(candidate, child)).toBe(expected);
  });

  it('takes the birth in server form too, and anything without a rule', () => {
    expect(canBeParent({ id: 6, birth: '2023-01-01' }, { birth: '2022-03-10' })).toBe(false);
    expect(canBeParent({ id: 5 }, undefined)).toBe(true);
  });
});

describe('mergePickerPage', () => {
  it('appends a page, advances the page and keeps the total', () => {
    const first = mergePickerPage(FIRST_PAGE, { result: [bird(1), bird(2)], totalItems: 3 });
    expect(first).toEqual({ birds: [bird(1), bird(2)], nextPage: 2, received: 2, total: 3 });
    expect(hasMorePages(first!)).toBe(true);
    // The page starts from the first result, so the count runs on: 2 + 1 = 3 of 3, and nothing is
    // left to ask for.
    const second = mergePickerPage(first!, { result: [bird(3)], totalItems: 3 });
    expect(second).toEqual({
      birds: [bird(1), bird(2), bird(3)],
      nextPage: 3,
      received: 3,
      total: 3,
    });
    expect(hasMorePages(second!)).toBe(false);
  });

  it.each([[false], [null], [{ message: 'erro' }], [{ result: 'x' }]])(
    'changes nothing for %j, so the same page is asked again',
    (answer) => {
      // Null tells the caller that the page failed, which an empty but valid page must not do.
      expect(mergePickerPage(FIRST_PAGE, answer)).toBeNull();
    },
  );

  it('leaves out the bird whose parent is chosen and still counts it as received', () => {
    const merged = mergePickerPage(
      FIRST_PAGE,
      { result: [bird(1), bird(5)], totalItems: 2 },
      { birdId: '5' },
    );
    // Counting only the listed bird would give 1 of 2 and ask for a page with nothing on it.
    expect(merged).toMatchObject({ birds: [bird(1)], received: 2, total: 2 });
    expect(hasMorePages(merged!)).toBe(false);
  });

  it('does not repeat a bird it already lists, and drops entries that are not birds', () => {
    const first = mergePickerPage(FIRST_PAGE, { result: [bird(1)], totalItems: 3 })!;
    const second = mergePickerPage(first, { result: [bird(1), null, bird(2)], totalItems: 3 })!;
    expect(second.birds).toEqual([bird(1), bird(2)]);
  });

  // An empty page ends the list even at 0 of 50; otherwise each end of list would ask again
  // without gaining a bird.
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
  // Makes sure the heights differ, so that a layout using one fixed height could not pass.
  expect(second).toBeGreaterThan(first);
  expect(pickerRowLayouts(birds)).toEqual([
    { length: first, offset: 0 },
    { length: second, offset: first },
    { length: third, offset: first + second },
  ]);
});

// A text with a digit is tried as a ring and then as a name; one without digits only as a name.
// Encoding keeps a typed "&" or "=" from starting another criterion, and blanks add nothing.
it.each([
  ['', ['']],
  ['   ', ['']],
  ['joão', ['&query=jo%C3%A3o']],
  [' AV 21 ', ['&ring=AV%2021', '&query=AV%2021']],
  ['a&b=1', ['&ring=a%26b%3D1', '&query=a%26b%3D1']],
  ['Tico & Teco', ['&query=Tico%20%26%20Teco']],
])('search %j asks %j in turn', (typed, expected) => {
  const base = 'genreId=1&vitalStatusId=4&CageIdExcluded=';
  expect(pickerFilters('father', {}, typed)).toEqual(expected.map((members) => base + members));
});

// A failed answer does not count as empty: the picker moves on to the next filter only after a
// real answer without birds.
it.each([
  [{ result: [], totalItems: 0 }, true],
  [{ result: [{ id: 1 }], totalItems: 1 }, false],
  [false, false],
  [{ message: 'erro' }, false],
])('%j is an empty page: %j', (answer, expected) => {
  expect(isEmptyPage(answer)).toBe(expected);
});
