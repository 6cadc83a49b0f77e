/*
 * Follows the naming catalog from the request to the store, with fetch faked. It checks the URL
 * each call asks for, then how received entries gain `label` and `value`, then the functions that
 * join both steps, and last the store that holds the categories. A failed request shows up as an
 * empty list once it has passed through decoration.
 */
import { act, renderHook } from '@testing-library/react-native';

import { API_URL } from '@/services/config';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { CategoryStore } from './categoryStore';
import { decorateNamingList } from './decorateNaming';
import {
  getBirdBreed,
  getBirdCategories,
  getBirdClassification,
  getBirdGroup,
  getColors,
} from './namingApi';
import { getBirdColor, getBirdInformationByCategoryId } from './namingComposites';

let fake: FakeFetch;
beforeEach(() => {
  // A new fake for each test keeps `fake.requests` down to that test's own calls, which the exact
  // comparisons and the count of three depend on.
  fake = createFakeFetch().install();
});
afterEach(() => fake.restore());

it.each([
  ['getBirdCategories', () => getBirdCategories(), '/naming/categories'],
  ['getBirdGroup', () => getBirdGroup(3), '/naming/groups?categoryId=3'],
  ['getBirdClassification', () => getBirdClassification(3), '/naming/classifications?categoryId=3'],
  ['getBirdBreed', () => getBirdBreed('3'), '/naming/breeds?categoryId=3'],
  ['getColors', () => getColors('groupId=7'), '/naming/colors?groupId=7'],
  ['getBirdColor group', () => getBirdColor(7, 'group'), '/naming/colors?groupId=7'],
  [
    'getBirdColor classification',
    () => getBirdColor(7, 'classification'),
    '/naming/colors?classificationId=7',
  ],
  ['getBirdColor breed', () => getBirdColor(7, 'breed'), '/naming/colors?breedId=7'],
  ['getBirdColor other level', () => getBirdColor(7, 'color'), '/naming/colors?'],
  ['getBirdColor inherited name', () => getBirdColor(7, 'toString'), '/naming/colors?'],
])('%s', async (_, call, path) => {
  await call();
  // Compares the whole list, so a second request would fail too. An unknown level still sends a
  // request, with nothing after the `?`. `toString` is such a level because colorQuery accepts
  // only own keys; a plain lookup would find the inherited function and put its source text into
  // the URL.
  expect(fake.requests.map((r) => [r.method, r.url])).toEqual([['GET', API_URL + path]]);
});

describe('decoration', () => {
  it('adds label and value to the received entries, keeping order and other members', () => {
    const first = { id: 3, name: 'Canário', extra: true };
    const list = [first, { id: '8', name: 'Calopsita' }];
    const decorated = decorateNamingList(list);
    expect(decorated).toEqual([
      { id: 3, name: 'Canário', extra: true, label: 'Canário', value: 3 },
      { id: '8', name: 'Calopsita', label: 'Calopsita', value: '8' },
    ]);
    // toBe compares identity: the received array and its entries are changed in place, not copied,
    // so whoever holds the raw list sees the added members as well.
    expect(decorated).toBe(list);
    expect(decorated[0]).toBe(first);
  });

  it.each([[false], [null], [{ id: 1 }], ['text'], [[]]])('gives the empty list for %j', (v) => {
    expect(decorateNamingList(v)).toEqual([]);
  });

  it('drops entries that are not objects', () => {
    // The null and the 4 make the list fail the all-objects check, so here the result is a new,
    // filtered array.
    expect(decorateNamingList([null, 4, { id: 1, name: 'A' }])).toEqual([
      { id: 1, name: 'A', label: 'A', value: 1 },
    ]);
  });
});

describe('getBirdInformationByCategoryId', () => {
  it('asks the three lists at once and empties only the level that failed', async () => {
    const gate: { release?: () => void } = {};
    // Holds back the groups answer until `release` is called, to show that the other two requests
    // do not wait for it.
    const held = new Promise<void>((resolve) => (gate.release = resolve));
    fake
      .on('GET', '/naming/groups?categoryId=5', async () => {
        await held;
        return { json: [{ id: 1, name: 'G' }] };
      })
      .on('GET', '/naming/classifications?categoryId=5', { json: [{ id: 2, name: 'C' }] })
      .on('GET', '/naming/breeds?categoryId=5', { status: 500, text: '' });

    const pending = getBirdInformationByCategoryId(5);
    // Gives pending work one timer turn. Requests sent one after another would still be stuck on
    // the groups, and the count below would be 1 instead of 3.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.requests).toHaveLength(3);
    gate.release?.();

    const information = await pending;
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(information)).toEqual(['groups', 'classifications', 'breeds']);
    expect(information).toEqual({
      groups: [{ id: 1, name: 'G', label: 'G', value: 1 }],
      classifications: [{ id: 2, name: 'C', label: 'C', value: 2 }],
      breeds: [],
    });
  });
});

it('getBirdColor decorates what the backend lists and gives [] on failure', async () => {
  fake.on('GET', '/naming/colors?breedId=2', { json: [{ id: 9, name: 'Amarelo' }] });
  await expect(getBirdColor(2, 'breed')).resolves.toEqual([
    { id: 9, name: 'Amarelo', label: 'Amarelo', value: 9 },
  ]);
  // Registering the same route again takes the place of the earlier answer, so the same call now
  // fails.
  fake.on('GET', '/naming/colors?breedId=2', 'network-error');
  await expect(getBirdColor(2, 'breed')).resolves.toEqual([]);
});

describe('CategoryStore', () => {
  afterEach(() => {
    // The store is a module-level singleton, so its list would carry over into the next test.
    // setState merges, which leaves the store's functions in place.
    act(() => CategoryStore.setState({ categories: [] }));
  });

  it('starts empty and replaces the whole list, redrawing subscribers', () => {
    const { result } = renderHook(() => CategoryStore((s) => s.categories));
    expect(result.current).toEqual([]);
    const first = decorateNamingList([
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ]);
    const second = decorateNamingList([{ id: 3, name: 'C' }]);
    act(() => CategoryStore.getState().setCategoryList(first));
    // The store keeps the very array it was given; a copy would fail toBe.
    expect(result.current).toBe(first);
    act(() => CategoryStore.getState().setCategoryList(second));
    expect(result.current).toEqual([{ id: 3, name: 'C', label: 'C', value: 3 }]);
  });
});
