/*
 * Runs `loadBirdsForExport` against a fake fetch and compares what it returns with the addresses
 * it asked for. The cases differ in what the list items carry: items without the detail members
 * cost one request per bird, complete items none. Failures and a total that is never reached are
 * covered too.
 */
import { API_URL, setToken } from '@/services';
import { birdPage } from '@/testing/birdPages';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { loadBirdsForExport } from './loadBirdsForExport';

let fake: FakeFetch;
beforeEach(async () => {
  fake = createFakeFetch().install();
  await setToken('tk');
});
afterEach(() => fake.restore());

/**
 * Details are requested by several workers at once, so both sides are sorted and the order of
 * requests is not tested.
 */
const paths = () => fake.requests.map((r) => r.url.slice(API_URL.length)).sort();
const FILTER = 'vitalStatusId=4&';

describe('a backend whose list items carry only what the list shows', () => {
  // Lacks all four members that `withDetails` looks for, so each such bird triggers a detail
  // request.
  const item = (id: number) => ({ id, name: `Ave ${id}`, category: 'Canários', cage: '01' });

  it("reads each bird's detail for the rest, and the parents' names from the register", async () => {
    fake.on('GET', `/birds?page=1&limit=1000&${FILTER}`, birdPage([item(1), item(2)], 1, 2));
    fake.on('GET', '/bird?birdId=1', {
      json: {
        ...item(1),
        breed: 'Belga',
        vitalStatus: 'Vivo',
        birth: '2024-01-02',
        registrationCode: 'R1',
        fatherId: 9,
      },
    });
    fake.on('GET', '/bird?birdId=2', {
      json: { ...item(2), breed: '', vitalStatus: 'Vivo', birth: '', registrationCode: '' },
    });
    // Father 9 is known only from bird 1's detail and is not in the filtered list, hence this
    // unfiltered read.
    fake.on(
      'GET',
      '/birds?page=1&limit=1000&',
      birdPage([item(1), item(2), { id: 9, name: 'Pai' }], 1, 3),
    );

    const loaded = await loadBirdsForExport(FILTER);

    expect(loaded && loaded.birds).toEqual([
      expect.objectContaining({
        id: 1,
        breed: 'Belga',
        birth: '2024-01-02',
        fatherId: 9,
        cage: '01',
      }),
      expect.objectContaining({ id: 2, vitalStatus: 'Vivo' }),
    ]);
    // These come straight from the register pass; no details are read for them.
    expect(loaded && loaded.known.map((bird) => bird.name)).toEqual(['Ave 1', 'Ave 2', 'Pai']);
    expect(paths()).toEqual(
      [
        '/bird?birdId=1',
        '/bird?birdId=2',
        `/birds?page=1&limit=1000&${FILTER}`,
        '/birds?page=1&limit=1000&',
      ].sort(),
    );
  });

  it('fails the whole export when a detail cannot be read, rather than leave columns empty', async () => {
    fake.on('GET', `/birds?page=1&limit=1000&${FILTER}`, birdPage([item(1), item(2)], 1, 2));
    fake.on('GET', '/bird?birdId=1', { status: 500 });
    // Bird 2 can be read, yet the single failure of bird 1 turns the whole result into `false`.
    fake.on('GET', '/bird?birdId=2', { json: item(2) });
    await expect(loadBirdsForExport(FILTER)).resolves.toBe(false);
  });
});

it('asks for no detail when the list items carry every column', async () => {
  // Empty strings count as present, because the check is `key in bird` and not whether there is a
  // value.
  const full = {
    id: 1,
    name: 'A',
    breed: '',
    vitalStatus: 'Vivo',
    birth: '',
    registrationCode: '',
  };
  fake.on('GET', `/birds?page=1&limit=1000&${FILTER}`, birdPage([full], 1, 1));
  await expect(loadBirdsForExport(FILTER)).resolves.toEqual({ birds: [full], known: [full] });
  expect(paths()).toEqual([`/birds?page=1&limit=1000&${FILTER}`]);
});

it('stops at a backend that keeps promising birds it never sends', async () => {
  // The item carries every detail member, so the request count below holds list pages alone.
  fake.on(
    'GET',
    /\/birds\?page=1&/,
    birdPage(
      [{ id: 1, name: 'A', breed: '', vitalStatus: '', birth: '', registrationCode: '' }],
      1,
      50,
    ),
  );
  // Only 1 of the promised 50 birds has arrived, so page 2 is asked for; its empty result ends the
  // loop after two requests.
  fake.on('GET', /\/birds\?page=2&/, birdPage([], 2, 50));
  const loaded = await loadBirdsForExport(FILTER);
  expect(loaded && loaded.birds).toHaveLength(1);
  expect(fake.requests).toHaveLength(2);
});
