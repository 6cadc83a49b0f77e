/*
 * Checks where an e-mailed code may show up, by registering an account on a server outside
 * development mode and on one inside it. Both tests read the console through a spy that is renewed
 * for each of them, so neither sees the other's output.
 */
import { startTestServer } from './testing/testServer';

describe('the outbox', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  const printed = () => log.mock.calls.map((call) => call.join(' ')).join('\n');
  const register = (server: Awaited<ReturnType<typeof startTestServer>>, email: string) =>
    server.call('POST', '/api/account/register', { body: { email, password: 'segredo-1' } });

  it('outside development mode keeps and prints no code, and says mail is not configured', async () => {
    const server = await startTestServer({ dev: false, printMail: true });
    try {
      expect((await register(server, 'fora@criadouro.com')).status).toBe(200);
      expect(printed()).toContain('Envio de e-mails não configurado');
      expect(printed()).toContain('fora@criadouro.com');
      // Six digits in a row anywhere in the output would fail this, so it catches a code whatever
      // text surrounds it.
      expect(printed()).not.toMatch(/\d{6}/);
      // Outside development mode sendMail returns before its INSERT, so the outbox table stays
      // empty.
      expect(await server.db.get('SELECT COUNT(*) AS n FROM outbox')).toEqual({ n: 0 });
      // The /dev routes are registered in development mode only; here the address falls through to
      // the 404 answer.
      expect((await server.call('GET', '/dev/outbox?email=fora@criadouro.com')).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('in development mode prints and lists the code', async () => {
    const server = await startTestServer({ dev: true, printMail: true });
    try {
      await register(server, 'dentro@criadouro.com');
      const code = await server.lastCode('dentro@criadouro.com');
      expect(code).toMatch(/^\d{6}$/);
      expect(printed()).toContain(code);
    } finally {
      await server.close();
    }
  });
});
