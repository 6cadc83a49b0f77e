/*
 * Deletes an account while one of its writes is only half received, and checks that the late write
 * is refused and stores no rows. Each case sends the head and nearly all of the body over a raw
 * socket, deletes the account through the ordinary routes, then sends the last byte. An ordinary
 * HTTP client would not allow that pause inside a body.
 */
import { openSocket, readAnswer, requestHead } from '../testing/rawHttp';
import { startTestServer, type TestServer } from '../testing/testServer';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a write in flight while its account is deleted', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Deletion takes two steps: the first request mails a code, the second confirms with it. The 200
  // is checked here, as the race means nothing if the account still exists.
  async function deleteAccount(email: string, token: string) {
    await server.call('POST', '/api/account/delete', { token, body: { email } });
    const confirmed = await server.call('POST', '/api/account/delete/confirmation', {
      token,
      body: { email, confirmationCode: await server.lastCode(email) },
    });
    expect(confirmed.status).toBe(200);
  }

  it.each([
    ['/api/cage/upsert', { cageId: null, deleted: false, code: '7', description: '' }],
    ['/api/cage/insert/batch', { count: '3', initialCode: '90', description: '' }],
    ['/api/birds/upsert', { name: 'Atrasada', deleted: false }],
    [
      '/api/birds/photo',
      { file: `data:image/jpeg ;base64,${JPEG}`, name: 'a.jpg', type: 'image/jpeg', isMain: true },
    ],
  ])('%s answers 401 and leaves nothing behind', async (path, body) => {
    // The address is built from the path, so each case has an account of its own on the shared
    // server.
    const email = `corrida${path.replace(/\W/g, '-')}@criadouro.com`;
    const token = await server.newAccount(email);
    const json = Buffer.from(JSON.stringify(body));
    const socket = await openSocket(server.url);
    // Reading starts before anything is written, so that no part of the answer is missed.
    const answer = readAnswer(socket);
    // The token is checked as soon as the head arrives; the body's last byte comes later.
    socket.write(requestHead('POST', path, { token, length: json.length }));
    // The head announced the full length, so the server keeps waiting for the missing byte and the
    // route cannot have its parsed body yet.
    socket.write(json.subarray(0, -1));
    // Gives the server time to accept the token while the account still exists.
    await pause(100);
    await deleteAccount(email, token);
    socket.write(json.subarray(-1));
    const { status, body: text } = await answer;
    expect(status).toBe(401);
    expect(JSON.parse(text)).toEqual({ message: expect.any(String) });
    // The counts cover whole tables, not one account, so no case may leave a row for the next.
    for (const table of ['cages', 'birds', 'media'])
      expect(await server.db.get(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual({ n: 0 });
  });
});
