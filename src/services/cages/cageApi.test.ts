/*
 * Runs the cage and breeding request wrappers against a fake `fetch` and checks what goes out and
 * what comes back. The first table compares method, full URL and body text; its inputs often list
 * their members in another order than the expected JSON, so the fixed member order is tested too.
 * Later groups cover absent against empty members, the conversion of counts, and what a caller
 * receives for refused, malformed or empty answers. The fake is made anew for each test, so index
 * 0 of `fake.requests` is the first call of that test.
 */
import { isRequestFailure } from '@/services/apiClient';
import { API_URL } from '@/services/config';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import {
  addNewEggs,
  addNewEggsFertilize,
  addNewEggsHatching,
  eggToHatchlings,
  fetchCageHatchlings,
  fetchEggs,
  hatchingRing,
  hatchingToBird,
  discardEggs,
  saveHatchlingDied,
} from './breedingApi';
import {
  addNewCage,
  addNewCagesBatch,
  fetchCageBirds,
  fetchCages,
  getCageDetails,
} from './cageApi';

let fake: FakeFetch;
// A new fake per test keeps recorded requests and prepared answers from leaking into the next one;
// the checks on `requests[0]` and on a length of 1 rely on this.
beforeEach(() => {
  fake = createFakeFetch().install();
});
afterEach(() => fake.restore());

// [wrapper, call, method, path, exact JSON body or undefined for a GET]
it.each([
  [
    'addNewCage, new cage',
    () => addNewCage({ description: 'Obs', code: '12', deleted: false, cageId: null }),
    'POST',
    '/cage/upsert',
    '{"cageId":null,"deleted":false,"code":"12","description":"Obs"}',
  ],
  [
    'addNewCage, inactivation',
    () => addNewCage({ code: 'A', cageId: 4, deleted: true, description: '' }),
    'POST',
    '/cage/upsert',
    '{"cageId":4,"deleted":true,"code":"A","description":""}',
  ],
  [
    'addNewCagesBatch',
    () => addNewCagesBatch({ description: 'Lote', initialCode: '10', count: '5' }),
    'POST',
    '/cage/insert/batch',
    '{"count":"5","initialCode":"10","description":"Lote"}',
  ],
  ['getCageDetails', () => getCageDetails(4), 'GET', '/cage?cageId=4', undefined],
  [
    'fetchCages, no filter',
    () => fetchCages(1, 500, ''),
    'GET',
    '/cages?page=1&limit=500&',
    undefined,
  ],
  [
    'fetchCages, filter',
    () => fetchCages(0, 15, 'cageStatusId=3&query=12'),
    'GET',
    '/cages?page=0&limit=15&cageStatusId=3&query=12',
    undefined,
  ],
  ['fetchEggs', () => fetchEggs(4), 'GET', '/cage/eggs?cageId=4', undefined],
  [
    'fetchCageHatchlings',
    () => fetchCageHatchlings('4'),
    'GET',
    '/cage/hatchlings?cageId=4',
    undefined,
  ],
  [
    'fetchCageBirds',
    () => fetchCageBirds(5, 'vitalStatusId=4&'),
    'GET',
    '/birds?cageId=5&page=1&limit=10000&vitalStatusId=4&',
    undefined,
  ],
  [
    'addNewEggs',
    () => addNewEggs({ cageId: 4, count: 3 }),
    'POST',
    '/cage/eggs/insert',
    '{"count":3,"cageId":4}',
  ],
  [
    'addNewEggsHatching',
    () =>
      addNewEggsHatching({
        incubationStart: '2023-03-01',
        candlingDays: '7',
        hatchingDays: '13',
        note: 'n',
        transferToCage: null,
        eggsIds: ['e1', 'e2'],
      }),
    'POST',
    '/cage/eggs/hatching',
    '{"eggsIds":["e1","e2"],"transferToCage":null,"note":"n","hatchingDays":"13",' +
      '"candlingDays":"7","incubationStart":"2023-03-01"}',
  ],
  [
    'addNewEggsFertilize',
    () => addNewEggsFertilize({ isFertile: true, transferToCage: 9, eggsIds: ['e1'] }),
    'POST',
    '/cage/eggs/fertilize',
    '{"eggsIds":["e1"],"transferToCage":9,"isFertile":true}',
  ],
  [
    'eggToHatchlings',
    () =>
      eggToHatchlings({
        separationDays: '30',
        bandingDays: '7',
        birth: '2023-03-20',
        transferToCage: null,
        eggsIds: ['e1'],
      }),
    'POST',
    '/cage/hatchlings/birth',
    '{"eggsIds":["e1"],"transferToCage":null,"birth":"2023-03-20","bandingDays":"7","separationDays":"30"}',
  ],
  [
    'hatchingRing',
    () => hatchingRing({ transferToCage: null, rightRing: 'R', leftRing: 'L', hatchlingId: 6 }),
    'POST',
    '/cage/hatchlings/banding',
    '{"hatchlingId":6,"leftRing":"L","rightRing":"R","transferToCage":null}',
  ],
  [
    'hatchingToBird',
    () => hatchingToBird({ hatchlingId: 6 }),
    'POST',
    '/cage/hatchlings/make/bird',
    '{"hatchlingId":6}',
  ],
  [
    'discardEggs',
    () => discardEggs({ eggsIds: ['e1'] }),
    'POST',
    '/cage/eggs/discard',
    '{"eggsIds":["e1"]}',
  ],
  [
    'saveHatchlingDied',
    () => saveHatchlingDied({ hatchlingIds: [6] }),
    'POST',
    '/cage/hatchlings/died',
    '{"hatchlingIds":[6]}',
  ],
])('%s', async (_, call, method, path, body) => {
  await call();
  // Exactly one request may go out: a write sent twice would, for instance, insert the same batch
  // of cages again.
  expect(fake.requests).toHaveLength(1);
  // The body is compared as text, so a changed member order fails even when the data is equal. The
  // path is literal too: `fetchCages(1, 500, '')` keeps the `&` after the limit, because the
  // filter is appended behind it without a condition.
  expect(fake.requests[0]).toMatchObject({ method, url: API_URL + path, body });
});

// An `undefined` member and one left out must both vanish from the JSON, while `''` and `null`
// must stay. With `leftRing: ''` and `rightRing: undefined`, the body holds `"leftRing":""` and no
// `rightRing` at all, so an erased value remains distinguishable from one never typed.
describe('members never set are absent, members set to empty are sent', () => {
  it.each([
    [
      'incubation without a note',
      () =>
        addNewEggsHatching({
          eggsIds: ['e1'],
          transferToCage: null,
          hatchingDays: '13',
          candlingDays: '7',
          incubationStart: '2023-03-01',
        }),
      '{"eggsIds":["e1"],"transferToCage":null,"hatchingDays":"13","candlingDays":"7","incubationStart":"2023-03-01"}',
    ],
    [
      'incubation with an erased note',
      () => addNewEggsHatching({ eggsIds: ['e1'], note: '', incubationStart: '2023-03-01' }),
      '{"eggsIds":["e1"],"note":"","incubationStart":"2023-03-01"}',
    ],
    [
      'banding with no ring typed',
      () => hatchingRing({ hatchlingId: 6, transferToCage: 2 }),
      '{"hatchlingId":6,"transferToCage":2}',
    ],
    [
      'banding with an erased ring',
      () =>
        hatchingRing({ hatchlingId: 6, leftRing: '', rightRing: undefined, transferToCage: null }),
      '{"hatchlingId":6,"leftRing":"","transferToCage":null}',
    ],
  ])('%s', async (_, call, body) => {
    await call();
    // Compared as raw text, since `toEqual` on parsed objects would overlook the order of the
    // members.
    expect(fake.requests[0].body).toBe(body);
  });
});

describe('count types', () => {
  it('sends the batch count as a JSON text even when handed a number', async () => {
    // The double cast gets a number past the `string` type, as loosely typed input could at run
    // time; `asText` must turn 5 into `'5'`.
    await addNewCagesBatch({ count: 5 as unknown as string, initialCode: '1', description: '' });
    // Parsed JSON is enough here: `toEqual` still tells the text `'5'` from the number 5, and
    // member order is covered by the table above.
    expect(fake.requests[0].json).toEqual({ count: '5', initialCode: '1', description: '' });
  });

  it('sends the eggs count as a JSON number even when handed a text', async () => {
    // The opposite rule to the batch count: the text `'2'` has to leave as the number 2, while the
    // id `'c1'` stays a text.
    await addNewEggs({ count: '2' as unknown as number, cageId: 'c1' });
    expect(fake.requests[0].body).toBe('{"count":2,"cageId":"c1"}');
  });
});

describe('answers', () => {
  // Each `otherwise` call replaces the fallback answer, so the three calls meet a record, a
  // refusal and a bare text in turn.
  it('hatchingToBird gives the new bird, a failure, or false for an odd answer', async () => {
    fake.otherwise({ json: { id: 40, name: 'Filhote' } });
    await expect(hatchingToBird({ hatchlingId: 6 })).resolves.toEqual({ id: 40, name: 'Filhote' });
    fake.otherwise({ status: 409, json: { message: 'Sem anilha' } });
    // A 409 resolves to a failure object instead of rejecting, so callers have to test the
    // resolved value; a `try`/`catch` alone would miss the refusal.
    expect(isRequestFailure(await hatchingToBird({ hatchlingId: 6 }))).toBe(true);
    // `'ok'` is valid JSON but no record, so it must not be passed on as a bird.
    fake.otherwise({ json: 'ok' });
    await expect(hatchingToBird({ hatchlingId: 6 })).resolves.toBe(false);
  });

  // The rows break the expected shape in different ways: an object where a list is due, a list
  // where a record is due, a `result` that is a text, an empty body and a status of 500. These
  // read wrappers reduce them all to plain `false`, so a caller cannot tell a failed request from
  // an unusable answer.
  it.each([
    ['fetchEggs', () => fetchEggs(1), { json: { eggId: 'x' } }],
    ['fetchCageHatchlings', () => fetchCageHatchlings(1), { status: 500, text: '' }],
    ['getCageDetails', () => getCageDetails(1), { json: [] }],
    ['fetchCages', () => fetchCages(1, 10, ''), { json: { result: 'x' } }],
    ['fetchCageBirds', () => fetchCageBirds(1, ''), { text: '' }],
  ])('%s gives false for a malformed or failed answer', async (_, call, answer) => {
    fake.otherwise(answer);
    await expect(call()).resolves.toBe(false);
  });

  // A 204 carries no body, and `orFalse` makes `false` of it. For a POST wrapper `false` therefore
  // does not by itself mean that the write was refused.
  it('a POST wrapper takes an empty answer as false', async () => {
    fake.otherwise({ status: 204 });
    await expect(discardEggs({ eggsIds: ['e'] })).resolves.toBe(false);
  });
});
