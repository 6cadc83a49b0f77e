/*
 * Tests the paged list store against answers that arrive late, out of order, empty or broken.
 * heldStore builds a store whose requests stay pending, and a test settles them by their index in
 * the order asked. The tests then compare three things: the outcome a load resolves to, the items
 * and paging members left in the store, and the paths requested, which show whether a skipped load
 * really sent nothing.
 */
import { createPagedListStore, type PagedList, type PagedListMembers } from './pagedListStore';

type Item = { id: number };
type State = PagedListMembers & {
  items: Item[];
  list: PagedList<Item>;
};

const INITIAL = {
  items: [] as Item[],
  adList: [],
  currentPage: 1,
  itemsPerPage: 2,
  totalItems: 0,
  currentUrl: '',
  noMorePages: false,
};

/** A page of the given ids, of `total` items in all. */
const page = (ids: number[], currentPage: number, total: number) => ({
  result: ids.map((id) => ({ id })),
  ads: [],
  currentPage,
  itemsPerPage: 2,
  totalItems: total,
});

/** A store whose every request waits until the test answers it, in any order. */
function heldStore(stopsOnEmpty = false) {
  // Filled while the load call itself runs, since load reaches fetchPage before its first wait. A
  // test can therefore read the paths right after calling, without awaiting.
  const asked: { path: string; answer: (value: unknown) => void }[] = [];
  const store = createPagedListStore<State, Item>({
    initial: INITIAL,
    items: (state) => state.items,
    withItems: (items) => ({ items }),
    fetchPage: (pageNumber, limit, filter) =>
      new Promise((answer) => asked.push({ path: `${pageNumber}/${limit}/${filter}`, answer })),
    stopsOnEmpty,
    // INITIAL has no list member, so a reset, which merges the initial values into the state,
    // leaves the machinery in place.
    build: (list) => ({ ...INITIAL, list }),
  });
  const list = () => store.getState().list;
  const ids = () => store.getState().items.map((item) => item.id);
  const answer = async (index: number, value: unknown) => {
    asked[index].answer(value);
    // A timer fires only after the pending promise steps have run, so by then the load has merged
    // its page and loadNextPage has cleared its in-flight mark.
    await new Promise((settled) => setTimeout(settled, 0));
  };
  return { store, list, ids, asked, answer };
}

it.each(['first', 'last'])(
  'applies the newer replacing load when the older answer comes %s',
  async (older) => {
    const { store, list, ids, answer } = heldStore();
    const first = list().loadFirstPage('a&');
    const second = list().loadFirstPage('b&');
    // The loads hold tickets 1 and 2, and the latest replacing ticket is 2, so the answer to "a&"
    // is outdated whether it comes before or after the other.
    if (older === 'first') await answer(0, page([9], 1, 1));
    await answer(1, page([1, 2], 1, 4));
    if (older === 'last') await answer(0, page([9], 1, 1));
    expect(await first).toBe('outdated');
    expect(await second).toBe('loaded');
    expect(ids()).toEqual([1, 2]);
    expect(store.getState()).toMatchObject({ currentUrl: 'b&', totalItems: 4 });
  },
);

it('appends the next page after a replace, under the filter and page size in force, then stops at the total', async () => {
  const { store, list, ids, asked, answer } = heldStore();
  const first = list().loadFirstPage('a&');
  await answer(0, page([1, 2], 1, 3));
  expect(await first).toBe('loaded');
  const next = list().loadNextPage();
  // Skipped because page 2 is still on its way; the skip further down has another cause, three
  // items shown of a total of three.
  expect(await list().loadNextPage()).toBe('skipped');
  await answer(1, page([3], 2, 3));
  expect(await next).toBe('loaded');
  expect(ids()).toEqual([1, 2, 3]);
  expect(await list().loadNextPage()).toBe('skipped');
  expect(asked.map((request) => request.path)).toEqual(['1/2/a&', '2/2/a&']);
  expect(store.getState()).toMatchObject({ currentPage: 2, currentUrl: 'a&' });
});

it.each([
  ['no connection', false],
  ['an answer that is no page', { message: 'erro' }],
])('keeps what was shown and reports a next page that failed: %s', async (_, failed) => {
  const { store, list, asked, answer } = heldStore();
  void list().loadFirstPage('a&');
  await answer(0, page([1, 2], 1, 4));
  const before = store.getState();
  const next = list().loadNextPage();
  await answer(1, failed);
  expect(await next).toBe('failed');
  // currentPage is still 1 after the failure, which is why the following request asks for page 2
  // again and not page 3.
  expect(store.getState()).toEqual(before);
  // The next end of the list asks the same page again.
  void list().loadNextPage();
  expect(asked.map((request) => request.path)).toEqual(['1/2/a&', '2/2/a&', '2/2/a&']);
});

it('drops a next page that comes after the list was replaced, and every answer after a reset', async () => {
  const { store, list, ids, answer } = heldStore();
  void list().loadFirstPage('a&');
  await answer(0, page([1, 2], 1, 4));
  const next = list().loadNextPage();
  // A reload does not wait for the next page in flight. It is request 2 and is answered first, so
  // page 2 then finds another list than the one it was to extend.
  const replaced = list().reload();
  await answer(2, page([5, 6], 1, 4));
  await answer(1, page([3, 4], 2, 4));
  expect([await next, await replaced]).toEqual(['skipped', 'loaded']);
  expect(ids()).toEqual([5, 6]);

  const late = list().loadFirstPage('b&');
  // The reset takes a newer ticket than the pending load, so the answer for "b&" no longer counts
  // as the latest.
  list().reset();
  await answer(3, page([7], 1, 1));
  expect(await late).toBe('outdated');
  expect(store.getState()).toMatchObject(INITIAL);
});

// The total of 9 stays above the two items shown, so only the empty page can stop the list;
// without stopsOnEmpty, page 3 is asked.
describe.each([
  [false, ['1/2/', '2/2/', '3/2/']],
  [true, ['1/2/', '2/2/']],
])('with stopsOnEmpty %s', (stopsOnEmpty, paths) => {
  it('asks after a page that brought nothing only when it may', async () => {
    const { store, list, asked, answer } = heldStore(stopsOnEmpty);
    void list().loadFirstPage('');
    await answer(0, page([1, 2], 1, 9));
    void list().loadNextPage();
    await answer(1, page([], 2, 9));
    void list().loadNextPage();
    expect(asked.map((request) => request.path)).toEqual(paths);
    expect(store.getState().noMorePages).toBe(stopsOnEmpty);
  });

  it('asks a next page of an empty list only when it may', async () => {
    const { store, list, asked } = heldStore(stopsOnEmpty);
    // With a total of 0 the request would be skipped in both cases; 5 against no items shown
    // leaves the decision to stopsOnEmpty.
    store.setState({ totalItems: 5 });
    void list().loadNextPage();
    expect(asked).toHaveLength(stopsOnEmpty ? 0 : 1);
  });
});
