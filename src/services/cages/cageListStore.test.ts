/*
 * Drives the shared `CageListStore` through its real request wrapper, with a fake `fetch`
 * supplying the pages. The first tests cover the initial values, appending a page and keeping the
 * state after a failure. The nested group starts from a loaded first page and holds answers back,
 * so that overlapping loads can finish in a chosen order.
 */
import { API_URL } from '@/services/config';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { CAGE_LIST_INITIAL, CageListStore } from './cageListStore';

let fake: FakeFetch;
beforeEach(() => {
  fake = createFakeFetch().install();
  // `setState` merges, so the actions survive while the data members go back to their initial
  // values. The store's request counters and its in-flight marker live in a closure and are not
  // touched, so a test must let its next-page load settle; otherwise `loadNextPage` would answer
  // `'skipped'` in the next test.
  CageListStore.setState(CAGE_LIST_INITIAL);
});
afterEach(() => fake.restore());

/**
 * Whatever ids are passed, the answer reports a page size of 2 and a total of 4. After one such
 * page the store asks with `limit=2` instead of 500, and two pages of two cages complete the list.
 */
const page = (ids: number[], ads: number[], currentPage: number) => ({
  json: {
    result: ids.map((cageId) => ({ cageId, code: `G${cageId}` })),
    ads: ads.map((id) => ({ id, imageUrl: 'a.png', webSite: 'x' })),
    currentPage,
    itemsPerPage: 2,
    totalItems: 4,
  },
});

/**
 * Picks the data members alone, so that `toEqual` is not disturbed by the store's functions.
 */
const members = () => {
  const { cageList, adList, currentPage, itemsPerPage, totalItems, currentUrl } =
    CageListStore.getState();
  return { cageList, adList, currentPage, itemsPerPage, totalItems, currentUrl };
};

it('starts with the initial values', () => {
  expect(members()).toEqual({
    cageList: [],
    adList: [],
    currentPage: 1,
    itemsPerPage: 500,
    totalItems: 0,
    currentUrl: '',
  });
});

it('appends the next page after the stored lists, under the filter in force', async () => {
  // The limits differ on purpose: page 1 is asked with the initial 500, its answer reports 2, and
  // page 2 must use that reported size.
  fake
    .on('GET', '/cages?page=1&limit=500&cageStatusId=2&', page([1, 2], [8], 1))
    .on('GET', '/cages?page=2&limit=2&cageStatusId=2&', page([3, 4], [9], 2));
  await CageListStore.getState().applyFilter('cageStatusId=2&');
  expect(await CageListStore.getState().loadNextPage()).toBe('loaded');

  expect(fake.requests.map((r) => r.url)).toEqual([
    `${API_URL}/cages?page=1&limit=500&cageStatusId=2&`,
    `${API_URL}/cages?page=2&limit=2&cageStatusId=2&`,
  ]);
  const state = members();
  expect(state.cageList.map((c) => c.cageId)).toEqual([1, 2, 3, 4]);
  expect(state.adList.map((a) => a.id)).toEqual([8, 9]);
  expect(state).toMatchObject({
    currentPage: 2,
    itemsPerPage: 2,
    totalItems: 4,
    currentUrl: 'cageStatusId=2&',
  });
});

it.each([
  ['a failed request', { status: 500, text: '' }],
  ['no connection', 'network-error' as const],
  ['an answer without result', { json: { totalItems: 9 } }],
])('leaves every member as it was after %s', async (_, answer) => {
  fake.on('GET', '/cages?page=1&limit=500&', page([1], [3], 1));
  await CageListStore.getState().applyFilter('');
  const before = members();
  // The stored page size is 2 by now, so the next request does not match the `limit=500` route
  // above and gets this fallback answer.
  fake.otherwise(answer);
  expect(await CageListStore.getState().applyFilter('query=9')).toBe(false);
  expect(members()).toEqual(before);
});

describe('the loads of the list screens', () => {
  type Answer = { json: unknown } | { status: number; text: string };
  /** Holds every matching request until the test answers it. */
  const held = (path: string | RegExp) => {
    // Filled as requests arrive, so `waiting[0]` belongs to the oldest one. An entry exists only
    // once its request has reached the fake.
    const waiting: ((answer: Answer) => void)[] = [];
    fake.on('GET', path, () => new Promise<Answer>((resolve) => waiting.push(resolve)));
    return waiting;
  };
  // A zero timer runs after the pending promise callbacks, giving a started load time to reach the
  // fake before its answer is released.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const urls = () => fake.requests.map((r) => r.url.slice(API_URL.length));

  beforeEach(async () => {
    // A first page of 2 of 4 cages, under a status filter.
    fake.otherwise(page([1, 2], [8], 1));
    await CageListStore.getState().applyFilter('cageStatusId=2&');
    // Emptied in place, so the URL checks below do not count the load made here.
    fake.requests.length = 0;
  });

  it('reloads page 1 at the page size the backend reported, under the filter in force', async () => {
    fake.otherwise(page([5, 6], [], 1));
    await expect(CageListStore.getState().reloadCages()).resolves.toBe(true);
    expect(urls()).toEqual(['/cages?page=1&limit=2&cageStatusId=2&']);
    expect(members().cageList.map((c) => c.cageId)).toEqual([5, 6]);
  });

  // Both rows send the new filter, but after the failure `currentUrl` must still be the old one;
  // otherwise the next page would be fetched under a filter that does not match the cages shown.
  it.each([
    ['an answer', page([3], [], 1), true, 'query=3', [3]],
    ['a failure', { status: 500, text: '' }, false, 'cageStatusId=2&', [1, 2]],
  ])('keeps a new filter only after %s', async (_, answer, ok, url, ids) => {
    fake.otherwise(answer);
    await expect(CageListStore.getState().applyFilter('query=3')).resolves.toBe(ok);
    expect(urls()).toEqual(['/cages?page=1&limit=2&query=3']);
    expect(members().currentUrl).toBe(url);
    expect(members().cageList.map((c) => c.cageId)).toEqual(ids);
  });

  it('asks the next page once however often the end is reached, and stops at the total', async () => {
    const waiting = held('/cages?page=2&limit=2&cageStatusId=2&');
    const first = CageListStore.getState().loadNextPage();
    // Skipped because a request is in flight; the later skip has another reason, as 4 loaded cages
    // reach the total of 4.
    await expect(CageListStore.getState().loadNextPage()).resolves.toBe('skipped');
    await settle();
    waiting[0](page([3, 4], [9], 2));
    await expect(first).resolves.toBe('loaded');
    expect(members().cageList.map((c) => c.cageId)).toEqual([1, 2, 3, 4]);
    await expect(CageListStore.getState().loadNextPage()).resolves.toBe('skipped');
    expect(urls()).toEqual(['/cages?page=2&limit=2&cageStatusId=2&']);
  });

  it('tells a failed next page and lets the next end of the list ask again', async () => {
    fake.otherwise('network-error');
    await expect(CageListStore.getState().loadNextPage()).resolves.toBe('failed');
    // The failure left `currentPage` at 1 and released the in-flight marker, so this attempt asks
    // for page 2 again.
    fake.otherwise(page([3, 4], [], 2));
    await expect(CageListStore.getState().loadNextPage()).resolves.toBe('loaded');
    expect(urls()).toHaveLength(2);
  });

  it('drops the answer of a replacing load that a newer one overtook', async () => {
    const waiting = held(/\/cages\?page=1/);
    const older = CageListStore.getState().reloadCages();
    const newer = CageListStore.getState().applyFilter('query=9');
    await settle();
    // The newer load is answered first. The older one then finds that its ticket is no longer the
    // latest and resolves to `false`, although its own request succeeded.
    waiting[1](page([9], [], 1));
    await expect(newer).resolves.toBe(true);
    waiting[0](page([7, 7], [], 1));
    await expect(older).resolves.toBe(false);
    expect(members()).toMatchObject({ currentUrl: 'query=9', cageList: [{ cageId: 9 }] });
  });

  it('drops a next page that arrives after the list was replaced', async () => {
    const next = held('/cages?page=2&limit=2&cageStatusId=2&');
    const appending = CageListStore.getState().loadNextPage();
    fake.on('GET', '/cages?page=1&limit=2&cageStatusId=2&', page([1], [], 1));
    await CageListStore.getState().reloadCages();
    next[0](page([3, 4], [], 2));
    // `load` compares the stored array by identity with the one it set out to extend. The reload
    // put another array there, so the page is dropped and reported as `'skipped'`, not `'failed'`.
    await expect(appending).resolves.toBe('skipped');
    expect(members().cageList.map((c) => c.cageId)).toEqual([1]);
  });

  it('clears everything at a new sign-in, and ignores the answers of the last account', async () => {
    const waiting = held(/\/cages\?page=1/);
    const late = CageListStore.getState().reloadCages();
    await settle();
    CageListStore.getState().reset();
    waiting[0](page([1, 2], [8], 1));
    // Waits until the late answer has been handled; checking earlier would pass even if it still
    // overwrote the cleared state.
    await late;
    expect(members()).toEqual({ ...CAGE_LIST_INITIAL });
  });
});
