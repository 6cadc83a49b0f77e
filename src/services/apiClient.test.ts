/*
 * Drives the API client through a fake `fetch` that records what was sent and gives prepared
 * answers, so both the outgoing request and the value handed to the caller can be checked. Most
 * cases run the shared path of `get` and `post`: token read, headers, address, then mapping of the
 * answer. The postal-code lookup and the stalled connection are tested apart, since the first
 * skips that path and the second needs a `fetch` that hangs. Token store and kept answers live in
 * modules and outlast a test, so they are emptied before the cases that depend on them.
 */
import { Platform } from 'react-native';

import { createFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

import { forgetAnswers } from './answerMemory';
import {
  ApiClient,
  isRequestFailure,
  NOT_JSON_MESSAGE,
  REQUEST_TIMEOUT_MS,
  RequestFailure,
  TIMEOUT_MESSAGE,
} from './apiClient';
import { API_URL, CEP_URL } from './config';
import { removeToken, setToken } from './tokenStore';

let fake: FakeFetch;

beforeEach(async () => {
  fake = createFakeFetch().install();
  // The stored token outlives a test, so it is removed here; otherwise the case without a token
  // would send the one left by an earlier case.
  await removeToken();
});
afterEach(() => fake.restore());

describe('bearer header', () => {
  // The header is built as `Bearer ${token}` even when the token is null, so a signed-out request
  // carries the literal text "Bearer null" instead of leaving the header out.
  it.each([
    ['a stored token', 'abc123', 'Bearer abc123'],
    ['no stored token', undefined, 'Bearer null'],
  ])('with %s sends %j', async (_, token, header) => {
    if (token) await setToken(token);
    fake.on('GET', '/bird?id=1', { json: { id: 1 } });
    await ApiClient.get('/bird?id=1');
    await ApiClient.post('/auth', { user: 'a' });
    expect(fake.requests.map((r) => r.headers.Authorization)).toEqual([header, header]);
  });

  // The client holds no token of its own between calls. A sign-in or sign-out therefore takes
  // effect with the next request, with no need to rebuild or tell the client.
  it('reads the token right before each request', async () => {
    await setToken('first');
    await ApiClient.get('/a');
    await setToken('second');
    await ApiClient.get('/b');
    expect(fake.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });
});

it('posts the body as JSON to API_URL + path', async () => {
  fake.on('POST', '/cage/upsert', { json: { id: 9 } });
  const answer = await ApiClient.post('/cage/upsert', { id: 1, code: 'A' });
  expect(answer).toEqual({ id: 9 });
  expect(fake.requests[0]).toMatchObject({
    method: 'POST',
    url: `${API_URL}/cage/upsert`,
    body: '{"id":1,"code":"A"}',
  });
  expect(fake.requests[0].headers['Content-Type']).toBe('application/json');
});

// The address is plain concatenation of `API_URL` and the path, so blanks, accents and the
// trailing `&` reach `fetch` unencoded. Any encoding added in the client would change what every
// caller sends.
it('sends a path with blanks and accents exactly as built', async () => {
  await ApiClient.get('/birds?query=João Pé&');
  expect(fake.requests[0].url).toBe(`${API_URL}/birds?query=João Pé&`);
  expect(fake.requests[0].body).toBeUndefined();
});

describe('outcome mapping', () => {
  // Without a status the matcher demands that no `response` is set, which is how a request that
  // got no answer differs from one answered with an error. With a status, both the status and the
  // decoded body must match.
  const failureOf = (status?: number, data?: unknown) =>
    status === undefined
      ? expect.not.objectContaining({ response: expect.anything() })
      : expect.objectContaining({ message: expect.any(String), response: { status, data } });

  // Each row gives the answer, what `post` resolves to and what `get` resolves to. `get` turns
  // every failure into false, and an empty 2xx body is false as well, so its callers cannot tell
  // the two apart. An empty error body becomes `data: null`, not an empty string.
  it.each([
    ['200 with JSON', { json: [1, 2] }, [1, 2], [1, 2]],
    ['200 with an empty body', { text: '' }, false, false],
    ['204 without body', { status: 204 }, false, false],
    [
      '400 with JSON',
      { status: 400, json: { message: 'Inválido' } },
      failureOf(400, { message: 'Inválido' }),
      false,
    ],
    ['500 with an empty body', { status: 500, text: '' }, failureOf(500, null), false],
    ['no connection', 'network-error' as const, failureOf(undefined), false],
  ])('%s', async (_, answer, postResult, getResult) => {
    fake.otherwise(answer);
    const posted = await ApiClient.post('/x', {});
    expect(posted).toEqual(postResult);
    expect(await ApiClient.get('/x')).toEqual(getResult);
    // Only the failure rows get here, as the others expect false or a list. The matchers look at
    // members alone and would also accept a plain object, so the class is checked separately.
    if (typeof postResult !== 'boolean' && !Array.isArray(postResult)) {
      expect(isRequestFailure(posted)).toBe(true);
      expect((posted as RequestFailure).message).toEqual(expect.any(String));
    }
  });

  // The status is 200, yet `response` stays undefined because it is set only for an error status.
  // The message is then the one thing that tells this case from a lost connection.
  it('treats a 2xx answer that is not JSON as a failure', async () => {
    fake.otherwise({ text: '<html>proxy login</html>' });
    const posted = await ApiClient.post('/x', {});
    expect(posted).toBeInstanceOf(RequestFailure);
    expect((posted as RequestFailure).response).toBeUndefined();
    expect((posted as RequestFailure).message).toBe(NOT_JSON_MESSAGE);
    expect(await ApiClient.get('/x')).toBe(false);
  });

  // Failures are recognised by class, not by the presence of `message`, because a successful
  // answer may carry a member of that name.
  it('does not take a decoded answer with a message for a failure', async () => {
    fake.otherwise({ json: { message: 'Código enviado' } });
    const posted = await ApiClient.post('/account/recover', {});
    expect(isRequestFailure(posted)).toBe(false);
    expect(posted).toEqual({ message: 'Código enviado' });
  });
});

describe('postal-code lookup', () => {
  // The lookup calls `fetch` directly instead of going through the shared request path, so the
  // session token is not sent to that other host.
  it('asks the lookup host without a bearer header', async () => {
    fake.on('GET', '/ws/01001000/json/', { json: { logradouro: 'Praça da Sé' } });
    await expect(ApiClient.CEPAPI('01001000')).resolves.toEqual({ logradouro: 'Praça da Sé' });
    expect(fake.requests[0].url).toBe(`${CEP_URL}/ws/01001000/json/`);
    expect(fake.requests[0].headers.Authorization).toBeUndefined();
  });

  // Unlike `get` and `post`, which resolve even on failure, the lookup rejects in both cases:
  // `fetch` itself rejects without a connection, and an error status is thrown explicitly.
  it.each([
    ['no connection', 'network-error' as const],
    ['an error status', { status: 500, text: '' }],
  ])('rejects on %s so the caller can catch it', async (_, answer) => {
    fake.otherwise(answer);
    await expect(ApiClient.CEPAPI('01001000')).rejects.toBeInstanceOf(Error);
  });
});

describe('a stalled connection', () => {
  // A fetch that never answers until it is aborted, as on a connection that hangs.
  function installStalledFetch() {
    // The original at this point is the fake installed by the outer `beforeEach`, and the returned
    // function puts that one back.
    const original = globalThis.fetch;
    globalThis.fetch = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        // Only the abort signal can end this promise. The client then reports its own timeout
        // message and not the text of this error, because it looks at the signal first.
        init?.signal?.addEventListener('abort', () => reject(new Error('The user aborted')));
      })) as typeof fetch;
    return () => {
      globalThis.fetch = original;
    };
  }

  afterEach(() => jest.useRealTimers());

  it.each([
    ['GET', () => ApiClient.get('/birds?page=1&limit=10&'), REQUEST_TIMEOUT_MS.GET, false],
    [
      'POST',
      () => ApiClient.post('/birds/upsert', { id: 1 }),
      REQUEST_TIMEOUT_MS.POST,
      expect.objectContaining({ message: TIMEOUT_MESSAGE }),
    ],
  ])('ends a %s as unanswered once its time is up', async (_method, send, limit, expected) => {
    const restore = installStalledFetch();
    jest.useFakeTimers();
    try {
      let settled: unknown = 'pending';
      const sent = send().then((answer) => (settled = answer));
      // The async form also lets pending promises run, which is needed because the client sets its
      // timer only after the token has been read. For a GET this stops at 29,999 ms, still
      // pending, and the next millisecond aborts it.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await sent;
      expect(settled).toEqual(expected);
      if (isRequestFailure(settled)) expect(settled.response).toBeUndefined();
    } finally {
      restore();
    }
  });
});

describe('answers kept on a phone', () => {
  const LIST = '/birds?page=1&limit=1000&vitalStatusId=4&';
  // `LIST` is asked by several cases, so an answer kept by one would put a tag on the first
  // request of the next.
  beforeEach(() => forgetAnswers());

  it('sends the tag it got and reads a 304 as the answer it kept', async () => {
    await setToken('abc');
    fake.on('GET', LIST, { json: { result: [1] }, headers: { ETag: 'W/"v1"' } });
    expect(await ApiClient.get(LIST)).toEqual({ result: [1] });
    // A 304 brings no body of its own; the client puts the kept text in its place and treats the
    // status as 200.
    fake.on('GET', LIST, { status: 304 });
    expect(await ApiClient.get(LIST)).toEqual({ result: [1] });
    expect(fake.requests.map((r) => r.headers['If-None-Match'])).toEqual([undefined, 'W/"v1"']);

    // A new answer replaces the kept one, tag and all.
    fake.on('GET', LIST, { json: { result: [1, 2] }, headers: { ETag: 'W/"v2"' } });
    expect(await ApiClient.get(LIST)).toEqual({ result: [1, 2] });
    fake.on('GET', LIST, { status: 304 });
    expect(await ApiClient.get(LIST)).toEqual({ result: [1, 2] });
    expect(fake.requests[3].headers['If-None-Match']).toBe('W/"v2"');
  });

  // Answers are kept under token and address together. Each row changes just one of the two, and
  // neither may find the tag of the first request.
  it.each([
    ['another address', '/birds?page=2&limit=1000&vitalStatusId=4&', 'abc'],
    ['another session', LIST, 'other'],
  ])('keeps nothing for %s', async (_, path, token) => {
    await setToken('abc');
    fake.on('GET', LIST, { json: { result: [1] }, headers: { ETag: 'W/"v1"' } });
    await ApiClient.get(LIST);
    await setToken(token);
    await ApiClient.get(path);
    expect(fake.requests[1].headers['If-None-Match']).toBeUndefined();
  });

  // The second POST shows that the tag of the first was not kept, and the second GET that an
  // untagged answer was not. A 304 with nothing to stand in for it lies outside 200 to 299, so it
  // counts as a failure and `get` gives false.
  it('keeps no answer without a tag, nor sends one with a POST, and a 304 with nothing kept is a failure', async () => {
    fake.on('GET', LIST, { json: { result: [1] } });
    await ApiClient.get(LIST);
    fake.on('POST', '/birds/upsert', { json: { id: 1 }, headers: { ETag: 'W/"p"' } });
    await ApiClient.post('/birds/upsert', {});
    await ApiClient.post('/birds/upsert', {});
    await ApiClient.get(LIST);
    expect(fake.requests.map((r) => r.headers['If-None-Match'])).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    fake.on('GET', LIST, { status: 304 });
    expect(await ApiClient.get(LIST)).toBe(false);
  });

  it('leaves revalidation to the browser on the web', async () => {
    const os = Platform.OS;
    // The client reads `Platform.OS` at each request, so changing it here works after the import.
    // The property stays configurable so that the `finally` block can set it back for later tests.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      fake.on('GET', LIST, { json: { result: [1] }, headers: { ETag: 'W/"v1"' } });
      await ApiClient.get(LIST);
      await ApiClient.get(LIST);
      expect(fake.requests[1].headers['If-None-Match']).toBeUndefined();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
