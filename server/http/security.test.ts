/*
 * Sends HTTP requests to started test servers and checks that account data stays behind its
 * owner's session. A table of endpoints is replayed without a valid token, then a second account
 * aims at ids read from the demo account, and a last check as the owner confirms that its data is
 * still there. Tests in one describe share a server started in beforeAll, so what one test
 * registers, uploads or moves on the clock is seen by those after it. Separate groups cover the
 * codes mailed at registration, driven by a clock the tests set, and the development outbox.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../demoCredentials';
import { startTestServer, type TestServer } from '../testing/testServer';

/** Every data endpoint, with a body that would be accepted. */
const DATA_ENDPOINTS: [string, string, unknown][] = (
  [
    ['POST', '/api/account/delete', { email: DEFAULT_DEMO_USER }],
    [
      'POST',
      '/api/account/delete/confirmation',
      { email: DEFAULT_DEMO_USER, confirmationCode: '123456' },
    ],
    ['GET', '/api/account/alerts'],
    ['POST', '/api/account/alerts/upsert', [{ id: 1 }]],
    ['GET', '/api/naming/categories'],
    ['GET', '/api/naming/groups?categoryId=1'],
    ['GET', '/api/naming/classifications?categoryId=1'],
    ['GET', '/api/naming/breeds?categoryId=1'],
    ['GET', '/api/naming/colors?groupId=1'],
    ['GET', '/api/bird?birdId=1'],
    ['GET', '/api/birds?page=1&limit=10&'],
    ['GET', '/api/bird/parents?birdId=1'],
    ['GET', '/api/bird/children?birdId=1'],
    ['POST', '/api/birds/upsert', { name: 'Intrusa', deleted: false }],
    [
      'POST',
      '/api/birds/photo',
      {
        file: 'data:image/png ;base64,iVBORw0KGgo=',
        name: 'a.png',
        type: 'image/png',
        isMain: true,
      },
    ],
    ['GET', '/api/cage?cageId=1'],
    ['GET', '/api/cages?page=1&limit=10&'],
    ['POST', '/api/cage/upsert', { cageId: null, deleted: false, code: '99', description: '' }],
    ['POST', '/api/cage/insert/batch', { count: '2', initialCode: '90', description: '' }],
    ['GET', '/api/cage/eggs?cageId=1'],
    ['POST', '/api/cage/eggs/insert', { count: 1, cageId: 1 }],
    [
      'POST',
      '/api/cage/eggs/hatching',
      { eggsIds: ['1'], transferToCage: null, incubationStart: '2024-01-01' },
    ],
    ['POST', '/api/cage/eggs/fertilize', { eggsIds: ['1'], transferToCage: null, isFertile: true }],
    ['POST', '/api/cage/eggs/discard', { eggsIds: ['1'] }],
    ['GET', '/api/cage/hatchlings?cageId=1'],
    [
      'POST',
      '/api/cage/hatchlings/birth',
      { eggsIds: ['1'], transferToCage: null, birth: '2024-01-01' },
    ],
    [
      'POST',
      '/api/cage/hatchlings/banding',
      { hatchlingId: 1, leftRing: 'A', rightRing: 'B', transferToCage: null },
    ],
    ['POST', '/api/cage/hatchlings/died', { hatchlingIds: [1] }],
    ['POST', '/api/cage/hatchlings/make/bird', { hatchlingId: 1 }],
    ['GET', '/api/reports/individual?birdId=1'],
    ['GET', '/api/reports/pair?femaleId=2&maleId=1'],
    ['GET', '/api/reports/geral?'],
    ['POST', '/api/ads/meter/upsert', { id: 1, wasClicked: true }],
  ] as [string, string, unknown?][]
)
  // Every row has three members, so that jest never mistakes the body parameter for a callback.
  .map(([method, path, body]) => [method, path, body ?? null]);

describe('access control', () => {
  let server: TestServer;
  let demoToken: string;

  beforeAll(async () => {
    server = await startTestServer({ demo: true });
    demoToken = await server.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD);
  });
  afterAll(() => server.close());

  // Reads the totals of birds and cages as the demo account. Pages of one row are enough, since
  // only totalItems is compared.
  async function demoCounts() {
    const [birds, cages] = await Promise.all([
      server.call('GET', '/api/birds?page=1&limit=1&', { token: demoToken }),
      server.call('GET', '/api/cages?page=1&limit=1&', { token: demoToken }),
    ]);
    return [birds.body.totalItems, cages.body.totalItems];
  }

  it.each(DATA_ENDPOINTS)(
    '%s %s answers 401 with a message without a valid token',
    async (method, path, body) => {
      // Taken before the four refused calls and compared after them, so a write that went through
      // in spite of its 401 and changed the number of birds or cages fails the test.
      const before = await demoCounts();
      // No token in two forms, an invented one, and the real one with one character added, which a
      // lookup by prefix would let in.
      for (const token of [undefined, null, 'forged-token-value', `${demoToken}x`]) {
        const answer = await server.call(method as 'GET' | 'POST', path, { token, body });
        expect(answer.status).toBe(401);
        expect(answer.body.message).toEqual(expect.any(String));
      }
      expect(await demoCounts()).toEqual(before);
    },
  );

  it('refuses a wrong password and an account not yet activated, and takes the right one', async () => {
    const wrong = await server.call('POST', '/api/auth', {
      body: { user: DEFAULT_DEMO_USER, pass: 'errada' },
    });
    expect(wrong).toEqual({ status: 401, body: { message: 'Usuário ou senha inválido!' } });
    await server.call('POST', '/api/account/register', {
      body: { email: 'novo@x.com', password: 'segredo1' },
    });
    // The password is the registered one and the activation step was not called, so the missing
    // activation is what refuses this sign-in.
    const inactive = await server.call('POST', '/api/auth', {
      body: { user: 'novo@x.com', pass: 'segredo1' },
    });
    expect(inactive.status).toBe(401);
    // The user is sent with a leading space and in capitals, so a 200 shows that sign-in matches
    // it regardless of both.
    const right = await server.call('POST', '/api/auth', {
      token: null,
      body: {
        user: ` ${DEFAULT_DEMO_USER.toUpperCase()}`,
        pass: DEFAULT_DEMO_PASSWORD,
        cloudMessagingToken: 'push-1',
      },
    });
    expect(right.status).toBe(200);
    // Anchored at both ends: exactly 43 letters, digits, hyphens or underscores, so padding or a
    // longer token fails.
    expect(right.body.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  describe('account isolation', () => {
    let otherToken: string;
    const ids: Record<string, number | string> = {};

    // Runs after the outer beforeAll, whose server and demoToken it needs. The ids are taken
    // through the API as the owner sees them; if the demo data lacks a fitting bird or cage,
    // reading its id throws and the tests of this group fail rather than run on undefined ids.
    beforeAll(async () => {
      otherToken = await server.newAccount('vizinho@criadouro.com');
      const birds = await server.call('GET', '/api/birds?page=1&limit=100&vitalStatusId=4&', {
        token: demoToken,
      });
      const male = birds.body.result.find((b: any) => b.genre === 'Macho');
      const female = birds.body.result.find((b: any) => b.genre === 'Fêmea');
      ids.male = male.id;
      ids.female = female.id;
      const cages = await server.call('GET', '/api/cages?page=1&limit=100&', { token: demoToken });
      // Two cages are needed: the laying one supplies the cage id and the egg, the other one only
      // the hatchling.
      const laying = cages.body.result.find((c: any) => c.cageStatus === 'Botando');
      const hatching = cages.body.result.find((c: any) => c.cageStatus === 'Filhotes');
      ids.cage = laying.cageId;
      ids.egg = (
        await server.call('GET', `/api/cage/eggs?cageId=${laying.cageId}`, { token: demoToken })
      ).body[0].eggId;
      ids.hatchling = (
        await server.call('GET', `/api/cage/hatchlings?cageId=${hatching.cageId}`, {
          token: demoToken,
        })
      ).body[0].hatchlingId;
      ids.alert = (
        await server.call('GET', '/api/account/alerts', { token: demoToken })
      ).body[0].id;
      // Uploaded by the demo account and attached to no bird here, so the photo attempt has an id
      // that exists but belongs to someone else.
      ids.photo = (
        await server.call('POST', '/api/birds/photo', {
          token: demoToken,
          body: {
            file: 'data:image/png ;base64,iVBORw0KGgo=',
            name: 'a.png',
            type: 'image/png',
            isMain: true,
          },
        })
      ).body.id;
    });

    // Each row holds a label, the kind of thing aimed at, and a function that builds the request.
    // A function is needed because jest reads the table while it collects the tests, before
    // beforeAll has filled ids; a ready-made path would hold birdId=undefined. Some rows name the
    // foreign id as the target, others put it into a new record as father, photo or cage, where an
    // ownership check on the target alone would not catch it.
    const attempts: [
      string,
      string,
      (ids: Record<string, number | string>) => [string, string, unknown?],
    ][] = [
      ['bird detail', 'bird', (i) => ['GET', `/api/bird?birdId=${i.male}`]],
      ['bird parents', 'bird', (i) => ['GET', `/api/bird/parents?birdId=${i.male}`]],
      ['bird children', 'bird', (i) => ['GET', `/api/bird/children?birdId=${i.male}`]],
      [
        'bird change',
        'bird',
        (i) => ['POST', '/api/birds/upsert', { id: i.male, name: 'Roubado' }],
      ],
      [
        'bird delete',
        'bird',
        (i) => ['POST', '/api/birds/upsert', { id: i.male, deleted: true, images: [] }],
      ],
      [
        'bird as father',
        'bird',
        (i) => ['POST', '/api/birds/upsert', { name: 'Filho', fatherId: i.male }],
      ],
      [
        'photo attach',
        'photo',
        (i) => [
          'POST',
          '/api/birds/upsert',
          { name: 'Foto', images: [{ id: i.photo, isMain: true }] },
        ],
      ],
      ['individual report', 'bird', (i) => ['GET', `/api/reports/individual?birdId=${i.male}`]],
      [
        'pair report',
        'bird',
        (i) => ['GET', `/api/reports/pair?femaleId=${i.female}&maleId=${i.male}`],
      ],
      ['cage detail', 'cage', (i) => ['GET', `/api/cage?cageId=${i.cage}`]],
      [
        'cage change',
        'cage',
        (i) => [
          'POST',
          '/api/cage/upsert',
          { cageId: i.cage, deleted: true, code: 'X', description: '' },
        ],
      ],
      ['cage eggs', 'cage', (i) => ['GET', `/api/cage/eggs?cageId=${i.cage}`]],
      ['cage hatchlings', 'cage', (i) => ['GET', `/api/cage/hatchlings?cageId=${i.cage}`]],
      [
        'eggs insert',
        'cage',
        (i) => ['POST', '/api/cage/eggs/insert', { count: 2, cageId: i.cage }],
      ],
      [
        'bird into cage',
        'cage',
        (i) => ['POST', '/api/birds/upsert', { name: 'Ave', cageId: i.cage }],
      ],
      [
        'incubation',
        'egg',
        (i) => [
          'POST',
          '/api/cage/eggs/hatching',
          { eggsIds: [i.egg], transferToCage: null, incubationStart: '2024-01-01' },
        ],
      ],
      [
        'fertilization',
        'egg',
        (i) => [
          'POST',
          '/api/cage/eggs/fertilize',
          { eggsIds: [i.egg], transferToCage: null, isFertile: true },
        ],
      ],
      [
        'birth',
        'egg',
        (i) => [
          'POST',
          '/api/cage/hatchlings/birth',
          { eggsIds: [i.egg], transferToCage: null, birth: '2024-01-01' },
        ],
      ],
      ['discard', 'egg', (i) => ['POST', '/api/cage/eggs/discard', { eggsIds: [i.egg] }]],
      [
        'banding',
        'hatchling',
        (i) => [
          'POST',
          '/api/cage/hatchlings/banding',
          { hatchlingId: i.hatchling, leftRing: 'A', rightRing: 'B', transferToCage: null },
        ],
      ],
      [
        'death',
        'hatchling',
        (i) => ['POST', '/api/cage/hatchlings/died', { hatchlingIds: [i.hatchling] }],
      ],
      [
        'make bird',
        'hatchling',
        (i) => ['POST', '/api/cage/hatchlings/make/bird', { hatchlingId: i.hatchling }],
      ],
      ['alert read', 'alert', (i) => ['POST', '/api/account/alerts/upsert', [{ id: i.alert }]]],
    ];

    it.each(attempts)(
      'another account gets 404 for the %s of a %s it does not own',
      async (_what, _kind, build) => {
        const [method, path, body] = build(ids);
        const answer = await server.call(method as 'GET' | 'POST', path, {
          token: otherToken,
          body,
        });
        // With 404 instead of 403 the status does not tell the caller that the id exists in
        // another account.
        expect(answer.status).toBe(404);
        expect(answer.body.message).toEqual(expect.any(String));
      },
    );

    // Depends on the attempts above having run in this describe; run alone, it would look at data
    // nobody tried to change.
    it('leaves the owner data untouched and shows the other account none of it', async () => {
      const bird = await server.call('GET', `/api/bird?birdId=${ids.male}`, { token: demoToken });
      expect(bird.body.name).not.toBe('Roubado');
      const eggs = await server.call('GET', `/api/cage/eggs?cageId=${ids.cage}`, {
        token: demoToken,
      });
      expect(eggs.body.map((egg: any) => egg.eggId)).toContain(ids.egg);
      expect(
        (await server.call('GET', '/api/account/alerts', { token: demoToken })).body.map(
          (a: any) => a.id,
        ),
      ).toContain(ids.alert);

      // The refused attempts also tried to create birds named Filho, Foto and Ave for the other
      // account. A row saved before the refusal would show up here, so empty lists show both that
      // the owner's data is hidden and that the refusals left nothing behind.
      for (const path of ['/api/birds?page=1&limit=1000&', '/api/cages?page=1&limit=1000&']) {
        const answer = await server.call('GET', path, { token: otherToken });
        expect(answer.body).toMatchObject({ result: [], totalItems: 0 });
      }
      expect((await server.call('GET', '/api/account/alerts', { token: otherToken })).body).toEqual(
        [],
      );
      // The general report is asked for without an id, so the session itself has to narrow it; for
      // an account without birds that gives an empty list.
      expect((await server.call('GET', '/api/reports/geral?', { token: otherToken })).body).toEqual(
        { birds: [] },
      );
      // The catalog is shared by every account.
      expect(
        (await server.call('GET', '/api/naming/categories', { token: otherToken })).body.length,
      ).toBeGreaterThan(3);
    });

    it('deletes an account only with its own e-mail', async () => {
      // The e-mail belongs to an existing account, just not to that of the token, so the refusal
      // comes from comparing the two.
      const answer = await server.call('POST', '/api/account/delete', {
        token: otherToken,
        body: { email: DEFAULT_DEMO_USER },
      });
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe('O e-mail informado não é o desta conta.');
    });
  });
});

describe('e-mailed codes', () => {
  // The server's clock. Assigning a new date moves it, because the server is given a function that
  // reads this variable at each call; a Date passed directly would stay at the start.
  let now = new Date('2026-03-10T12:00:00Z');
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ now: () => now });
  });
  afterAll(() => server.close());

  // Registers and answers the last code sent to that address. Calling it again for an address not
  // yet activated gives a new code, which the first test relies on.
  async function register(email: string) {
    await server.call('POST', '/api/account/register', { body: { email, password: 'segredo1' } });
    return server.lastCode(email);
  }
  const activate = (email: string, activateCode: string) =>
    server.call('POST', '/api/account/register/activate', { body: { email, activateCode } });

  it('allow five wrong tries, after which even the right code fails until a new one is sent', async () => {
    const code = await register('tentativas@x.com');
    // Must differ from the real code: normally 000000 is sent, and 111111 only when the code
    // happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      const answer = await activate('tentativas@x.com', wrong);
      expect(answer.status).toBe(400);
      expect(answer.body.message).toMatch(/^Código inválido/);
    }
    // The sixth try carries the right code and is still refused, so the count of tries has to
    // weigh more than a matching code.
    const locked = await activate('tentativas@x.com', code);
    expect(locked).toEqual({
      status: 400,
      body: { message: 'Número máximo de tentativas excedido. Solicite um novo código.' },
    });

    const fresh = await register('tentativas@x.com');
    expect((await activate('tentativas@x.com', fresh)).status).toBe(200);
    expect(await server.signIn('tentativas@x.com', 'segredo1')).toEqual(expect.any(String));
  });

  it('expire after 15 minutes', async () => {
    const code = await register('prazo@x.com');
    // One second past the limit: 900,000 ms plus 1,000. The clock is not put back, so the next
    // test registers at this later time.
    now = new Date(now.getTime() + 15 * 60 * 1000 + 1000);
    expect(await activate('prazo@x.com', code)).toEqual({
      status: 400,
      body: { message: 'O código expirou. Solicite um novo código.' },
    });
  });

  it('are used up once accepted', async () => {
    const code = await register('uso@x.com');
    expect((await activate('uso@x.com', code)).status).toBe(200);
    // The clock has not moved between the two calls, so the second refusal cannot come from
    // expiry.
    expect((await activate('uso@x.com', code)).status).toBe(400);
  });
});

describe('development outbox', () => {
  it('is not served outside development mode', async () => {
    // Needs a server of its own, because dev is set at start; the finally closes it even when the
    // expectation fails.
    const server = await startTestServer({ dev: false });
    try {
      expect((await server.call('GET', '/dev/outbox?email=a@b.com')).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
