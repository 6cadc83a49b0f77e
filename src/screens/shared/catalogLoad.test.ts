/*
 * Checks how the catalog lists of a bird are loaded: which requests go out and in what order,
 * which level picks the colours, and which stored names are cleared. A fake fetch stands in for
 * the backend, so the real service calls run and the tests read the recorded URLs as well as the
 * result. Each test gets a fresh fake, because answers and recorded requests would otherwise carry
 * over to the next one.
 */
import { API_URL } from '@/services';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { colorQueryFor, loadCatalogFor, loadCategoryLists, withOwnColor } from './catalogLoad';

let backend: FakeFetch;
beforeEach(() => {
  backend = createFakeFetch().install();
});
afterEach(() => backend.restore());

/**
 * Same shape as the entry `withOwnColor` builds: `label` repeats the name and `value` repeats the
 * id.
 */
const entry = (id: number) => ({ id, name: `N${id}`, label: `N${id}`, value: id });
const one = [entry(1)];

it.each([
  ['groups first', { groups: one, breeds: one, classifications: one }, 'groupId=4'],
  ['breeds next', { groups: [], breeds: one, classifications: one }, 'breedId=6'],
  ['classifications last', { groups: [], breeds: [], classifications: one }, 'classificationId=5'],
  ['no level at all', { groups: [], breeds: [], classifications: [] }, undefined],
])('colour query: %s', (_, lists, expected) => {
  // The three ids differ, so the expected text alone shows which level was chosen. With breeds and
  // classifications both filled, 6 wins over 5.
  expect(colorQueryFor({ groupId: 4, classificationId: 5, breedId: 6 }, lists)).toBe(expected);
});

it('writes an id the bird lacks as the text null', () => {
  // The filled groups list decides the level even though the bird has no `groupId`; the query does
  // not fall through to another level.
  expect(colorQueryFor({}, { groups: one, breeds: [], classifications: [] })).toBe('groupId=null');
});

/**
 * Has a colour name but no `colorId`, so `withOwnColor` adds nothing unless a test supplies the
 * id.
 */
const bird = {
  id: 1,
  categoryId: 2,
  groupId: 3,
  breedId: 7,
  group: 'G',
  breed: 'B',
  classification: 'C',
  color: 'Cor',
};
const paths = () => backend.requests.map((r) => r.url.replace(API_URL, ''));

it("loads the four lists at once, then the colours of the bird's group", async () => {
  backend
    .on('GET', '/naming/categories', { json: [{ id: 2, name: 'Canário' }] })
    .on('GET', '/naming/groups?categoryId=2', { json: [{ id: 3, name: 'Grupo' }] })
    .on('GET', '/naming/classifications?categoryId=2', { json: [{ id: 5, name: 'Cl' }] })
    .on('GET', '/naming/breeds?categoryId=2', { json: [{ id: 7, name: 'Raça' }] })
    .on('GET', '/naming/colors?groupId=3', { json: [{ id: 9, name: 'Amarelo' }] });
  const load = await loadCatalogFor(bird);
  // The colour request comes last because its query depends on which of the awaited lists are
  // filled. Here groups has an entry, so the bird's `groupId` 3 is used and its breed 7 is not.
  expect(paths()).toEqual([
    '/naming/categories',
    '/naming/groups?categoryId=2',
    '/naming/classifications?categoryId=2',
    '/naming/breeds?categoryId=2',
    '/naming/colors?groupId=3',
  ]);
  expect(load.failed).toBe(false);
  expect(load.clearedNames).toEqual({});
  expect(load.lists.colors).toEqual([{ id: 9, name: 'Amarelo', label: 'Amarelo', value: 9 }]);
});

it('clears the names of levels the catalog really has nothing for', async () => {
  backend
    .on('GET', /\/naming\/(categories|groups|classifications)/, { json: [] })
    .on('GET', '/naming/breeds?categoryId=2', { json: [{ id: 7, name: 'Raça' }] })
    .on('GET', '/naming/colors?breedId=7', { json: [{ id: 9, name: 'Amarelo' }] });
  const load = await loadCatalogFor(bird);
  expect(paths()).toContain('/naming/colors?breedId=7');
  // Groups is empty, so the colours come from breed 7. Breed and colour keep their names because
  // their lists each hold one entry.
  expect(load.clearedNames).toEqual({ group: null, classification: null });
  expect(load.failed).toBe(false);
});

it('a failed request clears no name and is told', async () => {
  backend
    .on('GET', '/naming/categories', { json: [{ id: 2, name: 'Canário' }] })
    .on('GET', /\/naming\/(groups|classifications|breeds)/, { status: 500, text: '' });
  const load = await loadCatalogFor(bird);
  expect(load.failed).toBe(true);
  // A failed GET yields `false`, not an empty array, and only a real empty array clears a name.
  // Otherwise a passing server error would wipe the bird's stored group, breed and classification.
  expect(load.clearedNames).toEqual({});
  expect(paths()).not.toContain(expect.stringContaining('/naming/colors'));
});

it('a bird without category loads only the categories', async () => {
  backend.on('GET', '/naming/categories', { json: [{ id: 2, name: 'Canário' }] });
  const load = await loadCatalogFor({ id: 1 });
  // Without a category id the loader returns early, and comparing the whole list proves that no
  // level or colour was requested.
  expect(paths()).toEqual(['/naming/categories']);
  expect(load.lists.categories).toHaveLength(1);
});

it('loadCategoryLists tells a failed level', async () => {
  backend
    .on('GET', '/naming/groups?categoryId=8', { json: [{ id: 1, name: 'G' }] })
    .on('GET', '/naming/classifications?categoryId=8', { json: [] })
    .on('GET', '/naming/breeds?categoryId=8', 'network-error');
  const { lists, failed } = await loadCategoryLists(8);
  // One `false` among the three answers sets `failed`, yet the groups that did arrive stay usable
  // and the failed breeds read as an empty list.
  expect(failed).toBe(true);
  expect(lists.groups).toHaveLength(1);
  expect(lists.breeds).toEqual([]);
});

describe("the bird's own colour", () => {
  const own = { colorId: 9, color: 'Verde' };
  // The last column holds the resulting ids in order. In the third row the listed id is the text
  // '9' and the bird's is the number 9; they count as the same colour, so the listed entry stays
  // alone.
  it.each([
    ['missing from the list comes first', [entry(1)], [9, 1]],
    ['already listed stays where it is', [entry(1), entry(9)], [1, 9]],
    ['listed under an id of another type is not doubled', [{ ...entry(9), id: '9' }], ['9']],
  ])('%s', (_, colors, ids) => {
    expect(withOwnColor(colors as any, own).map((c) => c.id)).toEqual(ids);
  });

  it('a bird without a colour gets the list as it came', () => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(withOwnColor(one, { colorId: null, color: '' })).toBe(one);
  });

  it("is offered when the level's list holds another colour or none, and its name is kept", async () => {
    backend
      .on('GET', '/naming/categories', { json: [{ id: 2, name: 'Canário' }] })
      .on('GET', '/naming/groups?categoryId=2', { json: [{ id: 3, name: 'Grupo' }] })
      .on('GET', /\/naming\/(classifications|breeds)/, { json: [] })
      .on('GET', '/naming/colors?groupId=3', { json: [] });
    const load = await loadCatalogFor({ ...bird, colorId: 4 });
    // The backend lists no colours for group 3, so the only entry is built from the bird's own id
    // 4 and name. The offered list is then not empty, which is why the colour name is not cleared.
    expect(load.lists.colors).toEqual([{ id: 4, name: 'Cor', label: 'Cor', value: 4 }]);
    expect(load.clearedNames).not.toHaveProperty('color');
  });
});
