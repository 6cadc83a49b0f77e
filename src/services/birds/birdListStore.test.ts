import { act, renderHook } from '@testing-library/react-native';

import { createFakeFetch, type FakeFetch } from '../../testing/fakeFetch';
import { API_URL } from '../config';
import { BIRD_LIST_INITIAL, BirdListStore } from './birdListStore';

let fake: FakeFetch;
beforeEach(() => {
  fake = createFakeFetch().install();
  BirdListStore.setState(BIRD_LIST_INITIAL);
});
afterEach(() => fake.restore());

const page = (ids: number[], ads: number[], currentPage: number, totalItems = 4) => ({
  json: {
    result: ids.map((id) => ({ id, name: `Ave ${id}` })),
    ads: ads.map((id) => ({ id, imageUrl: `ad${id}.png`, webSite: 'x' })),
    currentPage,
    itemsPerPage: 2,
    totalItems,
  },
});

const members = () => {
  const { birdList, adList, currentPage, itemsPerPage, totalItems, currentUrl, currentBird } =
    BirdListStore.getState();
  return { birdList, adList, currentPage, itemsPerPage, totalItems, currentUrl, currentBird };
};

it('starts with the initial values', () => {
  expect(members()).toEqual({
    birdList: [],
    adList: [],
    currentPage: 1,
    itemsPerPage: 1000,
    totalItems: 0,
    currentUrl: '',
    currentBird: {},
  });
});

it('loads a first page and appends a second after the stored lists', async () => {
  fake
    .on('GET', '/birds?page=1&limit=1000&vitalStatusId=4&', page([1, 2], [50], 1))
    .on('GET', '/birds?page=2&limit=2&vitalStatusId=4&', page([3, 4], [51], 2));
  const store = BirdListStore.getState();
  await store.actionGetBird([], [], 1, 1000, 'vitalStatusId=4&');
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

it('merges in one update, so a subscriber never sees half a page', async () => {
  fake.otherwise(page([1], [9], 1, 1));
  const seen: unknown[] = [];
  const unsubscribe = BirdListStore.subscribe((s) => seen.push([s.birdList.length, s.currentUrl]));
  await BirdListStore.getState().actionGetBirdListWithFilter([], [], 1, 15, 'genreId=1&');
  unsubscribe();
  expect(seen).toEqual([[1, 'genreId=1&']]);
});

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

it('drops entries of a page that are not records', async () => {
  fake.otherwise({ json: { result: [null, { id: 1 }, 'x', 3], ads: [null, { id: 5 }] } });
  await BirdListStore.getState().actionGetBird([], [], 1, 15, '');
  expect(members()).toMatchObject({ birdList: [{ id: 1 }], adList: [{ id: 5 }] });
});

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

it.each([
  ['setUrl', () => BirdListStore.getState().setUrl('ring=1&'), { currentUrl: 'ring=1&' }],
  ['setBird', () => BirdListStore.getState().setBird({ id: 5 }), { currentBird: { id: 5 } }],
  ['resetCurrentPage', () => BirdListStore.getState().resetCurrentPage(), { currentPage: 0 }],
  ['resetTotalItems', () => BirdListStore.getState().resetTotalItems(), { totalItems: 0 }],
  [
    'setBirdList',
    () =>
      BirdListStore.getState().setBirdList({
        result: [{ id: 3 }],
        ads: [],
        currentPage: 4,
        itemsPerPage: 15,
        totalItems: 60,
      }),
    { birdList: [{ id: 3 }], currentPage: 4, itemsPerPage: 15, totalItems: 60, currentUrl: '' },
  ],
])('%s', (_, change, expected) => {
  change();
  expect(members()).toMatchObject(expected);
});

it('redraws a screen subscribed with a selector', async () => {
  fake.otherwise(page([1, 2], [], 1));
  const { result } = renderHook(() => BirdListStore((s) => s.birdList));
  expect(result.current).toEqual([]);
  await act(() => BirdListStore.getState().actionGetBird([], [], 1, 2, ''));
  expect(result.current.map((b) => b.id)).toEqual([1, 2]);
});
