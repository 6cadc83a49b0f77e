/*
 * Runs sign-in and sign-out against a fake backend and the real list stores, and checks that
 * nothing of the former session is left in them. Stores are filled directly or by requests held
 * open; the session then changes, and the late answers are released to see whether they are
 * dropped. Token and stores are module-wide, and only the token is cleared before each test, so
 * tests fill the stores themselves.
 */
import * as SecureStore from 'expo-secure-store';

import { BIRD_LIST_INITIAL, BirdListStore } from '@/services/birds/birdListStore';
import type { BirdRecord } from '@/services/birds/birdRecords';
import { CAGE_LIST_INITIAL, CageListStore } from '@/services/cages/cageListStore';
import type { CageRecord } from '@/services/cages/cageRecords';
import { CategoryStore } from '@/services/naming/categoryStore';
import type { DecoratedNamingItem } from '@/services/naming/namingRecords';
import { getToken, removeToken, setToken } from '@/services/tokenStore';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { session } from './session';

let backend: FakeFetch;
beforeEach(async () => {
  backend = createFakeFetch().install();
  await removeToken();
});
afterEach(() => backend.restore());

type Answer = { json: unknown };
/** Requests to `path` wait until the test answers them. */
const held = (path: RegExp) => {
  // One resolver per request, in order of arrival; an entry exists only once its request has
  // reached the fake fetch.
  const waiting: ((answer: Answer) => void)[] = [];
  backend.on('GET', path, () => new Promise<Answer>((resolve) => waiting.push(resolve)));
  return waiting;
};
/**
 * A zero timer fires after the pending promise steps, which gives started loads time to reach the
 * backend.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const birdPage = { result: [{ id: 7 }], ads: [], currentPage: 1, itemsPerPage: 15, totalItems: 1 };
const cagePage = {
  result: [{ cageId: 3 }],
  ads: [],
  currentPage: 1,
  itemsPerPage: 15,
  totalItems: 1,
};

function fillStores() {
  BirdListStore.setState({
    birdList: [{ id: 1 } as BirdRecord],
    currentUrl: 'ring=1&',
    totalItems: 9,
  });
  CageListStore.setState({ cageList: [{ cageId: 2 } as CageRecord], currentUrl: 'query=2' });
  CategoryStore.setState({ categories: [{ id: 1, label: 'Canários' } as DecoratedNamingItem] });
}

function expectEmptyStores() {
  // `toMatchObject` compares just the members of the initial state, so the store's own functions
  // do not count.
  expect(BirdListStore.getState()).toMatchObject(BIRD_LIST_INITIAL);
  expect(CageListStore.getState()).toMatchObject(CAGE_LIST_INITIAL);
  expect(CategoryStore.getState().categories).toEqual([]);
}

describe.each([
  ['sign-in', () => session.signIn('novo')],
  ['sign-out', () => session.signOut()],
])('%s', (_case, act) => {
  it('empties every store kept for the session', async () => {
    await setToken('velho');
    fillStores();
    await act();
    expectEmptyStores();
  });

  it('drops the answers still on their way for the session that ended', async () => {
    await setToken('velho');
    const birds = held(/\/birds\?/);
    const cages = held(/\/cages\?/);
    const categories = held(/\/naming\/categories$/);
    const loads = [
      BirdListStore.getState().loadFirstPage('ring=1&'),
      CageListStore.getState().applyFilter('query=2'),
      CategoryStore.getState().loadCategories(),
    ];
    // Without this wait `birds[0]` and the others could still be undefined, and the session would
    // change before any request was out.
    await settle();
    await act();
    birds[0]({ json: birdPage });
    cages[0]({ json: cagePage });
    categories[0]({ json: [{ id: 4, name: 'Periquitos' }] });
    // A dropped answer is reported as 'outdated' by the two loads but as false by `applyFilter`.
    expect(await Promise.all(loads)).toEqual(['outdated', false, 'outdated']);
    expectEmptyStores();
  });
});

it('a list asked for after sign-in fills the store again, while the old end-of-list page is out', async () => {
  await setToken('velho');
  // A total of 4 with one bird loaded leaves more to fetch, so `loadNextPage` has a page 2 to ask
  // for.
  backend.on('GET', /\/birds\?page=1/, { json: { ...birdPage, totalItems: 4 } });
  await BirdListStore.getState().loadFirstPage('');
  const oldNextPage = held(/\/birds\?page=2/);
  const appending = BirdListStore.getState().loadNextPage();
  await settle();

  await session.signIn('novo');
  await BirdListStore.getState().loadFirstPage('');
  // Later routes win, so the new session's page 2 is answered at once, while the old request keeps
  // waiting on its own promise.
  backend.on('GET', /\/birds\?page=2/, {
    json: { ...birdPage, result: [{ id: 8 }], currentPage: 2, totalItems: 4 },
  });
  await expect(BirdListStore.getState().loadNextPage()).resolves.toBe('loaded');
  oldNextPage[0]({ json: { ...birdPage, result: [{ id: 99 }], currentPage: 2, totalItems: 4 } });
  await expect(appending).resolves.toBe('skipped');
  // 7 and 8 come from the new session's two pages; 99 would show that the old page had been
  // appended.
  expect(BirdListStore.getState().birdList.map((bird) => bird.id)).toEqual([7, 8]);
});

it('sign-in stores the token, and says so when the token could not be stored', async () => {
  await expect(session.signIn('abc')).resolves.toBe(true);
  expect(await getToken()).toBe('abc');

  // Rejects a single write, which `signIn` turns into false instead of throwing.
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('sem espaço'));
  await expect(session.signIn('def')).resolves.toBe(false);
  expect(await getToken()).toBe('abc');
});

it('sign-out removes the token, and still empties the stores when it cannot be removed', async () => {
  await setToken('abc');
  await session.signOut();
  expect(await getToken()).toBeUndefined();

  // Filled again because the sign-out above has already emptied them.
  fillStores();
  jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('travado'));
  await expect(session.signOut()).resolves.toBeUndefined();
  expectEmptyStores();
});
