/*
 * Runs the conditional GET hooks through a real server, then checks the header parsers and the
 * answer store on their own. The server, both accounts and the birds saved along the way are
 * shared by the first group, so its tests depend on running in order: the gzip test counts birds
 * that earlier tests saved. A tag is read from one answer and sent back as If-None-Match to see
 * whether the server replies 304 or builds the answer again.
 */
import { get as httpGet, type IncomingMessage } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { acceptsGzip, AnswerStore, namesTag } from './conditional';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * The limit of 1000 keeps the list on one page even after the gzip test has added its thirty
 * birds.
 */
const LIST = '/api/birds?page=1&limit=1000&vitalStatusId=4&';

describe('conditional GETs of the data routes', () => {
  let server: TestServer;
  let token: string;
  let other: string;

  // The default for `as` is read at call time, so it sees the token that beforeAll sets later.
  // Authorization is spread last and so wins over the caller's headers.
  const get = (path: string, headers: Record<string, string> = {}, as = token) =>
    fetch(server.url + path, { headers: { ...headers, Authorization: `Bearer ${as}` } });
  const save = (body: object, as = token) =>
    server.call('POST', '/api/birds/upsert', { token: as, body });

  beforeAll(async () => {
    server = await startTestServer();
    token = await server.newAccount('etag@criadouro.com');
    other = await server.newAccount('vizinho@criadouro.com');
    await save({ name: 'Primeira' });
  });
  afterAll(() => server.close());

  it('answers 304 only while nothing of the account changed', async () => {
    const first = await get(LIST);
    const tag = first.headers.get('etag')!;
    expect(first.status).toBe(200);
    expect(tag).toMatch(/^W\/".+"$/);
    expect(first.headers.get('cache-control')).toBe('private, no-cache');

    // A tag that still matches is answered from the onRequest hook, before the route runs, which
    // is why the body is empty and the same tag comes back.
    const again = await get(LIST, { 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect(again.headers.get('etag')).toBe(tag);

    // Another breeder's write leaves this account's answers as they were.
    await save({ name: 'Do vizinho' }, other);
    expect((await get(LIST, { 'If-None-Match': tag })).status).toBe(304);

    // A write by the account itself must move its data version, which changes the digest, so the
    // old tag stops matching and a full 200 follows.
    await save({ name: 'Segunda' });
    const changed = await get(LIST, { 'If-None-Match': tag });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(tag);
    const body = (await changed.json()) as { result: { name: string }[]; totalItems: number };
    expect(body.result.map((bird) => bird.name)).toEqual(['Primeira', 'Segunda']);
    expect(body.totalItems).toBe(2);
  });

  it('tags each address and each account apart', async () => {
    const tag = (await get(LIST)).headers.get('etag')!;
    // The address goes into the digest with its query string, so a list differing only in its
    // query gets another tag.
    expect((await get('/api/birds?page=1&limit=20&', { 'If-None-Match': tag })).status).toBe(200);
    expect((await get(LIST, { 'If-None-Match': tag }, other)).status).toBe(200);
  });

  it('answers a refused or failed request in full, without a tag', async () => {
    // Were "*" honoured, both requests here would risk a 304. The onSend hook also leaves any
    // status other than 200 untagged.
    const missing = await get('/api/bird?birdId=999999', { 'If-None-Match': '*' });
    expect(missing.status).toBe(404);
    expect(missing.headers.get('etag')).toBeNull();
    expect((await get(LIST, { 'If-None-Match': '*' }, 'wrong')).status).toBe(401);
  });

  it('leaves the account routes, never kept by any cache, untagged', async () => {
    const account = await get('/api/account/alerts');
    expect(account.status).toBe(200);
    expect(account.headers.get('etag')).toBeNull();
    expect(account.headers.get('cache-control')).toBe('no-store');
  });

  it('sends a large answer gzip to a client that takes it, and the same list to one that does not', async () => {
    // Thirty more birds bring the JSON over COMPRESS_FROM_BYTES, below which an answer goes out
    // plain.
    for (let i = 0; i < 30; i++) await save({ name: `Ave ${i}` });
    const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        // Node's fetch unpacks by itself; the bytes as they travel are read here.
        httpGet(
          server.url + LIST,
          { headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' } },
          (answer: IncomingMessage) => {
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('end', () =>
              resolve({ headers: answer.headers, body: Buffer.concat(chunks) }),
            );
          },
        ).on('error', reject);
      },
    );
    expect(raw.headers['content-encoding']).toBe('gzip');
    expect(String(raw.headers.vary)).toMatch(/accept-encoding/i);
    const unpacked = JSON.parse(gunzipSync(raw.body).toString('utf8'));
    // Nothing was written since the gzip request, so the tag is the same and this reply comes from
    // the kept plain bytes, with the encoding chosen anew for each client.
    const plain = await (await get(LIST, { 'Accept-Encoding': 'identity' })).json();
    expect(unpacked).toEqual(plain);
    // Two birds from the first test plus thirty from the loop; the neighbour's bird belongs to the
    // other account and must not count.
    expect(unpacked.totalItems).toBe(32);

    // One bird stays under the 1024 bytes, so it is not compressed although the client takes gzip.
    const small = await get('/api/bird?birdId=' + unpacked.result[0].id, {
      'Accept-Encoding': 'gzip',
    });
    expect(small.headers.get('content-encoding')).toBeNull();
  });
});

describe('request header reading', () => {
  // The W/ prefix is dropped on both sides before comparing, so a strong and a weak form of the
  // same tag match.
  it.each([
    ['W/"abc"', 'W/"abc"', true],
    ['"abc"', 'W/"abc"', true],
    ['"x", W/"abc"', 'W/"abc"', true],
    ['*', 'W/"abc"', false],
    ['W/"abd"', 'W/"abc"', false],
    [undefined, 'W/"abc"', false],
  ])('If-None-Match %j names %j: %j', (header, tag, expected) => {
    expect(namesTag(header, tag)).toBe(expected);
  });

  // A q of zero is an explicit refusal, "*" covers gzip, and a missing header counts as not taking
  // it.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['gzip;q=0', false],
    ['identity', false],
    ['*', true],
    [undefined, false],
  ])('Accept-Encoding %j takes gzip: %j', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});

// With a limit of 10, a and b use 8 bytes. Reading a moves it behind b, so when c brings the total
// to 12 the first key, b, is dropped and 8 bytes remain.
it('keeps the newest answers within its byte limit', () => {
  const store = new AnswerStore(10);
  const entry = (bytes: number) => ({ type: 'application/json', plain: Buffer.alloc(bytes) });
  store.put('a', entry(4));
  store.put('b', entry(4));
  store.get('a');
  store.put('c', entry(4));
  expect(store.get('b')).toBeUndefined();
  expect(store.get('a')).toBeDefined();
  expect(store.get('c')).toBeDefined();
});
