/*
 * Sends requests from different loopback addresses to check how tries are counted per client
 * address, per account and per e-mail, and that one caller's failures do not shut out another. The
 * first two blocks start a server with lowered limits, so that a chosen limit is reached after a
 * few calls. The last block runs servers on a kept database, one after the other or side by side,
 * to show that the counts live there and not in a server's memory.
 */
import { callFrom } from '../testing/rawHttp';
import {
  type KeptDatabase,
  keptDatabase,
  startTestServer,
  type TestServer,
} from '../testing/testServer';

// Each loopback address is its own client to the server.
const ATTACKER = '127.0.0.2';
const OWNER = '127.0.0.3';
const others = (count: number) => Array.from({ length: count }, (_, i) => `127.0.1.${i + 1}`);

describe('limits per client address', () => {
  let server: TestServer;
  const signIn = (from: string, user: string, pass: string) =>
    callFrom(server.url, from, 'POST', '/api/auth', { user, pass });

  beforeAll(async () => {
    // Twelve failures on one account from all addresses together, and forty tries per address. The
    // ATTACKER calls of this block come to 17 (eleven sign-ins and six recoveries), so the address
    // limit does not disturb those tests.
    server = await startTestServer({ limits: { accountSignInFailures: 12, addressTries: 40 } });
  });
  afterAll(() => server.close());

  it('ten wrong passwords lock out the address that sent them, not the owner', async () => {
    await server.newAccount('trancado@criadouro.com', 'certa-123');
    for (let i = 0; i < 10; i += 1)
      expect((await signIn(ATTACKER, 'trancado@criadouro.com', `errada-${i}`)).status).toBe(401);
    expect((await signIn(ATTACKER, 'trancado@criadouro.com', 'certa-123')).status).toBe(429);
    // Ten failures are on the account by now, still under its twelve, so another address gets in.
    expect((await signIn(OWNER, 'trancado@criadouro.com', 'certa-123')).status).toBe(200);
  });

  it('past a much higher count from many addresses, slows a new address down for seconds', async () => {
    await server.newAccount('visado@criadouro.com', 'certa-456');
    // 4 addresses x 3 tries = 12, exactly the limit of the account, while no address comes near
    // its own ten.
    for (const from of others(4))
      for (let i = 0; i < 3; i += 1)
        expect((await signIn(from, 'visado@criadouro.com', `errada-${i}`)).status).toBe(401);
    // Right password, and an address with no failure on this account: only the account's total can
    // be the reason for the 429.
    const slowed = await signIn(OWNER, 'visado@criadouro.com', 'certa-456');
    expect(slowed.status).toBe(429);
    expect(Number(slowed.headers['retry-after'])).toBeGreaterThan(0);
    // At most a minute, so that strangers' failures hold the owner up only briefly.
    expect(Number(slowed.headers['retry-after'])).toBeLessThanOrEqual(60);
  });

  it('five code requests by a stranger leave the owner free to recover', async () => {
    const email = 'recupera-dono@criadouro.com';
    await server.newAccount(email, 'antiga-123');
    const recover = (from: string) =>
      callFrom(server.url, from, 'POST', '/api/account/recover', { email });
    const mailed = async () =>
      (await server.call('GET', `/dev/outbox?email=${email}`)).body.length as number;
    for (let i = 0; i < 5; i += 1) expect((await recover(ATTACKER)).status).toBe(200);
    // Past the stranger's quota: answered alike, nothing sent.
    expect((await recover(ATTACKER)).status).toBe(200);
    // The activation code plus the stranger's five. The sixth request got 200 but added no mail.
    expect(await mailed()).toBe(6);
    // The quota belongs to address and e-mail together, so the owner's first request still sends a
    // code.
    expect((await recover(OWNER)).status).toBe(200);
    expect(await mailed()).toBe(7);
    // lastCode gives the code just mailed at the owner's request, and the owner can finish the
    // recovery with it.
    const update = await callFrom(server.url, OWNER, 'POST', '/api/account/recover/update', {
      email,
      newPass: 'nova-senha-1',
      recoveryCode: await server.lastCode(email),
    });
    expect(update.status).toBe(200);
  });

  it('stops one address spraying one password over many accounts', async () => {
    // An address used by no other test here, so its forty tries are all left.
    const sprayer = '127.0.0.9';
    // Sound sign-ins from the address are not counted against it.
    await server.newAccount('frequente@criadouro.com', 'certa-321');
    // If these five counted, the 401 answers below would end after 35 and not 40.
    for (let i = 0; i < 5; i += 1)
      expect((await signIn(sprayer, 'frequente@criadouro.com', 'certa-321')).status).toBe(200);
    const answers = [];
    // Each try goes to a different account, so no account gets near a limit and the address count
    // alone can stop them. They run one after another, which makes the order of the answers
    // predictable.
    for (let i = 0; i < 45; i += 1)
      answers.push((await signIn(sprayer, `conta${i}@criadouro.com`, 'Senha#2026')).status);
    expect(answers.slice(0, 40).every((status) => status === 401)).toBe(true);
    expect(answers.slice(40)).toEqual([429, 429, 429, 429, 429]);
    // The same count also closes the account routes to this address, even for an e-mail it has not
    // tried.
    const refused = await callFrom(server.url, sprayer, 'POST', '/api/account/recover', {
      email: 'outra@criadouro.com',
    });
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/^Muitas tentativas a partir deste endereço/);
    // From another address the account is still checked: 401, not 429.
    expect((await signIn(OWNER, 'conta0@criadouro.com', 'Senha#2026')).status).toBe(401);
  });
});

describe('limits per e-mail across client addresses', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Four is below the five allowed to a single address or code, so the limit on the e-mail is
    // the one that is reached.
    server = await startTestServer({
      limits: { codesPerEmailPerWindow: 4, wrongCodesPerEmailPerWindow: 4 },
    });
  });
  afterAll(() => server.close());

  it('stop codes asked for one e-mail from many addresses', async () => {
    const email = 'muitos-enderecos@criadouro.com';
    await server.newAccount(email);
    // The activation code was the first of four.
    for (const from of others(3))
      expect(
        (await callFrom(server.url, from, 'POST', '/api/account/recover', { email })).status,
      ).toBe(200);
    // OWNER has asked for nothing yet, so it is the e-mail's total that holds this one back. The
    // answer is still 200; the outbox staying at four shows it.
    const past = await callFrom(server.url, OWNER, 'POST', '/api/account/recover', { email });
    expect(past.status).toBe(200);
    expect((await server.call('GET', `/dev/outbox?email=${email}`)).body).toHaveLength(4);
  });

  it('stop wrong codes typed for one e-mail from many addresses, even the right one', async () => {
    const email = 'chutes-espalhados@criadouro.com';
    await server.newAccount(email);
    // The second code for this e-mail after the activation code, within the four allowed.
    await server.call('POST', '/api/account/recover', { body: { email } });
    const code = await server.lastCode(email);
    const update = (from: string, recoveryCode: string) =>
      callFrom(server.url, from, 'POST', '/api/account/recover/update', {
        email,
        newPass: 'nova-senha-1',
        recoveryCode,
      });
    // Four wrong tries, one per address, within the code's own five.
    for (const from of others(4))
      expect((await update(from, code === '000000' ? '111111' : '000000')).status).toBe(400);
    // The fifth try comes from a fresh address with the right code, and the e-mail's four failures
    // refuse it all the same.
    const locked = await update(OWNER, code);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(/^Muitas tentativas com código errado/);
  });
});

describe('limits across a restart and across instances', () => {
  let kept: KeptDatabase;
  beforeEach(async () => {
    // A new database for each test, so no counts carry over from the test before.
    kept = await keptDatabase();
  });
  afterEach(() => kept.drop());

  it('keep an address locked out of an account and out of the account routes', async () => {
    const limits = { addressTries: 15 };
    let server = await startTestServer({ ...kept.options, limits });
    await server.newAccount('reinicio@criadouro.com', 'certa-789');
    // These answers are not checked here; the 429 after the restart shows that all ten were
    // counted.
    for (let i = 0; i < 10; i += 1)
      await callFrom(server.url, ATTACKER, 'POST', '/api/auth', {
        user: 'reinicio@criadouro.com',
        pass: `errada-${i}`,
      });
    // Five different accounts with one failure each: this raises only the count of the address.
    for (let i = 0; i < 5; i += 1)
      await callFrom(server.url, OWNER, 'POST', '/api/auth', {
        user: `outra${i}@criadouro.com`,
        pass: 'errada',
      });
    await server.close();

    // A new server with the same database options: what it knows of the earlier tries must come
    // from the database.
    server = await startTestServer({ ...kept.options, limits });
    try {
      const locked = await callFrom(server.url, ATTACKER, 'POST', '/api/auth', {
        user: 'reinicio@criadouro.com',
        pass: 'certa-789',
      });
      expect(locked.status).toBe(429);
      expect(locked.body.message).toMatch(/^Muitas tentativas com senha errada/);
      // Ten tries of the attacker's and five of the other address' before: five more each.
      for (const [from, left] of [
        [ATTACKER, 4],
        [OWNER, 10],
      ] as const) {
        // The refused sign-in just above counts as well: 10 + 1 + 4 = 15 for ATTACKER and 5 + 10 =
        // 15 for OWNER. The next request of each is the sixteenth and is refused.
        for (let i = 0; i < left; i += 1)
          expect(
            (
              await callFrom(server.url, from, 'POST', '/api/account/recover', {
                email: `x${i}@y.com`,
              })
            ).status,
          ).toBe(200);
        expect(
          (await callFrom(server.url, from, 'POST', '/api/account/recover', { email: 'z@y.com' }))
            .body.message,
        ).toMatch(/^Muitas tentativas a partir deste endereço/);
      }
    } finally {
      // Closed even when a check fails, before afterEach drops the database under it.
      await server.close();
    }
  });

  it('count the tries sent to two instances at once together', async () => {
    const limits = { addressTries: 12 };
    const one = await startTestServer({ ...kept.options, limits });
    const other = await startTestServer({ ...kept.options, limits });
    try {
      await one.newAccount('dois@criadouro.com', 'certa-852');
      // Even tries go to one server and odd ones to the other, five each, all under way before the
      // first is awaited.
      const tries = Array.from({ length: 10 }, (_, i) =>
        callFrom((i % 2 ? other : one).url, ATTACKER, 'POST', '/api/auth', {
          user: 'dois@criadouro.com',
          pass: `errada-${i}`,
        }),
      );
      // None may be refused yet: the tenth failure is still answered with 401, as on a single
      // server.
      expect((await Promise.all(tries)).map((answer) => answer.status)).toEqual(
        Array(10).fill(401),
      );
      // Each server saw just five failures itself, so a 429 from both shows a shared count. These
      // two requests also bring the address from ten to its limit of twelve.
      for (const server of [one, other])
        expect(
          (
            await callFrom(server.url, ATTACKER, 'POST', '/api/auth', {
              user: 'dois@criadouro.com',
              pass: 'certa-852',
            })
          ).status,
        ).toBe(429);
      // Twelve requests of the address in all: the account routes are closed to it on both.
      for (const server of [one, other])
        expect(
          (
            await callFrom(server.url, ATTACKER, 'POST', '/api/account/recover', {
              email: 'a@b.com',
            })
          ).body.message,
        ).toMatch(/^Muitas tentativas a partir deste endereço/);
    } finally {
      await Promise.all([one.close(), other.close()]);
    }
  });
});
