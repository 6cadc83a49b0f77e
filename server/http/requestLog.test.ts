import { startWithServiceLayer } from '../testing/serviceLayer';
import type { TestServer } from '../testing/testServer';

type Services = typeof import('../../src/services');

/**
 * A breeder's season through the app's own service layer, with the request log on: every line is
 * one request's JSON, and nothing that opened an account or named a breeder reaches it.
 */
describe('the request log', () => {
  const lines: string[] = [];
  const stream = { write: (line: string) => void lines.push(line) };
  let server: TestServer;
  let s: Services;
  let requests = 0;
  const realFetch = globalThis.fetch;
  /** Everything that must never be written: passwords, codes, tokens and what names the breeder. */
  const secrets = new Set<string>();
  const keep = <T extends string>(secret: T) => (secrets.add(secret), secret);

  beforeAll(async () => {
    ({ server, services: s } = await startWithServiceLayer({
      logLevel: 'info',
      logStream: stream,
    }));
    globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
      if (String(input instanceof Request ? input.url : input).startsWith(server.url))
        requests += 1;
      return realFetch(input, init);
    }) as typeof fetch;

    const email = keep('marta.log@criadouro.com.br');
    const password = keep('segredo-do-log-1');
    const registered = await s.register(
      s.buildRegisterRequest({
        name: keep('Marta Registrada'),
        email,
        password,
        phone: keep('21987654321'),
        language: 'pt-br',
        birth: '1980-04-12',
        filiation: 'Clube Carioca',
        address: {
          addressName: 'Rua da Assembleia',
          complement: '',
          district: 'Centro',
          number: '100',
          city: 'Rio de Janeiro',
          state: 'RJ',
          zipCode: '20040020',
        },
      }),
    );
    expect(s.isRequestFailure(registered)).toBe(false);
    // A wrong code and a wrong password are secrets too: they are what someone typed.
    await s.activateAccount({ email, activateCode: keep('7654321') });
    const activated = await s.activateAccount({
      email,
      activateCode: keep(await server.lastCode(email)),
    });
    expect(s.isRequestFailure(activated)).toBe(false);
    expect(await s.login({ user: email, pass: keep('errada-do-log-9') })).toBe(false);
    const first = await s.login({ user: email, pass: password });
    if (!first) throw new Error('sign-in failed');
    keep(first.access_token);

    // Recovery: the code, the new password and the session it opens.
    await s.recoverPassword({ email });
    const newPassword = keep('nova-senha-do-log-2');
    await s.updatePassword({
      email,
      newPass: newPassword,
      recoveryCode: keep(await server.lastCode(email)),
    });
    const second = await s.login({ user: email, pass: newPassword });
    if (!second) throw new Error('sign-in with the new password failed');
    await s.setToken(keep(second.access_token));

    // Bird and cage work, with a search whose text travels in the query.
    await s.addNewCage({ cageId: null, deleted: false, code: 'L-1', description: '' });
    const bird = (await s.updateBird({
      name: keep('Sultão do Log'),
      genreId: '1',
      vitalStatusId: '4',
      deleted: false,
    })) as { id: number };
    expect(bird.id).toEqual(expect.any(Number));
    const found = (await s.getBirds(1, 10, s.FilterBirdURL({ query: 'Sultão do Log' }))) as {
      result: unknown[];
    };
    expect(found.result).toHaveLength(1);
    await s.getBirdDetails(bird.id);
    await s.getBirdIndividual(bird.id);
    const photo = await server.call('POST', '/api/birds/photo', {
      token: second.access_token,
      body: {
        file: `data:image/jpeg ;base64,${keep(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 7, 8, 9]).toString('base64'))}`,
        name: keep('foto-do-ninho'),
        type: 'image/jpeg',
        isMain: true,
      },
    });
    expect(photo.status).toBe(200);

    // Deletion: its code, then the account is gone.
    await s.requestCodeForDeletion({ email });
    const deleted = await s.deleteAccount({
      email,
      confirmationCode: keep(await server.lastCode(email)),
    });
    expect(s.isRequestFailure(deleted)).toBe(false);

    // A failure inside the server: its line comes through the same log.
    const other = await server.newAccount(
      keep('falha.log@criadouro.com.br'),
      keep('senha-da-falha-3'),
    );
    keep(other);
    await server.db.close();
    expect((await server.call('GET', '/api/cages?page=1&limit=5', { token: other })).status).toBe(
      500,
    );
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await server.close();
  });

  const entries = () => lines.map((line) => JSON.parse(line) as Record<string, unknown>);

  it('writes one JSON line per request with its id, method, route, status and time', () => {
    const answered = entries().filter((entry) => entry.msg === 'pedido');
    expect(answered).toHaveLength(requests);
    for (const entry of answered)
      expect(entry).toEqual(
        expect.objectContaining({
          level: entry.status === 500 ? 50 : 30,
          reqId: expect.any(String),
          method: expect.stringMatching(/^(GET|POST)$/),
          status: expect.any(Number),
          ms: expect.any(Number),
        }),
      );
    expect(new Set(answered.map((entry) => entry.reqId)).size).toBe(answered.length);
    // Route patterns, never the address as sent with its query.
    const routes = answered.map((entry) => String(entry.route));
    expect(routes).toEqual(expect.arrayContaining(['/api/birds', '/dev/outbox', '/api/auth']));
    for (const route of routes) expect(route).not.toMatch(/[?=&]/);
  });

  it('logs a failure inside the server at error level, with the route but not the request', () => {
    const failure = entries().find((entry) => entry.msg === 'erro interno');
    expect(failure).toEqual(
      expect.objectContaining({
        level: 50,
        reqId: expect.any(String),
        err: expect.objectContaining({ message: expect.any(String) }),
      }),
    );
    const line = entries().find(
      (entry) => entry.reqId === failure!.reqId && entry.msg === 'pedido',
    );
    expect(line).toEqual(expect.objectContaining({ route: '/api/cages', status: 500 }));
  });

  it('never writes a password, a code, a token, the Authorization header or what names the breeder', () => {
    const log = lines.join('');
    expect(secrets.size).toBeGreaterThan(15);
    expect(log).not.toMatch(/bearer|authorization/i);
    // As typed, as a query carries it, and as a JSON string carries it.
    const forms = [...secrets].flatMap((secret) => [
      secret,
      encodeURIComponent(secret),
      JSON.stringify(secret).slice(1, -1),
    ]);
    expect(forms.filter((form) => log.includes(form))).toEqual([]);
  });
});
