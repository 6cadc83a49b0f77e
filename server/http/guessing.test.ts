/*
 * Runs sign-in, password recovery and registration over HTTP against a real test server and checks
 * when wrong tries stop being answered with 400 or 401 and start getting 429. Each describe block
 * starts its own server and hands it a closure over a local `now`, so moving that variable moves
 * the server's clock without waiting. The tests of a block share the server, its counts and the
 * clock, which only goes forward. That is why the tests use separate e-mails: a reused one would
 * bring along the wrong tries of an earlier test.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../demoCredentials';
import { CODE_SENT_IF_REGISTERED } from '../routes/account';
import { startTestServer, type TestServer } from '../testing/testServer';

// The window is passed on the server's own clock, so a loaded machine that answers slowly never
// lets early tries fall out of it.
const WINDOW_MS = 15 * 60 * 1000;
// Shorter than a code's life, so a code sent before the window passes still works after it.
const CODE_WINDOW_MS = 5 * 60 * 1000;

describe('sign-in guessing', () => {
  let now = new Date('2026-03-10T12:00:00Z');
  let server: TestServer;
  const signIn = (user: string, pass: string) =>
    server.call('POST', '/api/auth', { body: { user, pass } });

  beforeAll(async () => {
    server = await startTestServer({
      demo: true,
      // Handed over as a function: the server reads the variable again on a later call, so
      // reassigning `now` takes effect. A plain Date would stay at the start time.
      now: () => now,
      limits: { signInWindowMs: WINDOW_MS },
    });
  });
  afterAll(() => server.close());

  it('stops after ten wrong passwords for one account, even the right one, until the window passes', async () => {
    await server.newAccount('alvo@criadouro.com', 'certa-123');
    // Ten tries are still checked and refused with 401; the eleventh is the first to get 429.
    for (let i = 0; i < 10; i += 1)
      expect((await signIn('alvo@criadouro.com', `errada-${i}`)).status).toBe(401);
    // The wrong and the right password get the same 429, so a locked caller cannot learn from the
    // answer which one is right.
    for (const pass of ['errada-x', 'certa-123']) {
      // The leading space and the capitals must fall on the same count. If the address were
      // counted as typed, each new spelling would buy ten more tries.
      const locked = await signIn(' ALVO@criadouro.com', pass);
      expect(locked.status).toBe(429);
      expect(locked.body.message).toMatch(/^Muitas tentativas com senha errada/);
    }
    const raw = await fetch(`${server.url}/api/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: 'alvo@criadouro.com', pass: 'certa-123' }),
    });
    // A missing header gives null, and Number(null) is 0, so this line also fails when Retry-After
    // is not sent at all.
    expect(Number(raw.headers.get('retry-after'))).toBeGreaterThan(0);
    // The upper bound is the whole window in seconds: 900000 ms / 1000 = 900.
    expect(Number(raw.headers.get('retry-after'))).toBeLessThanOrEqual(Math.ceil(WINDOW_MS / 1000));
    // Per account: the same client still reaches the other accounts.
    expect(await server.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD)).toEqual(
      expect.any(String),
    );
    // One second past the window, 901000 ms on. The later tests of this block run at this new
    // time.
    now = new Date(now.getTime() + WINDOW_MS + 1000);
    expect((await signIn('alvo@criadouro.com', 'certa-123')).status).toBe(200);
  });

  it('meets the limit with tries sent all at once', async () => {
    await server.newAccount('rajada@criadouro.com', 'certa-789');
    // All thirty are started before any is awaited. A server that counted a failure only after the
    // slow password check would let more than ten through here.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => signIn('rajada@criadouro.com', `errada-${i}`)),
    );
    const statuses = answers.map((answer) => answer.status);
    // Which ten get in depends on arrival, so the test counts the statuses and does not look at
    // their positions.
    expect(statuses.filter((status) => status === 401)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(20);
  });

  it('locks an unknown e-mail the same way, so the lock tells nothing about accounts', async () => {
    // No account is created for this e-mail, yet it gets the same ten 401 answers and then the
    // 429.
    for (let i = 0; i < 10; i += 1)
      expect((await signIn('ninguem@criadouro.com', 'qualquer1')).status).toBe(401);
    expect((await signIn('ninguem@criadouro.com', 'qualquer1')).status).toBe(429);
  });

  it('a right password clears the count of wrong ones', async () => {
    await server.newAccount('esquecido@criadouro.com', 'certa-456');
    for (let round = 0; round < 2; round += 1) {
      // Nine is one short of the limit. Were the count not cleared, the first wrong try of round
      // two would be the tenth, and the right password after it would get 429 instead of 200.
      for (let i = 0; i < 9; i += 1) await signIn('esquecido@criadouro.com', 'errada');
      expect((await signIn('esquecido@criadouro.com', 'certa-456')).status).toBe(200);
    }
  });

  it('spends as long refusing an unknown e-mail as a known one with a wrong password', async () => {
    // Five tries per user stay under the limit of ten; a locked answer would fail the 401 check
    // and spoil the timing. The time is real time from performance.now, not the server's `now`.
    const median = async (user: string) => {
      const times: number[] = [];
      for (let i = 0; i < 5; i += 1) {
        const start = performance.now();
        expect((await signIn(user, `errada-${i}`)).status).toBe(401);
        times.push(performance.now() - start);
      }
      // Index 2 of five sorted times is the median, so one slow answer does not decide the result.
      // The comparator is needed because a plain sort compares numbers as text and puts 10 before
      // 9.
      return times.sort((a, b) => a - b)[2];
    };
    const known = await median(DEFAULT_DEMO_USER);
    // With a known median of 80 ms, for example, the unknown one must be above 40 ms.
    const unknown = await median('desconhecido@criadouro.com');
    // Without the hash work an unknown e-mail was refused about a hundred times faster.
    expect(unknown).toBeGreaterThan(known * 0.5);
  });
});

describe('e-mailed code guessing', () => {
  let now = new Date('2026-03-10T12:00:00Z');
  let server: TestServer;
  const recover = (email: string) =>
    server.call('POST', '/api/account/recover', { body: { email } });
  // The new password is the same in each call, so signing in with it later shows whether an update
  // went through.
  const update = (email: string, recoveryCode: string) =>
    server.call('POST', '/api/account/recover/update', {
      body: { email, newPass: 'nova-senha-1', recoveryCode },
    });

  beforeAll(async () => {
    server = await startTestServer({ now: () => now, limits: { codeWindowMs: CODE_WINDOW_MS } });
  });
  afterAll(() => server.close());

  it('sends at most five codes per e-mail in the window, counting the activation code', async () => {
    const email = 'muitos@criadouro.com';
    const mailed = async () =>
      (await server.call('GET', `/dev/outbox?email=${email}`)).body.length as number;
    // Creating the account mails the activation code, the first of the five; the four recoveries
    // below use up the rest.
    await server.newAccount(email);
    for (let i = 0; i < 4; i += 1) expect((await recover(email)).status).toBe(200);
    // The sixth request gets the usual status and message, so the caller cannot see that nothing
    // was sent. Only the outbox count shows it.
    const past = await recover(email);
    expect([past.status, past.body.message]).toEqual([200, CODE_SENT_IF_REGISTERED]);
    expect(await mailed()).toBe(5);
    now = new Date(now.getTime() + CODE_WINDOW_MS + 1000);
    expect((await recover(email)).status).toBe(200);
    // Five from before plus the one sent in the new window.
    expect(await mailed()).toBe(6);
  });

  it('counts wrong codes per e-mail across fresh codes, so new codes do not buy new tries', async () => {
    const email = 'chute@criadouro.com';
    await server.newAccount(email);
    // Gives a code sure to be wrong: "000000", or "111111" when the real code happens to be
    // "000000".
    const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
    // Two codes with five wrong tries each make ten on the e-mail. If the count belonged to the
    // code, it would start over in round two.
    for (let round = 0; round < 2; round += 1) {
      expect((await recover(email)).status).toBe(200);
      const code = await server.lastCode(email);
      for (let i = 0; i < 5; i += 1) expect((await update(email, wrong(code))).status).toBe(400);
    }
    // The fourth mail to this address, after the activation code and two recoveries, so it is
    // within the five per window and a new code really is sent.
    expect((await recover(email)).status).toBe(200);
    const right = await server.lastCode(email);
    // The right code of a fresh mail is refused too, because the ten earlier failures count
    // against the e-mail.
    const locked = await update(email, right);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(/^Muitas tentativas com código errado/);
    // The password stayed as it was.
    expect(await server.signIn(email, 'senha-forte-1')).toEqual(expect.any(String));
    now = new Date(now.getTime() + CODE_WINDOW_MS + 1000);
    // The refused try did not use up the code: the same one is accepted once the window has
    // passed.
    expect((await update(email, right)).status).toBe(200);
    expect(await server.signIn(email, 'nova-senha-1')).toEqual(expect.any(String));
  });
});

describe('a pending registration', () => {
  let now = new Date('2026-03-10T12:00:00Z');
  let server: TestServer;
  const register = (email: string, password: string) =>
    server.call('POST', '/api/account/register', { body: { name: 'Criador', email, password } });
  // Takes the newest code from the outbox, so it must run after the registration whose code is
  // meant.
  const activate = async (email: string) =>
    server.call('POST', '/api/account/register/activate', {
      body: { email, activateCode: await server.lastCode(email) },
    });

  beforeAll(async () => {
    server = await startTestServer({ now: () => now });
  });
  afterAll(() => server.close());

  it('cannot be taken over, nor its password guessed, while its code lives', async () => {
    expect((await register('dono@criadouro.com', 'do-dono-1')).status).toBe(200);
    const codeOfOwner = await server.lastCode('dono@criadouro.com');
    // The same answer for a wrong and a right password, and no code for the wrong one.
    const wrong = await register('dono@criadouro.com', 'do-intruso-1');
    expect(wrong).toEqual({
      status: 200,
      body: { message: 'Enviamos o código de verificação para o e-mail.' },
    });
    // An unchanged last code shows that the second registration sent no mail.
    expect(await server.lastCode('dono@criadouro.com')).toBe(codeOfOwner);
    expect(await register('dono@criadouro.com', 'do-dono-1')).toEqual(wrong);
    const newCode = await server.lastCode('dono@criadouro.com');
    expect((await activate('dono@criadouro.com')).status).toBe(200);
    expect(newCode).not.toBe(codeOfOwner);
    expect(await server.signIn('dono@criadouro.com', 'do-dono-1')).toEqual(expect.any(String));
    // The password sent by the second caller must not have replaced the owner's while the
    // registration was pending.
    expect(
      (
        await server.call('POST', '/api/auth', {
          body: { user: 'dono@criadouro.com', pass: 'do-intruso-1' },
        })
      ).status,
    ).toBe(401);
  });

  it('is dropped once its code has expired, and the e-mail is free again', async () => {
    expect((await register('sumiu@criadouro.com', 'primeira-1')).status).toBe(200);
    // Sixteen minutes on, the first code is past its life.
    now = new Date(now.getTime() + 16 * 60 * 1000);
    // This 200 proves little, since a registration that is still pending gets the same answer.
    // Signing in with the second password below is what shows that the first one was dropped.
    expect((await register('sumiu@criadouro.com', 'segunda-1')).status).toBe(200);
    expect((await activate('sumiu@criadouro.com')).status).toBe(200);
    expect(await server.signIn('sumiu@criadouro.com', 'segunda-1')).toEqual(expect.any(String));
  });
});
