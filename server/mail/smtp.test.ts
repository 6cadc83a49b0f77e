import { type SmtpCapture, startSmtpCapture } from '../testing/smtpCapture';
import { startTestServer, type TestServer } from '../testing/testServer';

// A password with the characters an address must escape, so that reading it back is tested too.
const LOGIN = { user: 'avelinor@exemplo.org', pass: 'p@ss:w/rd%' };
const FROM = 'Avelinor <nao-responda@exemplo.org>';

const relayEnv = (port: number, login = LOGIN) => ({
  AVELINOR_SMTP_URL: `smtp://${encodeURIComponent(login.user)}:${encodeURIComponent(login.pass)}@127.0.0.1:${port}`,
  AVELINOR_MAIL_FROM: FROM,
});

/** Everything the server wrote on the console, to search for what must never be there. */
function consoleLines() {
  const spies = (['log', 'warn', 'error'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => {}),
  );
  return {
    text: () => spies.flatMap((spy) => spy.mock.calls.map((call) => call.join(' '))).join('\n'),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

/** The code in a message: once in the text, once in the HTML, never in the subject. */
function codeOf(mail: { subject: string; text: string; html: string }, subject: string): string {
  expect(mail.subject).toBe(subject);
  const code = /\b(\d{6})\b/.exec(mail.text)?.[1];
  expect(code).toMatch(/^\d{6}$/);
  expect(mail.html).toContain(`>${code}<`);
  expect(mail.subject).not.toMatch(/\d/);
  return code!;
}

describe('codes sent through an SMTP relay, outside development mode', () => {
  let relay: SmtpCapture;
  let server: TestServer;
  let output: ReturnType<typeof consoleLines>;
  beforeAll(async () => {
    output = consoleLines();
    relay = await startSmtpCapture({ login: LOGIN });
    server = await startTestServer({ dev: false, printMail: true, env: relayEnv(relay.port) });
  });
  afterAll(async () => {
    await server?.close();
    await relay?.close();
    output.restore();
  });

  it('activate the account, set a new password and delete the account', async () => {
    expect(server.mailRelay).toBe(`127.0.0.1:${relay.port}`);
    const email = 'smtp.criadora@criadouro.com';
    const codes: string[] = [];
    const register = await server.call('POST', '/api/account/register', {
      body: { name: 'Ana', email, password: 'primeira-1' },
    });
    expect(register.status).toBe(200);
    const activation = await relay.mailFor(email);
    expect(activation).toMatchObject({ from: 'nao-responda@exemplo.org', to: [email] });
    expect(activation.user).toBe(LOGIN.user);
    expect(activation.raw).toMatch(/^From: Avelinor <nao-responda@exemplo\.org>\r?$/m);
    expect(activation.html).toContain('<html lang="pt-BR">');
    codes.push(codeOf(activation, 'Código de ativação da sua conta Avelinor'));
    const activated = await server.call('POST', '/api/account/register/activate', {
      body: { email, activateCode: codes[0] },
    });
    expect(activated.status).toBe(200);
    await server.signIn(email, 'primeira-1');

    expect((await server.call('POST', '/api/account/recover', { body: { email } })).status).toBe(
      200,
    );
    codes.push(codeOf(await relay.mailFor(email), 'Recuperação de senha Avelinor'));
    const reset = await server.call('POST', '/api/account/recover/update', {
      body: { email, newPass: 'segunda-2', recoveryCode: codes[1] },
    });
    expect(reset.status).toBe(200);
    const token = await server.signIn(email, 'segunda-2');

    const asked = await server.call('POST', '/api/account/delete', { token, body: { email } });
    expect(asked.status).toBe(200);
    codes.push(codeOf(await relay.mailFor(email), 'Confirmação de exclusão da conta Avelinor'));
    const deleted = await server.call('POST', '/api/account/delete/confirmation', {
      token,
      body: { email, confirmationCode: codes[2] },
    });
    expect(deleted.status).toBe(200);
    expect(
      (await server.call('POST', '/api/auth', { body: { user: email, pass: 'segunda-2' } })).status,
    ).toBe(401);

    // Outside development mode nothing keeps or shows a code.
    expect(await server.db.get('SELECT COUNT(*) AS n FROM outbox')).toEqual({ n: 0 });
    expect((await server.call('GET', `/dev/outbox?email=${email}`)).status).toBe(404);
    for (const secret of [...codes, LOGIN.pass, encodeURIComponent(LOGIN.pass)])
      expect(output.text()).not.toContain(secret);
  });
});

describe('a relay that is slow or refuses', () => {
  let output: ReturnType<typeof consoleLines>;
  beforeEach(() => {
    output = consoleLines();
  });
  afterEach(() => output.restore());

  const until = async (check: () => boolean) => {
    for (let waited = 0; !check(); waited += 50) {
      if (waited > 20_000) throw new Error('the server never logged the failure');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };

  it.each([
    ['451 twice, then takes it', 3, (n: number) => (n <= 2 ? 451 : null), true],
    ['451 every time', 4, () => 451, false],
    ['550, a refusal that lasts', 1, () => 550, false],
  ])('%s: %d tries, and the answer is the same', async (_name, tries, refuse, arrives) => {
    const relay = await startSmtpCapture({ refuse, login: LOGIN });
    // Development mode keeps the code in the outbox too, so the test knows what must not leak.
    const server = await startTestServer({
      dev: true,
      env: relayEnv(relay.port),
      limits: { mailRetryPauseMs: 50 },
    });
    try {
      const email = 'recusada@criadouro.com';
      const answer = await server.call('POST', '/api/account/register', {
        body: { email, password: 'segredo-1' },
      });
      expect(answer).toEqual({
        status: 200,
        body: { message: 'Enviamos o código de verificação para o e-mail.' },
      });
      const code = await server.lastCode(email);
      if (arrives) {
        expect(codeOf(await relay.mailFor(email), 'Código de ativação da sua conta Avelinor')).toBe(
          code,
        );
      } else {
        await relay.triesReach(tries);
        await until(() => output.text().includes('não foi enviado'));
        expect(output.text()).toContain(
          `O código de ativação para ${email} não foi enviado (${refuse(1)}`,
        );
        expect(relay.mails).toHaveLength(0);
      }
      expect(relay.tries()).toBe(tries);
      expect(output.text()).not.toContain(code);
      expect(output.text()).not.toContain('Seu código');
    } finally {
      await server.close();
      await relay.close();
    }
  });

  it('is not waited for: the answer comes while the relay still holds the message', async () => {
    let release = () => {};
    const held = new Promise<null>((resolve) => {
      release = () => resolve(null);
    });
    const relay = await startSmtpCapture({ refuse: () => held });
    const server = await startTestServer({
      dev: false,
      env: { AVELINOR_SMTP_URL: `smtp://127.0.0.1:${relay.port}`, AVELINOR_MAIL_FROM: FROM },
    });
    try {
      const email = 'sem-espera@criadouro.com';
      const answer = server.call('POST', '/api/account/register', {
        body: { email, password: 'segredo-1' },
      });
      await relay.triesReach(1);
      expect((await answer).status).toBe(200);
      expect(relay.mails).toHaveLength(0);
      release();
      expect((await relay.mailFor(email)).subject).toBe('Código de ativação da sua conta Avelinor');
    } finally {
      release();
      await server.close();
      await relay.close();
    }
  });

  it('closing the server sends at once what was waiting to be tried again', async () => {
    const relay = await startSmtpCapture({ refuse: (n) => (n === 1 ? 451 : null) });
    // A pause far longer than the test: only the close can cut it short.
    const server = await startTestServer({
      dev: false,
      env: { AVELINOR_SMTP_URL: `smtp://127.0.0.1:${relay.port}`, AVELINOR_MAIL_FROM: FROM },
      limits: { mailRetryPauseMs: 10 * 60_000 },
    });
    try {
      const email = 'fechando@criadouro.com';
      await server.call('POST', '/api/account/register', {
        body: { email, password: 'segredo-1' },
      });
      await relay.triesReach(1);
      await until(() => output.text().includes('nova tentativa'));
      expect(relay.mails).toHaveLength(0);
      await server.close();
      expect(relay.mails.map((mail) => mail.to)).toEqual([[email]]);
    } finally {
      await relay.close();
    }
  });
});
