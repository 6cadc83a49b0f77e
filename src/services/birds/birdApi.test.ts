/*
 * Checks the bird calls against a fake fetch in two parts: first the method and address each call
 * sends, then what each one resolves to for good, empty and failed answers. The fake is installed
 * anew before each test and restored after it, so `requests` holds only the calls of the current
 * test.
 */
import { isRequestFailure } from '@/services/apiClient';
import { API_URL } from '@/services/config';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import {
  BIRD_MISSING,
  findBirdDetails,
  getBirdChildren,
  getBirdDetails,
  getBirdParent,
  getBirds,
  updateBird,
  uploadBirdPhoto,
} from './birdApi';

let fake: FakeFetch;
beforeEach(() => {
  fake = createFakeFetch().install();
});
afterEach(() => fake.restore());

// The address of `getBirds` ends in `&` even with an empty filter, since the filter text is
// appended as it is and brings its own closing `&`. Bird ids given as text or as a number produce
// the same address.
it.each([
  ['getBirdDetails', () => getBirdDetails(12), 'GET', '/bird?birdId=12'],
  ['findBirdDetails', () => findBirdDetails('12'), 'GET', '/bird?birdId=12'],
  ['getBirds, empty filter', () => getBirds(1, 15, ''), 'GET', '/birds?page=1&limit=15&'],
  [
    'getBirds, with a filter',
    () => getBirds(2, 1000, 'vitalStatusId=4&'),
    'GET',
    '/birds?page=2&limit=1000&vitalStatusId=4&',
  ],
  ['getBirdParent', () => getBirdParent('12'), 'GET', '/bird/parents?birdId=12'],
  ['getBirdChildren', () => getBirdChildren(12), 'GET', '/bird/children?birdId=12'],
  ['updateBird', () => updateBird({ id: 1, name: 'Zeca' }), 'POST', '/birds/upsert'],
  [
    'uploadBirdPhoto',
    () => uploadBirdPhoto({ file: 'data:x ;base64,AA', name: 'a.jpg', type: 'x', isMain: true }),
    'POST',
    '/birds/photo',
  ],
])('%s', async (_, call, method, path) => {
  await call();
  // Comparing the whole list also fails when a call sends a second request.
  expect(fake.requests.map((r) => [r.method, r.url])).toEqual([[method, API_URL + path]]);
});

it('sends an upsert body as the record holds it, members and order kept', async () => {
  await updateBird({ id: 1, name: 'Zeca', extra: 'kept', images: [], birth: '2022-01-02' });
  // Compared as text, because comparing parsed objects would not notice a changed member order.
  // The undeclared `extra` and the empty `images` must both survive.
  expect(fake.requests[0].body).toBe(
    '{"id":1,"name":"Zeca","extra":"kept","images":[],"birth":"2022-01-02"}',
  );
});

describe('answers', () => {
  it.each([
    ['a page', { json: { result: [{ id: 1 }], ads: [], currentPage: 1 } }, true],
    ['a page without result', { json: { ads: [] } }, false],
    ['a list', { json: [{ id: 1 }] }, false],
    ['an empty body', { text: '' }, false],
    ['a failure', { status: 500, text: '' }, false],
  ])('getBirds with %s', async (_, answer, isPage) => {
    fake.otherwise(answer);
    const page = await getBirds(1, 15, '');
    // `false` and an answer whose `result` is not an array both count as no page.
    expect(page === false ? false : Array.isArray(page.result)).toBe(isPage);
  });

  it.each([
    ['getBirdDetails', () => getBirdDetails(1)],
    ['getBirdParent', () => getBirdParent(1)],
    ['getBirdChildren', () => getBirdChildren(1)],
  ])('%s gives false for an empty or failed answer', async (_, call) => {
    // A JSON `null` is a successful answer with nothing in it, and must end as `false` just like
    // the lost connection below.
    fake.otherwise({ json: null });
    await expect(call()).resolves.toBe(false);
    fake.otherwise('network-error');
    await expect(call()).resolves.toBe(false);
  });

  // Only the 404 row expects `BIRD_MISSING`. A 500, an empty body and a lost connection give
  // `false`, so a caller can tell a bird that does not exist from one that could not be loaded.
  it.each([
    ['a record', { json: { id: 1, name: 'Zeca' } }, { id: 1, name: 'Zeca' }],
    ['404: no such bird', { status: 404, json: { message: 'Ave não encontrada.' } }, BIRD_MISSING],
    ['another error status', { status: 500, text: '' }, false],
    ['an empty body', { text: '' }, false],
    ['no connection', 'network-error', false],
  ] as const)('findBirdDetails with %s', async (_, answer, expected) => {
    fake.otherwise(answer);
    await expect(findBirdDetails(1)).resolves.toEqual(expected);
  });

  it('updateBird passes a failure on and takes an empty answer as false', async () => {
    fake.otherwise({ status: 400, json: { message: 'Inválido' } });
    // Unlike the GET calls above, a failed POST keeps its `RequestFailure`, so the caller can
    // still read the status and the server's message.
    expect(isRequestFailure(await updateBird({ id: 1 }))).toBe(true);
    fake.otherwise({ text: '' });
    await expect(updateBird({ id: 1 })).resolves.toBe(false);
    fake.otherwise({ json: { id: 7, name: 'Zeca' } });
    // Each `otherwise` replaces the answer set before it. A body without an id resolves to the
    // record the backend sent, including its id 7.
    await expect(updateBird({})).resolves.toEqual({ id: 7, name: 'Zeca' });
  });
});
