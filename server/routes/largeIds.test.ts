import { startTestServer, type TestServer } from '../testing/testServer';

// Ids travel as up to 15 digits; one past what a 32-bit column holds is simply no such record,
// on either engine.
describe('ids too large for any record', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.newAccount('grande@teste.local');
  });
  afterAll(() => server.close());

  it.each([
    ['GET', '/api/cage?cageId=99999999999', undefined],
    ['GET', '/api/bird?birdId=999999999999999', undefined],
    ['GET', '/api/cage/eggs?cageId=4294967296', undefined],
    ['POST', '/api/birds/upsert', { id: 99999999999, name: 'Ninguém' }],
    ['POST', '/api/cage/eggs/insert', { count: 1, cageId: 2147483648 }],
  ] as const)('%s %s is not found', async (method, path, body) => {
    const answer = await server.call(method, path, { token, body });
    expect(answer.status).toBe(404);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});
