/*
 * Checks how `takePage` folds one answer into the pages held: which results remain, which page
 * comes next and whether the list is complete. The cases chain its return values as the picker
 * does.
 */
import type { CagePage } from '@/services';

import { NO_PAGES, takePage } from './pickerPaging';

const page = (ids: number[], totalItems?: unknown): CagePage =>
  ({ result: ids.map((cageId) => ({ cageId })), totalItems }) as CagePage;
const ids = (pages: { results: { cageId: unknown }[] }) => pages.results.map((c) => c.cageId);

// A missing or unreadable total leaves the list open, so only an empty page can end it.
it.each([
  ['a page short of the total', [1, 2], 5, false],
  ['a page that reaches the total', [1, 2], 2, true],
  ['an empty page', [], 5, true],
  ['a page without a total', [1, 2], undefined, false],
  ['a page with a garbled total', [1, 2], 'muitas', false],
])('%s: complete is %s', (_, found, total, complete) => {
  expect(takePage(NO_PAGES, page(found, total), true)).toEqual({
    results: found.map((cageId) => ({ cageId })),
    nextPage: 2,
    complete,
  });
});

it('appends later pages, advances the page and ends when one adds nothing', () => {
  // The starting `nextPage` of 7 must not matter: a new search counts from page 1, so the next is
  // 2.
  const first = takePage({ ...NO_PAGES, nextPage: 7 }, page([1, 2]), true);
  const second = takePage(first, page([3]), false);
  expect([ids(second), second.nextPage, second.complete]).toEqual([[1, 2, 3], 3, false]);
  const third = takePage(second, page([]), false);
  expect([ids(third), third.nextPage, third.complete]).toEqual([[1, 2, 3], 4, true]);
});

// Three old cages and page 4 give way to the single new one, which meets its total of 1.
it('a new search replaces the results and starts again from page 2', () => {
  const old = takePage(NO_PAGES, page([1, 2, 3], 9), true);
  const fresh = takePage({ ...old, nextPage: 4 }, page([8], 1), true);
  expect([ids(fresh), fresh.nextPage, fresh.complete]).toEqual([[8], 2, true]);
});

it('leaves out entries that are not cages', () => {
  const odd = { result: [null, 3, { cageId: 4 }], totalItems: 3 } as unknown as CagePage;
  expect(ids(takePage(NO_PAGES, odd, true))).toEqual([4]);
});
