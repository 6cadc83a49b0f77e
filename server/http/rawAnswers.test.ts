/*
 * Sends hand-written HTTP text to the server, including requests an ordinary client would not
 * send, and checks the answers that do not come from a normal route. Two things must hold: an
 * encoded address is treated as the route it reaches, and refusals by Node or the router carry the
 * protective headers and a JSON message.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../demoCredentials';
import { PROTECTIVE_HEADERS } from './headers';
import { type RawAnswer, rawRequest, requestHead } from '../testing/rawHttp';
import { startTestServer, type TestServer } from '../testing/testServer';

const post = (path: string, body: unknown) => {
  // Content-Length counts bytes, not characters: "é" is one character but two bytes, and a length
  // too short would cut the body off.
  const json = JSON.stringify(body);
  return requestHead('POST', path, { length: Buffer.byteLength(json) }) + json;
};
const get = (path: string, token?: string) => requestHead('GET', path, { token });

function expectProtected(answer: RawAnswer) {
  // Comparing name and value together makes a failure say which header is missing or different.
  for (const [name, value] of Object.entries(PROTECTIVE_HEADERS))
    expect([name, answer.headers[name]]).toEqual([name, value]);
}

describe('headers on answers that take an unusual path', () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer({ demo: true });
    token = await server.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD);
  });
  afterAll(() => server.close());

  // The requests are functions because the table is built before beforeAll has set the token.
  it.each([
    [
      'a sign-in at an encoded address',
      () => post('/api/%61uth', { user: DEFAULT_DEMO_USER, pass: DEFAULT_DEMO_PASSWORD }),
      200,
    ],
    ['the alerts at an encoded address', () => get('/api/%61ccount/alerts', token), 200],
  ])('%s is answered but never cached', async (_what, request, status) => {
    const answer = await rawRequest(server.url, request());
    expect(answer.status).toBe(status);
    expect(answer.headers['cache-control']).toBe('no-store');
    expectProtected(answer);
  });

  // These come from different places: the first two from the router, the missing Host from a check
  // on the request, the Expect from its own listener on Node's server, and the others from Node's
  // parser.
  it.each([
    ['an address that does not decode', get('/api/%c0'), 400],
    ['a path part past the router limit', get(`/media/${'a'.repeat(600)}`), 414],
    ['a request line Node cannot parse', 'GET /api/birds HTTP/1.1\r\nHost localhost\r\n\r\n', 400],
    ['a request without Host', 'GET /api/birds HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
    ['a bad method', 'BREW /api/birds HTTP/1.1\r\nHost: localhost\r\n\r\n', 400],
    [
      'an expectation other than 100-continue',
      'GET /api/birds HTTP/1.1\r\nHost: localhost\r\nExpect: tea\r\nConnection: close\r\n\r\n',
      417,
    ],
    [
      'a header that is too large',
      `GET /api/birds HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'x'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])('%s is refused with the protective headers and a message', async (_what, request, status) => {
    const answer = await rawRequest(server.url, request);
    expect(answer.status).toBe(status);
    expectProtected(answer);
    // toEqual allows no second field, so an error code or stack in the body would fail here.
    expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String) });
  });
});
