/*
 * Exercises the bird list store against a fake `fetch`: loading, appending, replacing and locally
 * changing the list, and what happens when answers arrive late, garbled or not at all. The store
 * is one shared object, so each test starts by writing the initial values back. Many cases hold an
 * answer back and release it after another action, because the rules at stake concern overlapping
 * requests. Requests are counted and compared by address, since a saved or repeated request often
 * shows nowhere in the state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { API_URL } from '@/services/config';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { BIRD_LIST_INITIAL, BirdListStore } from './birdListStore';

let fake: FakeFetch;
beforeEach(() => {
  fake = createFakeFetch().install();
  BirdListStore.setState(BIRD_LIST_INITIAL);
});
afterEach(() => fake.restore());

/**
 * The page size is reported as 2 whatever limit was asked for. The store adopts that number, which
 * is why requests that follow a loaded page carry `limit=2` instead of 1000.
 */
const page = (ids: number[], ads: number[], currentPage: number, totalItems = 4) => ({
  json: {
    result: ids.map((id) => ({ id, name: `Ave ${id}` })),
    ads: ads.map((id) => ({ id, imageUrl: `ad${id}.png`, webSite: 'x' })),
    currentPage,
    itemsPerPage: 2,
    totalItems,
  },
});

/**
 * Picks the data members only, so that whole-state comparisons are not disturbed by the store's
 * functions or by `noMorePages`.
 */
const members = () => {
  const { birdList, adList, currentPage, itemsPerPage, totalItems, currentUrl } =
    BirdListStore.getState();
  return { birdList, adList, currentPage, itemsPerPage, totalItems, currentUrl };
};

it('starts with the initial values', () => {
  expect(members()).toEqual({
    birdList: [],
    adList: [],
    currentPage: 1,
    itemsPerPage: 1000,
    totalItems: 0,
    currentUrl: '',
  });
});

it('loads a first page and appends a second after the stored lists', async () => {
  fake
    .on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', page([1, 2], [50], 1))
    .on('GET', '/birds?page=2&limit=2&vitalStatusId=4&', page([3, 4], [51], 2));
  const store = BirdListStore.getState();
  await store.actionGetBird([], [], 1, 1000, 'vitalStatusId=4&');
  // A snapshot taken after the first page; its lists, page number, size and filter feed the second
  // call just as a screen would pass them. The size is now 2, so the second address asks
  // `page=2&limit=2`.
  const first = BirdListStore.getState();
  await first.actionGetBird(
    first.birdList,
    first.adList,
    first.currentPage + 1,
    first.itemsPerPage,
    first.currentUrl,
  );

  expect(fake.requests.map((r) => r.url)).toEqual([
    `${API_URL}/birds?page=1&limit=1000&vitalStatusId=4&`,
    `${API_URL}/birds?page=2&limit=2&vitalStatusId=4&`,
  ]);
  const state = members();
  expect(state.birdList.map((b) => b.id)).toEqual([1, 2, 3, 4]);
  expect(state.adList.map((a) => a.id)).toEqual([50, 51]);
  expect(state).toMatchObject({
    currentPage: 2,
    itemsPerPage: 2,
    totalItems: 4,
    currentUrl: 'vitalStatusId=4&',
  });
});

// Exactly one notification is expected, with the birds and the filter already together. Two
// separate updates would let a subscriber draw the new birds under the old filter.
it('merges in one update, so a subscriber never sees half a page', async () => {
  fake.otherwise(page([1], [9], 1, 1));
  const seen: unknown[] = [];
  const unsubscribe = BirdListStore.subscribe((s) => seen.push([s.birdList.length, s.currentUrl]));
  await BirdListStore.getState().actionGetBird([], [], 1, 15, 'genreId=1&');
  unsubscribe();
  expect(seen).toEqual([[1, 'genreId=1&']]);
});

// The failing call asks for another page, size and filter than the one loaded before, so any of
// them written before the answer proves usable would show up. The page without `result` also
// carries `currentPage: 3`, which must not be taken either.
it.each([
  ['a failed request', { status: 500, text: '' }],
  ['no connection', 'network-error' as const],
  ['an empty body', { text: '' }],
  ['a page without result', { json: { ads: [], currentPage: 3 } }],
  ['a list instead of a page', { json: [{ id: 1 }] }],
])('leaves every member as it was after %s', async (_, answer) => {
  fake.on('GET', '/birds?page=1&limit=2&', page([1, 2], [7], 1));
  await BirdListStore.getState().actionGetBird([], [], 1, 2, '');
  const before = members();
  fake.otherwise(answer);
  await BirdListStore.getState().actionGetBird([], [], 9, 15, 'genreId=2&');
  expect(members()).toEqual(before);
});

// Entries are filtered one by one, so a single bad one does not cost the page: of four results
// only the object stays, and the null among the ads goes too.
it('drops entries of a page that are not records', async () => {
  fake.otherwise({ json: { result: [null, { id: 1 }, 'x', 3], ads: [null, { id: 5 }] } });
  await BirdListStore.getState().actionGetBird([], [], 1, 15, '');
  expect(members()).toMatchObject({ birdList: [{ id: 1 }], adList: [{ id: 5 }] });
});

// The text '3' becomes the number 3, while null and 'x' leave the earlier 1000 and 0 in place.
// Null needs care, since `Number(null)` is 0 and would make a page size of zero.
it('keeps a paging number that came garbled and takes one sent as text', async () => {
  fake.otherwise({
    json: { result: [{ id: 1 }], currentPage: '3', itemsPerPage: null, totalItems: 'x' },
  });
  await BirdListStore.getState().actionGetBird([], [], 3, 15, '');
  expect(members()).toMatchObject({
    currentPage: 3,
    itemsPerPage: 1000,
    totalItems: 0,
    adList: [],
  });
});

// The filter and page size survive so that a following load can go on with them; only the birds,
// the page number and the total start over.
it('setNewBirdList resets the paging but keeps adList, itemsPerPage and currentUrl', async () => {
  fake.otherwise(page([1, 2], [7], 1));
  await BirdListStore.getState().actionGetBird([], [], 1, 2, 'vitalStatusId=4&');
  BirdListStore.getState().setNewBirdList([]);
  expect(members()).toMatchObject({
    birdList: [],
    currentPage: 1,
    totalItems: 0,
    adList: [{ id: 7 }],
    itemsPerPage: 2,
    currentUrl: 'vitalStatusId=4&',
  });
});

describe('a bird changed on its screen', () => {
  // Three birds with a total of 3 and a reported page size of 2, so the repeat request further
  // down goes out with `limit=2`.
  const listed = page([1, 2, 3], [], 1, 3).json;
  beforeEach(async () => {
    fake.on('GET', '/birds?page=1&limit=1000&genreId=2&', { json: listed });
    await BirdListStore.getState().loadFirstPage('genreId=2&');
    // Forgets the loading request, so that the check below sees only what the change itself sent.
    fake.requests.length = 0;
  });

  // The removal passes the id as the text '2' while the list holds the number 2, so ids have to
  // match across both types. Removing lowers the total from 3 to 2; saving leaves it at 3.
  it.each([
    [
      'saved: shows the saved record at once',
      () => BirdListStore.getState().birdSaved({ id: 2, name: 'Nova' }),
      ['Ave 1', 'Nova', 'Ave 3'],
      3,
    ],
    [
      'removed: leaves the list and its count at once',
      () => BirdListStore.getState().birdRemoved('2'),
      ['Ave 1', 'Ave 3'],
      2,
    ],
  ])('%s, then asks page 1 of the filter in force again', async (_case, change, names, total) => {
    let answer: (value: { json: unknown }) => void = () => {};
    // Asked at the page size the backend reported with the list.
    fake.on('GET', '/birds?page=1&limit=2&genreId=2&', () => new Promise((r) => (answer = r)));
    // Nothing is awaited between the change and the next two checks, so they see the local edit
    // alone, before any answer could have replaced the list.
    change();
    expect(BirdListStore.getState().birdList.map((bird) => bird.name)).toEqual(names);
    expect(BirdListStore.getState().totalItems).toBe(total);
    // Gives the token read and the `fetch` call time to happen; only then is the request recorded
    // and `answer` set.
    await act(async () => {});
    expect(fake.requests.map((r) => r.url)).toEqual([`${API_URL}/birds?page=1&limit=2&genreId=2&`]);
    // The answer lacks bird 2 in both cases, also after it was saved, which shows that the
    // backend's list finally replaces the local edit.
    await act(async () => answer({ json: page([1, 3], [], 1, 2).json }));
    expect(BirdListStore.getState().birdList.map((bird) => bird.id)).toEqual([1, 3]);
  });
});

it('redraws a screen subscribed with a selector', async () => {
  fake.otherwise(page([1, 2], [], 1));
  const { result } = renderHook(() => BirdListStore((s) => s.birdList));
  expect(result.current).toEqual([]);
  // Run inside `act` because the store update redraws the subscribed component, and the new result
  // can be read only after that.
  await act(() => BirdListStore.getState().actionGetBird([], [], 1, 2, ''));
  expect(result.current.map((b) => b.id)).toEqual([1, 2]);
});

/** An answer held back until the test releases it. */
function held() {
  // Stays undefined until the fake asks for the answer, which is how `release` knows whether the
  // request has arrived. A second request would overwrite it, so use one `held` for one request,
  // and release it only when that request is sure to come.
  let resolve: ((answer: { json: unknown }) => void) | undefined;
  const answer = () => new Promise<{ json: unknown }>((r) => (resolve = r));
  // The request leaves only after the token has been read, a few ticks after the call.
  const release = async (json: unknown) => {
    while (!resolve) await new Promise((r) => setTimeout(r, 0));
    resolve({ json });
  };
  return { answer, release };
}

describe('replacing and paging', () => {
  const paths = () => fake.requests.map((r) => r.url.slice(API_URL.length));

  // The stored page 3 plays no part, but the stored size of 15 does. The ads given as second
  // argument come first and those of the page follow, hence 1 and then 2.
  it('asks page 1 at the store page size for a new first page, whatever page was loaded last', async () => {
    BirdListStore.setState({ currentPage: 3, itemsPerPage: 15, adList: [{ id: 1 }] as never });
    fake.otherwise(page([1], [2], 1, 1));
    expect(await BirdListStore.getState().loadFirstPage('genreId=2&', [{ id: 1 }] as never)).toBe(
      'loaded',
    );
    expect(paths()).toEqual(['/birds?page=1&limit=15&genreId=2&']);
    expect(members()).toMatchObject({ currentUrl: 'genreId=2&', adList: [{ id: 1 }, { id: 2 }] });
  });

  // The filter is stored only along with a page that arrived. Otherwise the next page would be
  // asked with `genreId=1&` and appended to birds of the former filter.
  it('keeps the filter in force when the first page of a new one fails', async () => {
    fake.otherwise(page([1], [], 1, 1));
    await BirdListStore.getState().loadFirstPage('vitalStatusId=4&');
    fake.otherwise({ status: 500, text: '' });
    expect(await BirdListStore.getState().loadFirstPage('genreId=1&')).toBe('failed');
    expect(members()).toMatchObject({ currentUrl: 'vitalStatusId=4&', birdList: [{ id: 1 }] });
  });

  // Each row meets one stop condition by itself: no birds although the total is 5, one bird of 1,
  // and one bird of 9 with `noMorePages` set. The skip must come before any request is sent.
  it.each([
    ['the list is empty', { birdList: [], totalItems: 5 }],
    ['every bird is loaded', { birdList: [{ id: 1 }], totalItems: 1 }],
    ['the last page brought none', { birdList: [{ id: 1 }], totalItems: 9, noMorePages: true }],
  ])('asks no next page when %s', async (_, state) => {
    BirdListStore.setState(state as never);
    expect(await BirdListStore.getState().loadNextPage()).toBe('skipped');
    expect(fake.requests).toHaveLength(0);
  });

  it('asks one next page at a time, appends it, and stops after a page that adds nothing', async () => {
    BirdListStore.setState({
      birdList: [{ id: 1 }, { id: 2 }],
      currentPage: 1,
      itemsPerPage: 2,
      totalItems: 6,
      currentUrl: 'ring=A&',
    });
    const slow = held();
    fake.otherwise(slow.answer);
    // Deliberately not awaited: the second call has to find this one still on its way, and it
    // returns 'skipped' without a request of its own.
    const first = BirdListStore.getState().loadNextPage();
    expect(await BirdListStore.getState().loadNextPage()).toBe('skipped');
    await slow.release(page([3, 4], [], 2, 6).json);
    expect(await first).toBe('loaded');
    expect(members().birdList.map((b) => b.id)).toEqual([1, 2, 3, 4]);

    // Four of 6 birds are loaded, so the total alone would allow another page. The empty page
    // counts as 'loaded' but sets `noMorePages`, without which the same empty page could be asked
    // for over and over.
    fake.otherwise(page([], [], 3, 6));
    expect(await BirdListStore.getState().loadNextPage()).toBe('loaded');
    expect(BirdListStore.getState().noMorePages).toBe(true);
    expect(await BirdListStore.getState().loadNextPage()).toBe('skipped');
    expect(paths()).toEqual(['/birds?page=2&limit=2&ring=A&', '/birds?page=3&limit=2&ring=A&']);

    // A new list pages again.
    fake.otherwise(page([7], [], 1, 6));
    await BirdListStore.getState().loadFirstPage('');
    expect(BirdListStore.getState().noMorePages).toBe(false);
  });

  it('reports a failed next page and leaves the list as it was', async () => {
    BirdListStore.setState({ birdList: [{ id: 1 }], totalItems: 3, currentUrl: 'x=1&' });
    fake.otherwise('network-error');
    expect(await BirdListStore.getState().loadNextPage()).toBe('failed');
    expect(members()).toMatchObject({ birdList: [{ id: 1 }], totalItems: 3, currentUrl: 'x=1&' });
  });

  // The older request leaves first and is answered last. Its three birds must not overwrite the
  // newer list, so the late call resolves to false and changes nothing.
  it('applies only the latest replacing load when an older answer comes last', async () => {
    const older = held();
    fake.on('GET', '/birds?page=1&limit=15&vitalStatusId=4&', older.answer);
    fake.on('GET', '/birds?page=1&limit=1000&genreId=2&', page([9], [], 1, 1));
    const reload = BirdListStore.getState().actionGetBird([], [], 1, 15, 'vitalStatusId=4&');
    expect(await BirdListStore.getState().loadFirstPage('genreId=2&')).toBe('loaded');
    await older.release(page([1, 2, 3], [], 1, 3).json);
    expect(await reload).toBe(false);
    expect(members()).toMatchObject({ birdList: [{ id: 9 }], currentUrl: 'genreId=2&' });
  });

  // Two asks made before the answer share one request and both resolve to 'loaded'. The page asked
  // ahead then serves one further ask, leaving the count at 1; the two asks after that each send
  // their own, which makes 3.
  it('shares a first page on its way, or one asked ahead that just came, with the next ask', async () => {
    const slow = held();
    fake.otherwise(slow.answer);
    const withTheTap = BirdListStore.getState().loadFirstPageAhead('vitalStatusId=4&');
    const fromTheScreen = BirdListStore.getState().loadFirstPage('vitalStatusId=4&');
    await slow.release(page([1], [], 1, 1).json);
    expect(await Promise.all([withTheTap, fromTheScreen])).toEqual(['loaded', 'loaded']);
    expect(paths()).toEqual(['/birds?page=1&limit=1000&vitalStatusId=4&']);
    expect(members()).toMatchObject({ birdList: [{ id: 1 }], currentUrl: 'vitalStatusId=4&' });

    // Asked ahead and come, it serves one more ask; then, and for a page not asked ahead, a
    // retry or a second show asks anew.
    fake.otherwise(page([2], [], 1, 1));
    // The fake would now answer with bird 2, but no request leaves, because this ask is served by
    // the page that already came.
    expect(await BirdListStore.getState().loadFirstPage('vitalStatusId=4&')).toBe('loaded');
    expect(paths()).toHaveLength(1);
    expect(await BirdListStore.getState().loadFirstPage('vitalStatusId=4&')).toBe('loaded');
    expect(await BirdListStore.getState().loadFirstPage('vitalStatusId=4&')).toBe('loaded');
    expect(paths()).toHaveLength(3);
    expect(members().birdList).toEqual([{ id: 2, name: 'Ave 2' }]);
  });

  // A failed page is not reused, so the next ask sends request 2. Later, a page asked ahead as
  // request 3 is 2001 ms old when wanted, which is too old, and request 4 goes out.
  it('asks a first page asked ahead anew when it failed or came more than a moment ago', async () => {
    fake.otherwise({ status: 500, text: '' });
    expect(await BirdListStore.getState().loadFirstPageAhead('vitalStatusId=4&')).toBe('failed');
    fake.otherwise(page([1], [], 1, 1));
    expect(await BirdListStore.getState().loadFirstPage('vitalStatusId=4&')).toBe('loaded');
    expect(paths()).toHaveLength(2);

    // The clock is frozen, so the age of the page is exactly the 2001 ms set below and does not
    // depend on how fast the test runs.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      await BirdListStore.getState().loadFirstPageAhead('vitalStatusId=4&');
      now.mockReturnValue(1_000_000 + 2001);
      await BirdListStore.getState().loadFirstPage('vitalStatusId=4&');
      expect(paths()).toHaveLength(4);
    } finally {
      now.mockRestore();
    }
  });

  // Each of these makes the page on its way unfit to share: it may no longer match the filter, the
  // saved data, the order or the session. Asking again must then send a second request instead of
  // joining the first.
  it.each([
    ['another filter was asked since', () => BirdListStore.getState().loadFirstPage('genreId=2&')],
    ['a saved bird had the list asked again', () => BirdListStore.getState().birdSaved({ id: 7 })],
    ['the order changed', () => BirdListStore.getState().setOrder('ring')],
    ['the session ended', () => BirdListStore.getState().reset()],
  ])('asks a first page on its way again when %s', async (_, between) => {
    fake.otherwise(page([1], [], 1, 1));
    const first = BirdListStore.getState().loadFirstPageAhead('vitalStatusId=4&');
    // Not awaited, so that it takes effect while the first request is still open.
    void between();
    const again = BirdListStore.getState().loadFirstPage('vitalStatusId=4&');
    await Promise.all([first, again]);
    // Some of the actions in between may send requests of their own, so only those with this
    // filter are counted.
    expect(paths().filter((path) => path.includes('vitalStatusId=4&'))).toHaveLength(2);
    expect(await again).toBe('loaded');
  });

  // The answer is true only between the arrival of the page and its use. It is false while the
  // request is open, for another filter, once an ask has used the page up, after a failure, after
  // a change of order, and when the page is 2001 ms old.
  it('tells whether a first page asked ahead has come and would serve the next ask', async () => {
    const store = () => BirdListStore.getState();
    const slow = held();
    fake.otherwise(slow.answer);
    const ahead = store().loadFirstPageAhead('vitalStatusId=4&');
    expect(store().hasFirstPageAhead('vitalStatusId=4&')).toBe(false);
    await slow.release(page([1], [], 1, 1).json);
    await ahead;
    expect(store().hasFirstPageAhead('vitalStatusId=4&')).toBe(true);
    expect(store().hasFirstPageAhead('genreId=2&')).toBe(false);
    await store().loadFirstPage('vitalStatusId=4&');
    expect(store().hasFirstPageAhead('vitalStatusId=4&')).toBe(false);

    fake.otherwise({ status: 500, text: '' });
    await store().loadFirstPageAhead('vitalStatusId=4&');
    expect(store().hasFirstPageAhead('vitalStatusId=4&')).toBe(false);

    fake.otherwise(page([1], [], 1, 1));
    await store().loadFirstPageAhead('vitalStatusId=4&');
    store().setOrder('ring');
    expect(store().hasFirstPageAhead('vitalStatusId=4&')).toBe(false);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      await store().loadFirstPageAhead('vitalStatusId=4&');
      now.mockReturnValue(1_000_000 + 2001);
      expect(store().hasFirstPageAhead('vitalStatusId=4&')).toBe(false);
    } finally {
      now.mockRestore();
    }
  });

  // By the third call the store holds the birds of `genreId=2&`. Reusing the page that came
  // earlier would report 'loaded' over the wrong list, so a third request is needed although
  // little time has passed.
  it('asks a first page asked ahead anew when another list was asked after it', async () => {
    fake.otherwise(page([1], [], 1, 1));
    await BirdListStore.getState().loadFirstPageAhead('vitalStatusId=4&');
    await BirdListStore.getState().loadFirstPage('genreId=2&');
    await BirdListStore.getState().loadFirstPage('vitalStatusId=4&');
    expect(paths()).toHaveLength(3);
    expect(BirdListStore.getState().currentUrl).toBe('vitalStatusId=4&');
  });

  // Page 2 belongs to filter `a=1&`, but the list shows `b=2&` when it arrives. Appending it would
  // mix two filters and raise the total from 1 to 3, so it is dropped and reported as 'skipped',
  // not as 'failed'.
  it('drops a next page that arrives after the list was replaced', async () => {
    BirdListStore.setState({ birdList: [{ id: 1 }], totalItems: 3, currentUrl: 'a=1&' });
    const slow = held();
    fake.on('GET', '/birds?page=2&limit=1000&a=1&', slow.answer);
    fake.on('GET', '/birds?page=1&limit=1000&b=2&', page([5], [], 1, 1));
    const next = BirdListStore.getState().loadNextPage();
    await BirdListStore.getState().loadFirstPage('b=2&');
    await slow.release(page([2], [], 2, 3).json);
    expect(await next).toBe('skipped');
    expect(members()).toMatchObject({ birdList: [{ id: 5 }], currentUrl: 'b=2&', totalItems: 1 });
  });
});

// The order is added after the filter when the address is built, for page 2 just as for page 1;
// pages sorted differently could repeat or miss birds.
it('sends the order chosen with every page, the first and the next, and keeps it out of the filter', async () => {
  fake
    .on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&order=ring&', page([1, 2], [], 1))
    .on('GET', '/birds?page=2&limit=2&vitalStatusId=4&order=ring&', page([3, 4], [], 2));
  BirdListStore.getState().setOrder('ring');
  expect(await BirdListStore.getState().loadFirstPage('vitalStatusId=4&')).toBe('loaded');
  expect(await BirdListStore.getState().loadNextPage()).toBe('loaded');
  expect(fake.requests.map((r) => r.url)).toEqual([
    `${API_URL}/birds?page=1&limit=1000&vitalStatusId=4&order=ring&`,
    `${API_URL}/birds?page=2&limit=2&vitalStatusId=4&order=ring&`,
  ]);
  expect(members()).toMatchObject({ birdList: page([1, 2, 3, 4], [], 2).json.result });
  // The stored filter stays without the order. Since the order is added to each request, keeping
  // it here as well would send it twice with the next page.
  expect(BirdListStore.getState().currentUrl).toBe('vitalStatusId=4&');
});
