import { createFakeFetch, type FakeFetch } from '../../testing/fakeFetch';
import { API_URL } from '../config';
import { CAGE_LIST_INITIAL, CageListStore } from './cageListStore';

let fake: FakeFetch;
beforeEach(() => {
  fake = createFakeFetch().install();
  CageListStore.setState(CAGE_LIST_INITIAL);
});
afterEach(() => fake.restore());

const page = (ids: number[], ads: number[], currentPage: number) => ({
  json: {
    result: ids.map((cageId) => ({ cageId, code: `G${cageId}` })),
    ads: ads.map((id) => ({ id, imageUrl: 'a.png', webSite: 'x' })),
    currentPage,
    itemsPerPage: 2,
    totalItems: 4,
  },
});

const members = () => {
  const { cageList, adList, currentPage, itemsPerPage, totalItems, currentUrl, currentCage } =
    CageListStore.getState();
  return { cageList, adList, currentPage, itemsPerPage, totalItems, currentUrl, currentCage };
};

it('starts with the initial values', () => {
  expect(members()).toEqual({
    cageList: [],
    adList: [],
    currentPage: 1,
    itemsPerPage: 500,
    totalItems: 0,
    currentUrl: '',
    currentCage: {},
  });
});

it('appends a second page and never touches currentUrl', async () => {
  CageListStore.getState().setUrl('cageStatusId=2&');
  fake
    .on('GET', '/cages?page=1&limit=500&cageStatusId=2&', page([1, 2], [8], 1))
    .on('GET', '/cages?page=2&limit=2&other=1&', page([3, 4], [9], 2));
  await CageListStore.getState().actionGetCages([], [], 1, 500, 'cageStatusId=2&');
  const first = CageListStore.getState();
  await first.actionGetCages(first.cageList, first.adList, 2, first.itemsPerPage, 'other=1&');

  expect(fake.requests.map((r) => r.url)).toEqual([
    `${API_URL}/cages?page=1&limit=500&cageStatusId=2&`,
    `${API_URL}/cages?page=2&limit=2&other=1&`,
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
  fake.on('GET', '/cages?page=1&limit=2&', page([1], [3], 1));
  await CageListStore.getState().actionGetCages([], [], 1, 2, '');
  const before = members();
  fake.otherwise(answer);
  await CageListStore.getState().actionGetCages([], [], 0, 15, '');
  expect(members()).toEqual(before);
});

it('setNewCageList resets the paging but keeps adList, itemsPerPage and currentUrl', async () => {
  fake.otherwise(page([1, 2], [3], 1));
  await CageListStore.getState().actionGetCages([], [], 1, 2, '');
  CageListStore.getState().setUrl('query=7');
  CageListStore.getState().setNewCageList([]);
  expect(members()).toMatchObject({
    cageList: [],
    currentPage: 1,
    totalItems: 0,
    adList: [{ id: 3 }],
    itemsPerPage: 2,
    currentUrl: 'query=7',
  });
});

it.each([
  [
    'setCage',
    () => CageListStore.getState().setCage({ cageId: 5 }),
    { currentCage: { cageId: 5 } },
  ],
  ['resetCurrentPage', () => CageListStore.getState().resetCurrentPage(), { currentPage: 0 }],
  ['resetTotalItems', () => CageListStore.getState().resetTotalItems(), { totalItems: 0 }],
  [
    'setCageList',
    () =>
      CageListStore.getState().setCageList({
        result: [{ cageId: 1 }],
        ads: [],
        currentPage: 3,
        itemsPerPage: 10,
        totalItems: 30,
      }),
    { cageList: [{ cageId: 1 }], currentPage: 3, itemsPerPage: 10, totalItems: 30 },
  ],
])('%s', (_, change, expected) => {
  change();
  expect(members()).toMatchObject(expected);
});
