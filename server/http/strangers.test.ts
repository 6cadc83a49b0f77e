/*
 * Drives a running test server as many clients at once and checks what sign-in, code recovery and
 * activation answer under repeated tries. Each group starts its own server before its tests and
 * closes it after, so counts from one group do not reach the next. The client's address is chosen
 * per request, either as the local address of the connection or, in the last group, through a
 * forwarded header. Most tests first use up a limit and then compare the answers given to an
 * owner, a stranger or an unknown e-mail, so the order of the calls inside a test matters.
 */
import { CODE_SENT_IF_REGISTERED } from '../routes/account';
import { callFrom } from '../testing/rawHttp';
import { startTestServer, type TestServer } from '../testing/testServer';

// Each loopback address is its own client to the server; the test client itself is 127.0.0.1.
const OWN_ADDRESS = '127.0.0.1';
/**
 * Lies outside the 127.0.2.x and 127.0.3.x blocks that `strangers` hands out, so no wrong guess is
 * ever counted against it.
 */
const NEW_OWN_ADDRESS = '127.0.0.3';
// A hundred password hashes and more, or a few dozen answers held to their floor, on a busy machine.
const LONG_TEST_MS = 90_000;
const strangers = (count: number, block = 2) =>
  Array.from({ length: count }, (_, i) => `127.0.${block}.${i + 1}`);

describe('strangers guessing passwords', () => {
  // The server reads this variable through a closure at each call, so assigning a later date moves
  // its clock without waiting. Both tests of the group share it: the second starts at the hour the
  // first one left.
  let now = new Date('2026-05-04T10:00:00Z');
  let server: TestServer;
  const signIn = (from: string, user: string, pass: string) =>
    callFrom(server.url, from, 'POST', '/api/auth', { user, pass });

  beforeAll(async () => {
    server = await startTestServer({ now: () => now });
  });
  afterAll(() => server.close());

  it(
    'never keep the owner out: a known address signs in at once, a new one only waits',
    async () => {
      const email = 'cobicado@criadouro.com';
      await server.newAccount(email, 'certa-123');
      // A hundred wrong passwords for one account: the ten addresses run side by side, each making
      // its ten tries in turn. All are still answered 401, so the limit starts to bite after them.
      await Promise.all(
        strangers(10).map(async (from) => {
          for (let i = 0; i < 10; i += 1)
            expect((await signIn(from, email, `errada-${from}-${i}`)).status).toBe(401);
        }),
      );
      // Even the right password is refused here, so a blocked guesser cannot learn from the answer
      // that it has found it.
      expect((await signIn(strangers(1)[0], email, 'certa-123')).status).toBe(429);

      expect((await signIn(OWN_ADDRESS, email, 'certa-123')).status).toBe(200);
      // The sign-in just before succeeded from the known address, yet this one must still wait:
      // the owner's success does not lift the delay for new addresses.
      const slowed = await signIn(NEW_OWN_ADDRESS, email, 'certa-123');
      expect(slowed.status).toBe(429);
      const waitSeconds = Number(slowed.headers['retry-after']);
      expect(waitSeconds).toBeGreaterThan(0);
      expect(waitSeconds).toBeLessThanOrEqual(60);
      expect(slowed.body.message).toMatch(
        /^Muitas tentativas com senha errada\. Tente novamente em/,
      );
      // Moves the clock by exactly the announced seconds. A header rounded down would leave the
      // next sign-in still refused.
      now = new Date(now.getTime() + waitSeconds * 1000);
      expect((await signIn(NEW_OWN_ADDRESS, email, 'certa-123')).status).toBe(200);
    },
    LONG_TEST_MS,
  );

  it(
    'keep slowing strangers down, each wrong password waiting longer',
    async () => {
      const email = 'insistente@criadouro.com';
      await server.newAccount(email, 'certa-456');
      // Ten addresses do the guessing and the eleventh, `crowd[10]`, stays unused. Its first
      // refusal therefore comes from the tries against the account, not from its own.
      const crowd = strangers(11, 3);
      await Promise.all(
        crowd.slice(0, 10).map(async (from) => {
          for (let i = 0; i < 10; i += 1) await signIn(from, email, `errada-${i}`);
        }),
      );
      const waits: number[] = [];
      // Each round is refused, waits out the time it was told and tries again. The 401 shows that
      // the password was checked this time, and that failure is what must lengthen the next
      // round's wait.
      for (let i = 0; i < 3; i += 1) {
        const refused = await signIn(crowd[10], email, `errada-mais-${i}`);
        expect(refused.status).toBe(429);
        waits.push(Number(refused.headers['retry-after']));
        now = new Date(now.getTime() + waits[i] * 1000);
        expect((await signIn(crowd[10], email, `errada-mais-${i}`)).status).toBe(401);
      }
      expect(waits[1]).toBeGreaterThan(waits[0]);
      expect(waits[2]).toBeGreaterThan(waits[1]);
    },
    LONG_TEST_MS,
  );
});

describe('strangers asking codes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it(
    'past the e-mail quota are answered alike, and the code in the mailbox still works',
    async () => {
      const email = 'recupera@criadouro.com';
      await server.newAccount(email, 'antiga-123');
      // One after the other, so that the newest mail holds the code that was kept last.
      const answers = [];
      for (const from of strangers(4))
        for (let i = 0; i < 5; i += 1)
          answers.push(await callFrom(server.url, from, 'POST', '/api/account/recover', { email }));
      // The twenty-first request, after four strangers asked five times each. It must look the
      // same as theirs, though it comes from the owner's address.
      const own = await callFrom(server.url, OWN_ADDRESS, 'POST', '/api/account/recover', {
        email,
      });
      for (const answer of [...answers, own])
        expect([answer.status, answer.body]).toEqual([200, { message: CODE_SENT_IF_REGISTERED }]);

      // A request past the quota that replaced the stored code without mailing the new one would
      // make this update fail.
      const update = await callFrom(
        server.url,
        OWN_ADDRESS,
        'POST',
        '/api/account/recover/update',
        {
          email,
          newPass: 'nova-senha-1',
          recoveryCode: await server.lastCode(email),
        },
      );
      expect(update.status).toBe(200);
      expect(
        (await server.call('POST', '/api/auth', { body: { user: email, pass: 'nova-senha-1' } }))
          .status,
      ).toBe(200);
    },
    LONG_TEST_MS,
  );
});

describe('activation', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it(
    'answers alike for a pending, an unknown and an activated e-mail, tries counted alike',
    async () => {
      await server.call('POST', '/api/account/register', {
        body: { name: 'Criador', email: 'pendente@criadouro.com', password: 'senha-forte-1' },
      });
      await server.newAccount('ativado@criadouro.com');
      const pendingCode = await server.lastCode('pendente@criadouro.com');
      // Keeps the guess wrong even if the pending code happens to be 000000.
      const wrong = pendingCode === '000000' ? '111111' : '000000';
      const answersFor = async (email: string) => {
        const answers = [];
        // The first wrong code leaves 4 tries, so five are allowed and the sixth shows the answer
        // past the limit.
        for (let i = 0; i < 6; i += 1) {
          const answer = await server.call('POST', '/api/account/register/activate', {
            body: { email, activateCode: wrong },
          });
          answers.push([answer.status, answer.body.message]);
        }
        return answers;
      };
      const pending = await answersFor('pendente@criadouro.com');
      expect(pending[0]).toEqual([400, 'Código inválido. Restam 4 tentativas.']);
      expect(pending[5]).toEqual([
        400,
        'Número máximo de tentativas excedido. Solicite um novo código.',
      ]);
      // The e-mail is put into both compared arrays so that a failure names the one that was
      // answered differently.
      for (const email of ['ninguem@criadouro.com', 'ativado@criadouro.com'])
        expect([email, await answersFor(email)]).toEqual([email, pending]);
    },
    LONG_TEST_MS,
  );
});

describe('recovery timing', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The 22 requests come from one address and 11 of them name the same e-mail. Lower quotas
    // could cut in and change what is being timed.
    server = await startTestServer({
      limits: { codesPerWindow: 1000, codesPerEmailPerWindow: 1000 },
    });
  });
  afterAll(() => server.close());

  it(
    'takes the same time for a known and an unknown e-mail',
    async () => {
      await server.newAccount('conhecido@criadouro.com');
      const timeOf = async (email: string) => {
        const start = performance.now();
        const answer = await server.call('POST', '/api/account/recover', { body: { email } });
        expect(answer.status).toBe(200);
        return performance.now() - start;
      };
      const known: number[] = [];
      const unknown: number[] = [];
      // Known and unknown take turns, so a slow spell of the machine weighs on both lists alike.
      for (let i = 0; i < 11; i += 1) {
        known.push(await timeOf('conhecido@criadouro.com'));
        unknown.push(await timeOf(`desconhecido${i}@criadouro.com`));
      }
      // With 11 times, `11 >> 1` picks index 5, the middle one, which a single slow answer hardly
      // moves. The list is copied because `sort` works in place.
      const median = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1];
      const [knownMs, unknownMs] = [median(known), median(unknown)];
      // Both wait out the same floor, which hides what mailing the known e-mail costs.
      expect(knownMs).toBeGreaterThanOrEqual(300);
      expect(unknownMs).toBeGreaterThanOrEqual(300);
      expect(Math.abs(knownMs - unknownMs)).toBeLessThan(150);
    },
    LONG_TEST_MS,
  );
});

describe('strangers on IPv6 behind a balancer', () => {
  let server: TestServer;
  const signIn = (forwardedFor: string, user: string, pass: string) =>
    fetch(`${server.url}/api/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': forwardedFor },
      body: JSON.stringify({ user, pass }),
    });

  beforeAll(async () => {
    // The requests all arrive from 127.0.0.1. Naming it as a proxy lets the forwarded header
    // decide which client each one counts for.
    server = await startTestServer({ env: { AVELINOR_TRUSTED_PROXIES: '127.0.0.1' } });
  });
  afterAll(() => server.close());

  it(
    'count an address by its /64, for the owner as for the strangers',
    async () => {
      const email = 'seis@criadouro.com';
      await server.newAccount(email, 'certa-789');
      // Must come before the guessing: this success makes the network 2001:db8:1:2 known for the
      // account.
      expect((await signIn('2001:db8:1:2::10', email, 'certa-789')).status).toBe(200);
      // Ten networks of ten addresses each: one client address apiece.
      await Promise.all(
        Array.from({ length: 10 }, async (_, net) => {
          for (let i = 0; i < 10; i += 1)
            expect((await signIn(`2001:db8:9:${net}::${i + 1}`, email, 'errada')).status).toBe(401);
          // An eleventh address that has not tried yet, refused because the ten before it share
          // its first four groups.
          expect((await signIn(`2001:db8:9:${net}::ff`, email, 'certa-789')).status).toBe(429);
        }),
      );
      // Another address of the owner's own network is the owner's.
      expect((await signIn('2001:db8:1:2::abcd', email, 'certa-789')).status).toBe(200);
      // The fourth group differs (3, not 2), so this is another /64 and has to wait like any new
      // address.
      expect((await signIn('2001:db8:1:3::1', email, 'certa-789')).status).toBe(429);
    },
    LONG_TEST_MS,
  );
});
