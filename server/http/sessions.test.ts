/*
 * Checks how long a session token stays valid and how the limits are read from the environment.
 * Where expiry is tested, the test moves the server's clock and calls one endpoint that needs a
 * session; the status tells whether the token still counts. A successful call also renews the
 * session, so the order of the steps matters.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../demoCredentials';
import { DEFAULT_LIMITS, limitsFromEnv } from '../settings';
import { startTestServer, type TestServer } from '../testing/testServer';

const DAY = 24 * 60 * 60 * 1000;

describe('session lifetime', () => {
  let now = new Date('2026-03-10T12:00:00Z');
  let server: TestServer;
  const later = (days: number) => {
    now = new Date(now.getTime() + days * DAY);
  };
  const alerts = (token: string) => server.call('GET', '/api/account/alerts', { token });

  beforeAll(async () => {
    server = await startTestServer({ demo: true, now: () => now });
  });
  afterAll(() => server.close());

  it('lasts thirty days from the last use and then answers 401', async () => {
    const token = await server.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD);
    // Counted from sign-in, the session first ends at day 30. The use at day 29 moves the end to
    // 59, the use at day 58 moves it to 88, and day 88.1 is past it.
    later(29);
    expect((await alerts(token)).status).toBe(200);
    later(29);
    // Used a day before its end, so it was renewed.
    expect((await alerts(token)).status).toBe(200);
    later(30.1);
    expect(await alerts(token)).toEqual({
      status: 401,
      body: { message: 'Sua sessão expirou. Faça o login novamente.' },
    });
    // The ended session is gone for good, even if the clock were turned back.
    later(-30);
    // The clock now stands at day 58.1, before the end at day 88, so only a removed session
    // explains the 401.
    expect((await alerts(token)).status).toBe(401);
  });
});

describe('a session kept from before sessions had an end', () => {
  it('is taken and given an end at its next use', async () => {
    const server = await startTestServer({ demo: true });
    try {
      const token = await server.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD);
      await server.db.run('UPDATE tokens SET expires_at = NULL');
      expect((await server.call('GET', '/api/account/alerts', { token })).status).toBe(200);
      const { expiresAt } = (await server.db.get<{ expiresAt: number | null }>(
        'SELECT MIN(expires_at) AS "expiresAt" FROM tokens',
      ))!;
      // No clock is passed to this server, so the end is compared with real time; 29 days instead
      // of 30 leaves room for the test's own duration.
      expect(expiresAt).toBeGreaterThan(Date.now() + 29 * DAY);
    } finally {
      await server.close();
    }
  });
});

describe('a session of a shorter lifetime', () => {
  it('follows AVELINOR_SESSION_DAYS', async () => {
    let now = new Date('2026-03-10T12:00:00Z');
    const server = await startTestServer({
      demo: true,
      now: () => now,
      limits: limitsFromEnv({ AVELINOR_SESSION_DAYS: '2' }),
    });
    try {
      const token = await server.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD);
      // 2.1 days is past the two set here but well within the default thirty, so the 401 shows
      // that the setting is in force.
      now = new Date(now.getTime() + 2.1 * DAY);
      expect((await server.call('GET', '/api/account/alerts', { token })).status).toBe(401);
    } finally {
      await server.close();
    }
  });
});

describe('limitsFromEnv', () => {
  it('reads the settings given and leaves the rest to the defaults', () => {
    // The minutes are trimmed and converted: 1.5 × 60,000 = 90,000 ms. The empty setting counts as
    // not given and yields no value.
    expect(
      limitsFromEnv({
        AVELINOR_SESSION_DAYS: '7',
        AVELINOR_SIGNIN_WINDOW_MINUTES: ' 1.5 ',
        AVELINOR_CODE_WINDOW_MINUTES: '',
      }),
    ).toEqual({ sessionMs: 7 * DAY, signInWindowMs: 90_000 });
    expect(DEFAULT_LIMITS.sessionMs).toBe(30 * DAY);
  });

  // Infinity is a number above zero, so a plain comparison with zero would let it through.
  it.each(['0', '-3', 'trinta', 'Infinity'])('refuses AVELINOR_SESSION_DAYS=%s', (value) => {
    expect(() => limitsFromEnv({ AVELINOR_SESSION_DAYS: value })).toThrow(
      'AVELINOR_SESSION_DAYS espera um número maior que zero',
    );
  });
});
