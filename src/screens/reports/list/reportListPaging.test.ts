/*
 * Checks the paging rules as plain functions, without a screen or a backend. Requests are built
 * from a paging state, made-up answers are merged into it, and the resulting state is asked again
 * for its next page or its footer. The cases cover replacing and appending, and the conditions
 * that end the paging.
 */
import type { BirdRecord } from '@/services';

import {
  emptyPaging,
  firstPageRequest,
  nextPageRequest,
  pageSizeOf,
  showsFooter,
  withPage,
  type ReportListPaging,
} from './reportListPaging';

/**
 * Ids run on from the starting number, so birds(16, 5) continues birds(1, 15) without overlap and
 * the order after a merge can be read from the ids.
 */
const birds = (from: number, count: number): BirdRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Ave ${from + i}` }));

/**
 * The advertisement takes the page number as its id, which shows which pages contributed to the
 * merged list.
 */
const page = (
  items: BirdRecord[],
  currentPage: number,
  itemsPerPage: number,
  totalItems: number,
) => ({
  result: items,
  ads: [{ id: currentPage, imageUrl: 'http://img/a.png', webSite: 'http://a' }],
  currentPage,
  itemsPerPage,
  totalItems,
});

/**
 * Builds a state directly, without withPage. The extra fields are spread last, so they override
 * the defaults of page 1, living birds and not exhausted.
 */
const loaded = (count: number, totalItems: number, extra: Partial<ReportListPaging> = {}) => ({
  ...emptyPaging(15),
  birds: birds(1, count),
  totalItems,
  ...extra,
});

it('asks page 1 with the page size and the living birds first', () => {
  expect(firstPageRequest(emptyPaging(15))).toEqual({
    page: 1,
    limit: 15,
    filter: 'vitalStatusId=4&',
  });
});

// Only a positive whole number is kept. The string '15' is not converted; it falls back to 1000
// like zero, a negative, a fraction or a missing value.
it.each([
  [15, 15],
  [0, 1000],
  [-3, 1000],
  [2.5, 1000],
  [undefined, 1000],
  ['15', 1000],
])('page size %j is used as %i', (value, size) => {
  expect(pageSizeOf(value)).toBe(size);
});

it.each<[string, ReportListPaging, unknown]>([
  ['an empty list asks nothing', loaded(0, 30), null],
  ['all birds loaded asks nothing', loaded(30, 30), null],
  ['a list that stopped growing asks nothing', loaded(15, 30, { exhausted: true }), null],
  [
    'more birds follow: the next page with the same size and filter',
    loaded(15, 30, { currentPage: 1, filter: 'genreId=2&' }),
    { page: 2, limit: 15, filter: 'genreId=2&' },
  ],
])('%s', (_, paging, request) => {
  expect(nextPageRequest(paging)).toEqual(request);
});

it('appends a further page after the birds and advertisements', () => {
  const first = withPage(
    emptyPaging(15),
    firstPageRequest(emptyPaging(15)),
    page(birds(1, 15), 1, 15, 20),
  )!;
  const second = withPage(first, nextPageRequest(first)!, page(birds(16, 5), 2, 15, 20))!;
  expect(second.birds.map((b) => b.id)).toEqual(birds(1, 20).map((b) => b.id));
  expect(second.ads.map((a) => a.id)).toEqual([1, 2]);
  // The list grew from 15 to 20, so it is not exhausted; the next request is null because 20 birds
  // have reached the total of 20.
  expect(second).toMatchObject({ currentPage: 2, totalItems: 20, exhausted: false });
  expect(nextPageRequest(second)).toBeNull();
});

it('a first page replaces the list, and takes the new filter', () => {
  // The list stands at page 2 with 20 birds, yet a request for page 1 drops them all and resets
  // the page number.
  const before = loaded(20, 40, { currentPage: 2 });
  const after = withPage(
    before,
    firstPageRequest(before, 'genreId=1&'),
    page(birds(100, 3), 1, 15, 3),
  )!;
  expect(after.birds.map((b) => b.id)).toEqual([100, 101, 102]);
  expect(after.ads).toHaveLength(1);
  expect(after).toMatchObject({ filter: 'genreId=1&', currentPage: 1, totalItems: 3 });
});

it('a page that adds no bird stops the paging and the footer', () => {
  const before = loaded(15, 30, { currentPage: 1 });
  // The empty page leaves 15 birds where there were 15, which marks the list exhausted. The total
  // of 30 alone would keep asking for page 2 forever.
  const after = withPage(before, nextPageRequest(before)!, page([], 2, 15, 30))!;
  expect(after.exhausted).toBe(true);
  expect(nextPageRequest(after)).toBeNull();
  expect(showsFooter(after)).toBe(false);
});

it.each([null, false, { result: 'x' }, 'texto'])(
  'an answer %j that is not a page changes nothing',
  (answer) => {
    const before = loaded(15, 30);
    expect(withPage(before, nextPageRequest(before)!, answer)).toBeNull();
  },
);

// 13 birds are below the limit of 14, so no footer shows although more follow; 14 of 20 passes
// both conditions; 20 of 20 has nothing left to ask.
it.each([
  [13, 20, false],
  [14, 20, true],
  [20, 20, false],
])('with %i of %i birds the footer shows: %s', (count, total, footer) => {
  expect(showsFooter(loaded(count, total))).toBe(footer);
});
