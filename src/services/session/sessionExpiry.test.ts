/*
 * Sends requests through the real API client to a fake backend and checks which refusals end the
 * session. A 401 reaches the expiry handler, which compares the refused token with the stored one
 * before removing it and calling the listeners. The handler is installed once for all tests, while
 * backend, listener and token start anew in each.
 */
import { ApiClient, RequestFailure } from '@/services/apiClient';
import { getToken, removeToken, setToken } from '@/services/tokenStore';
import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { endsSession, onSessionExpired, watchForExpiry } from './sessionExpiry';

let backend: FakeFetch;
let expired: jest.Mock;
let stopListening: () => void;

let stopWatching: () => void;
beforeAll(() => {
  stopWatching = watchForExpiry();
});
afterAll(() => stopWatching());

beforeEach(async () => {
  backend = createFakeFetch().install();
  expired = jest.fn();
  stopListening = onSessionExpired(expired);
  await removeToken();
});
afterEach(() => {
  // Listeners live in a module-wide set, so one left in would still be called during later tests.
  stopListening();
  backend.restore();
});

let tokens = 0;
/**
 * Expiry in progress is tracked by token, so a new one per test keeps tests from joining each
 * other's.
 */
const freshToken = () => `token-${++tokens}`;

// The query is cut off and the rest must match an open path exactly: "/birds?page=1" is looked up
// as "/birds", and "/auth/other" is not covered by "/auth".
it.each([
  ['/auth', false],
  ['/account/register', false],
  ['/account/register/activate', false],
  ['/account/recover', false],
  ['/account/recover/update', false],
  ['/account/alerts', true],
  ['/account/delete', true],
  ['/birds?page=1', true],
  ['/auth/other', true],
])('a 401 to %s ends the session: %j', (path, ends) => {
  expect(endsSession(path)).toBe(ends);
});

it('removes the token and tells the listeners once, and the caller still gets its failure', async () => {
  await setToken(freshToken());
  backend.otherwise({ status: 401, json: { message: 'Sessão encerrada' } });
  // Both requests carry the same token, so the two refusals must count as one expiry.
  const [get, post] = await Promise.all([
    ApiClient.get('/account/alerts'),
    ApiClient.post('/cage/upsert', { id: 1 }),
  ]);
  expect(get).toBe(false);
  expect(post).toBeInstanceOf(RequestFailure);
  expect((post as RequestFailure).response).toEqual({
    status: 401,
    data: { message: 'Sessão encerrada' },
  });
  expect(await getToken()).toBeUndefined();
  expect(expired).toHaveBeenCalledTimes(1);
});

it.each([
  ['a refused sign-in with a token still stored', '/auth', 401, true],
  ['a 403', '/account/alerts', 403, true],
  ['a 401 with no token stored', '/account/alerts', 401, false],
])('keeps the session on %s', async (_case, path, status, withToken) => {
  const token = freshToken();
  if (withToken) await setToken(token);
  backend.otherwise({ status, json: {} });
  await ApiClient.post(path, {});
  expect(await getToken()).toBe(withToken ? token : undefined);
  expect(expired).not.toHaveBeenCalled();
});

it('does not end a new session when a refusal of the old token arrives after sign-in', async () => {
  const old = freshToken();
  await setToken(old);
  let answer: (value: { status: number; json: unknown }) => void = () => {};
  backend.on('GET', '/account/alerts', () => new Promise((resolve) => (answer = resolve)));
  const pending = ApiClient.get('/account/alerts');
  // Lets the request leave with the old token before the new one is stored.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const fresh = freshToken();
  await setToken(fresh);
  answer({ status: 401, json: {} });
  await pending;
  expect(await getToken()).toBe(fresh);
  expect(expired).not.toHaveBeenCalled();
});

it('ends a session again when the same token, stored anew, is refused later', async () => {
  const token = freshToken();
  backend.otherwise({ status: 401, json: {} });
  await setToken(token);
  await ApiClient.get('/account/alerts');
  await setToken(token);
  await ApiClient.get('/account/alerts');
  // The finished expiry must be forgotten; otherwise the second refusal would join it, leaving the
  // count at 1 and the token stored.
  expect(expired).toHaveBeenCalledTimes(2);
  expect(await getToken()).toBeUndefined();
});
