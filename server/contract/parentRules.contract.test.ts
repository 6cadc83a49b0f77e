/*
 * Checks that the server refuses impossible parents, such as descendants, birds of the wrong sex
 * or of later birth, and one bird in both roles, and that it accepts sound ones. The setup signs
 * in to the demo account through the service layer and maps bird names to ids, which the tests use
 * to name their birds. All tests share one server and run in order on the same flock, so a father
 * or bird saved by one is still there for the next.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../demoCredentials';
import { startWithServiceLayer } from '../testing/serviceLayer';
import type { TestServer } from '../testing/testServer';

type Services = typeof import('../../src/services');

describe('parent rules through the service layer', () => {
  let server: TestServer;
  let s: Services;
  const ids: Record<string, number> = {};
  let token = '';

  beforeAll(async () => {
    ({ server, services: s } = await startWithServiceLayer({ demo: true }));
    const answer = await s.login({ user: DEFAULT_DEMO_USER, pass: DEFAULT_DEMO_PASSWORD });
    if (!answer) throw new Error('demo login failed');
    token = answer.access_token;
    await s.setToken(token);
    // Asks for 1000 birds at once so that the names used below fit on the first page; a name
    // missing from it would give an undefined id.
    const page = (await s.getBirds(1, 1000, '')) as { result: { id: number; name: string }[] };
    for (const bird of page.result) ids[bird.name] = bird.id;
  });
  afterAll(() => server.close());

  const detail = async (name: string) =>
    (await s.getBirdDetails(ids[name])) as Record<string, unknown>;
  // An edit that was accepted comes back unchanged, so a failing comparison shows the saved bird
  // instead of an empty status.
  const refusal = (answer: unknown) =>
    s.isRequestFailure(answer)
      ? { status: answer.response?.status, message: (answer.response?.data as any)?.message }
      : answer;

  // Sultão fathered Trovão, who fathered Faísca; Chico has no parents and is older than Faísca.
  it.each([
    ['a son as his father’s father', 'Sultão', { fatherId: 'Trovão' }, /descende desta ave/],
    ['a grandson as an ancestor', 'Sultão', { fatherId: 'Faísca' }, /descende desta ave/],
    ['a bird as its own father', 'Chico', { fatherId: 'Chico' }, /de si mesma/],
    ['a female as father', 'Chico', { fatherId: 'Bela' }, /^O pai precisa ser um macho\.$/],
    ['a male as mother', 'Chico', { motherId: 'Sultão' }, /^A mãe precisa ser uma fêmea\.$/],
    [
      'a father born after the bird',
      'Chico',
      { fatherId: 'Faísca' },
      /O pai não pode ter nascido depois/,
    ],
    ['one bird as both parents', 'Chico', { fatherId: 'Bela', motherId: 'Bela' }, /o pai e a mãe/],
  ])(
    'an edit that makes %s is refused with 400 and a message',
    async (_, name, parents, message) => {
      const bird = await detail(name);
      // Turns names into ids: { fatherId: 'Trovão' } becomes { fatherId: ids['Trovão'] }. A parent
      // the case doesn't mention keeps the value from the bird's own details.
      const named = Object.fromEntries(
        Object.entries(parents).map(([key, parent]) => [key, ids[parent]]),
      );
      const answer = await s.updateBird({ ...bird, ...named, images: [] });
      // The patterns also fix which rule answers: Bela as both parents is a female father too, yet
      // the message must be the one that speaks of father and mother together.
      expect(refusal(answer)).toEqual({ status: 400, message: expect.stringMatching(message) });
      // Reads the bird again, since a refusal must not have stored the parents before answering.
      expect(await detail(name)).toMatchObject({
        fatherId: bird.fatherId,
        motherId: bird.motherId,
      });
    },
  );

  it('a new bird gets the same checks: a father born after it is refused', async () => {
    const answer = await s.updateBird({
      deleted: false,
      fatherId: ids['Trovão'],
      motherId: null,
      name: 'Mais velho que o pai',
      birth: '2015-01-01',
      images: [],
    });
    expect(refusal(answer)).toMatchObject({ status: 400, message: expect.stringMatching(/pai/) });
  });

  it('a sound father is saved, and a birth moved to before him is refused', async () => {
    const chico = await detail('Chico');
    const saved = await s.updateBird({ ...chico, fatherId: ids['Sultão'], images: [] });
    expect(saved).toMatchObject({ id: ids.Chico, fatherId: ids['Sultão'] });
    const sultao = await detail('Sultão');
    // Takes the father's birth day and lowers its year by one, so 2018-05-04 would become
    // 2017-05-04. Chico is read again first, so that the edit carries the father saved just above
    // and the birth is what breaks the rule.
    const moved = await s.updateBird({
      ...(await detail('Chico')),
      birth: String(sultao.birth)
        .slice(0, 10)
        .replace(/^\d{4}/, (y) => String(Number(y) - 1)),
      images: [],
    });
    expect(refusal(moved)).toMatchObject({ status: 400 });
  });

  it('lists as candidate parents neither the bird, nor its descendants, nor birds born after it', async () => {
    const names = async (filter: string) =>
      ((await s.getBirds(1, 9999, filter)) as { result: { name: string }[] }).result.map(
        (b) => b.name,
      );
    // This list is the control: Sultão, Trovão and Faísca are in it, so their absence from the
    // next one is due to `parentFor`.
    const males = await names('genreId=1&');
    const forSultao = await names(`genreId=1&parentFor=${ids['Sultão']}&`);
    expect(males).toEqual(expect.arrayContaining(['Sultão', 'Trovão', 'Faísca', 'Barão']));
    expect(forSultao).not.toEqual(expect.arrayContaining(['Sultão']));
    // Checked one at a time, because a negated `arrayContaining` with several names passes as soon
    // as one of them is missing.
    for (const young of ['Sultão', 'Trovão', 'Sol', 'Faísca', 'Dourado', 'Topázio'])
      expect(forSultao).not.toContain(young);
    expect(forSultao).toContain('Barão');
    // Chico is older than Trovão's children, none of whom descends from him.
    const forChico = await names(`genreId=1&parentFor=${ids.Chico}&`);
    expect(forChico).toContain('Barão');
    expect(forChico).not.toContain('Faísca');
    expect(forChico).not.toContain('Chico');
  });

  it('records a dead father and a sold mother for a new bird, as the new-bird form sends it', async () => {
    expect(await detail('Barão')).toMatchObject({ vitalStatus: 'Morto' });
    expect(await detail('Brisa')).toMatchObject({ vitalStatus: 'Vendido' });
    const created = await s.updateBird(
      s.buildNewBirdRecord({
        name: 'Neto do Barão',
        genreId: '1',
        birth: s.formatDate(new Date()),
        fatherId: ids['Barão'],
        motherId: ids.Brisa,
        images: [],
      }),
    );
    expect(s.isRequestFailure(created)).toBe(false);
    const id = (created as { id: number }).id;
    // The builder was given no vital status, and the stored bird must still be 'Vivo': the state
    // of a dead or sold parent doesn't pass to it.
    expect(await s.getBirdDetails(id)).toMatchObject({
      fatherId: ids['Barão'],
      motherId: ids.Brisa,
      vitalStatus: 'Vivo',
    });
    const parents = (await s.getBirdParent(id)) as { father?: { name: string } };
    expect(parents.father?.name).toBe('Barão');
  });

  it('refuses one bird as both partners of a pair report', async () => {
    const answer = await fetch(
      `${server.url}/api/reports/pair?maleId=${ids.Chico}&femaleId=${ids.Chico}`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message: 'Escolha duas aves diferentes para o casal.' });
  });

  it('refuses to make a bird of a hatchling recorded with a father born after it', async () => {
    const db = server.db;
    const { accountId, cageId } = (await db.get<{ accountId: number; cageId: number }>(
      'SELECT account_id AS "accountId", cage_id AS "cageId" FROM birds WHERE id = ?',
      ids['Faísca'],
    ))!;
    // Written straight to the table to get a living hatchling, born 2020-01-01, whose father
    // Faísca is younger. Account and cage come from his own row, which leaves the dates as the
    // reason for the refusal.
    const hatchlingId = (await db.get<{ id: number }>(
      `INSERT INTO hatchlings (account_id, cage_id, father_id, mother_id, birth, state, created_at)
       VALUES (?, ?, ?, NULL, '2020-01-01', 'alive', 'agora') RETURNING id`,
      accountId,
      cageId,
      ids['Faísca'],
    ))!.id;
    const answer = await server.call('POST', '/api/cage/hatchlings/make/bird', {
      token,
      body: { hatchlingId },
    });
    expect(answer).toEqual({
      status: 400,
      body: { message: 'O pai não pode ter nascido depois da ave.' },
    });
  });
});
