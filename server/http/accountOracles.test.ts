/*
 * Checks that the account routes answer alike whatever the caller guesses: the password of a
 * pending registration, or whether an e-mail has an account. The tests compare status and body
 * between calls, then read the development outbox to see what was really mailed. Each group starts
 * one server for all its cases, so attempts and messages pile up and the order of calls matters.
 */
import { callFrom } from '../testing/rawHttp';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * The guesses go through callFrom with this loopback address, apart from the owner's own calls,
 * which use server.call.
 */
const GUESSER = '127.0.0.4';

describe('a pending registration', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers alike for any password, and counts each try as a wrong password', async () => {
    const email = 'pendente@criadouro.com';
    expect(
      (
        await server.call('POST', '/api/account/register', {
          body: { name: 'Dona', email, password: 'a-certa-1' },
        })
      ).status,
    ).toBe(200);
    const register = (password: string) =>
      callFrom(server.url, GUESSER, 'POST', '/api/account/register', {
        name: 'Intruso',
        email,
        password,
      });
    const seen = [];
    // The right password sits in the middle, so its answer is compared with wrong ones both before
    // and after it.
    for (const password of ['chute-1', 'chute-2', 'a-certa-1', 'chute-3', 'chute-4'])
      seen.push(await register(password));
    // Without this check, five identical refusals would also pass the comparison below.
    expect(seen[0]).toMatchObject({ status: 200 });
    for (const answer of seen)
      expect([answer.status, answer.body]).toEqual([seen[0].status, seen[0].body]);
    // Past the codes of this address, the refusal is the same for the right password too.
    const spent = await register('a-certa-1');
    expect(spent.status).toBe(429);
    // These four bring the guesses to ten: five in the first loop, the one refused with 429, and
    // these.
    for (const password of ['chute-5', 'chute-6', 'chute-7', 'chute-8'])
      expect([(await register(password)).body]).toEqual([spent.body]);
    // The ten guesses weigh on sign-in as wrong passwords, and the owner's name stayed.
    const signIn = await callFrom(server.url, GUESSER, 'POST', '/api/auth', {
      user: email,
      pass: 'a-certa-1',
    });
    // The password sent here is the right one, so the 429 comes from the tries already counted,
    // not from a mismatch.
    expect(signIn.status).toBe(429);
    // Only the right password asked for a code: the owner's first and the one resend.
    const outbox = await server.call('GET', `/dev/outbox?email=${email}`);
    // The right password was also sent in the call refused with 429, and that one must add no
    // message.
    expect(outbox.body).toHaveLength(2);
  });
});

describe('account questions answered alike for a real and an unknown e-mail', () => {
  let server: TestServer;
  const REAL = 'existe@criadouro.com';
  const UNKNOWN = 'naoexiste@criadouro.com';
  const answerOf = async (path: string, body: unknown) => {
    const { status, body: message } = await server.call('POST', path, { body });
    return { status, message };
  };

  beforeAll(async () => {
    server = await startTestServer();
    await server.newAccount(REAL);
  });
  afterAll(() => server.close());

  it.each([
    ['a recovery', '/api/account/recover', (email: string) => ({ email })],
    [
      'a recovery update with a wrong code',
      '/api/account/recover/update',
      (email: string) => ({ email, newPass: 'nova-senha-1', recoveryCode: '000000' }),
    ],
    [
      'an activation',
      '/api/account/register/activate',
      (email: string) => ({ email, activateCode: '123456' }),
    ],
  ])('%s', async (_what, path, body) => {
    const real = await answerOf(path, body(REAL));
    expect(await answerOf(path, body(UNKNOWN))).toEqual(real);
    // Two equal 404 answers would satisfy the comparison above, so that status is ruled out
    // separately.
    expect(real.status).not.toBe(404);
  });

  it('says the code may have been sent, and spends the quota of both the same way', async () => {
    const recover = async (email: string) => {
      const { status, body } = await callFrom(server.url, GUESSER, 'POST', '/api/account/recover', {
        email,
      });
      return { status, body };
    };
    const mailed = async () =>
      (await server.call('GET', `/dev/outbox?email=${REAL}`)).body.length as number;
    // Earlier cases in this group already asked a recovery for the same e-mail, so only the
    // difference from this count is checked.
    const mailedBefore = await mailed();
    const real: unknown[] = [];
    const unknown: unknown[] = [];
    // Calls for the two e-mails alternate from one address. If they drew on a single quota of
    // five, only three of the real e-mail's calls would be mailed; the five expected below show
    // that the unknown one uses up none of them.
    for (let i = 0; i < 6; i += 1) {
      real.push(await recover(REAL));
      unknown.push(await recover(UNKNOWN));
    }
    expect(unknown).toEqual(real);
    expect(real[0]).toEqual({
      status: 200,
      body: { message: 'Se o e-mail estiver cadastrado, você receberá um código.' },
    });
    // Past the quota of five from one address nothing more is sent, and the answer stays the same.
    expect(real[5]).toEqual(real[0]);
    expect((await mailed()) - mailedBefore).toBe(5);
  });
});
