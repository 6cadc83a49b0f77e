/*
 * Checks two reports through a running server: the parents shown in the whole-operation list, and
 * where an individual report takes its yearly figures from. The first suite reads the demo data
 * and changes it, which is fine because its server is its own. The second builds its birds through
 * the API under a fixed clock, and its tests share one account but create separate couples.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../demoCredentials';
import { startTestServer, type TestServer } from '../testing/testServer';

describe('the whole-operation report', () => {
  let server: TestServer;
  let token: string;
  // Fetches the list anew on each call, so a test can compare the answers before and after a
  // change.
  const living = async () => {
    const answer = await server.call('GET', '/api/reports/geral?vitalStatusId=4', { token });
    expect(answer.status).toBe(200);
    return answer.body.birds as { birdName: string; father?: { birdName: string } }[];
  };

  beforeAll(async () => {
    server = await startTestServer({ demo: true });
    token = await server.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD);
  });
  afterAll(() => server.close());

  it('names the parents of the listed birds even when they are not listed, and not once deleted', async () => {
    // Rubi is alive; its father Barão died, so the narrowed list leaves him out.
    const before = await living();
    expect(before.map((bird) => bird.birdName)).not.toContain('Barão');
    expect(before.find((bird) => bird.birdName === 'Rubi')).toMatchObject({
      father: { birdName: 'Barão' },
      mother: { birdName: 'Condessa' },
    });

    // Written straight to the database. Only the father is marked, so the mother still being named
    // below shows that the rest of the entry is untouched.
    await server.db.run("UPDATE birds SET deleted = 1 WHERE name = 'Barão'");
    const rubi = (await living()).find((bird) => bird.birdName === 'Rubi')!;
    expect(rubi.father).toBeUndefined();
    expect(rubi).toMatchObject({ mother: { birdName: 'Condessa' } });
  });
});

describe("a founder's individual report", () => {
  let server: TestServer;
  let token: string;
  // `token` is read when a request is made, not when this helper is defined, so the sign-up in
  // `beforeAll` has already filled it.
  const post = (path: string, body: unknown) => server.call('POST', `/api${path}`, { token, body });
  const bird = async (fields: Record<string, unknown>) => {
    const answer = await post('/birds/upsert', fields);
    expect(answer.status).toBe(200);
    return answer.body.id as number;
  };
  const report = async (birdId: number) =>
    (await server.call('GET', `/api/reports/individual?birdId=${birdId}`, { token })).body;

  beforeAll(async () => {
    // The fixed clock makes the egg laid on 2026-06-14 one day old whenever the tests run.
    server = await startTestServer({ now: () => new Date('2026-06-15T12:00:00Z') });
    token = await server.newAccount('fundador@criadouro.com');
  });
  afterAll(() => server.close());

  it('counts the children in the register by birth year when none of its clutches was bred here', async () => {
    const founder = await bird({ name: 'Barão', genreId: '1' });
    const mother = await bird({ name: 'Condessa', genreId: '2' });
    // Two children share a birth year but differ in vital status, one stands alone in its year,
    // and one has no birth date to count by.
    for (const [name, birth, vitalStatusId] of [
      ['Rubi', '2021-03-02', '4'],
      ['Ônix', '2021-04-10', '1'],
      ['Jade', '2023-02-01', '4'],
      ['Sem data', null, '4'],
    ])
      await bird({ name, genreId: '1', birth, vitalStatusId, fatherId: founder, motherId: mother });

    const figures = (entry: Record<string, unknown>) => [
      entry.year,
      entry.children,
      entry.childrenLive,
    ];
    const his = await report(founder);
    expect(his.statisticsFrom).toBe('register');
    // Rubi and Ônix make the two of 2021, of which only Rubi counts as living; Jade is the one of
    // 2023. The undated child appears in no year.
    expect(his.statistics.map(figures)).toEqual([
      [2021, 2, 1],
      [2023, 1, 1],
    ]);
    // The mother counts them from her side alike.
    expect((await report(mother)).statistics.map(figures)).toEqual([
      [2021, 2, 1],
      [2023, 1, 1],
    ]);
  });

  it('reads its clutches instead once one was bred here', async () => {
    const male = await bird({ name: 'Sultão', genreId: '1' });
    const female = await bird({ name: 'Duquesa', genreId: '2' });
    // This child would give a 2020 entry if the register were still used; the exact list expected
    // at the end shows that it is not.
    await bird({ name: 'Filho antigo', birth: '2020-01-01', fatherId: male, motherId: female });
    const { cageId } = (await post('/cage/upsert', { cageId: null, deleted: false, code: 'F1' }))
      .body;
    // Both birds are housed before the eggs are added, so the cage has its couple by the time of
    // laying. The upsert is sent each bird's name again along with its id.
    for (const birdId of [male, female])
      await post('/birds/upsert', {
        id: birdId,
        cageId,
        name: birdId === male ? 'Sultão' : 'Duquesa',
      });
    expect(
      (await post('/cage/eggs/insert', { count: 2, cageId, laying: '2026-06-14' })).status,
    ).toBe(200);
    const his = await report(male);
    expect(his.statisticsFrom).toBe('clutches');
    // Both eggs were laid the day before the fixed clock's date, so they are still in progress and
    // neither counts as fertile.
    expect(his.statistics).toEqual([
      expect.objectContaining({ year: 2026, eggsTotal: 2, eggsInProgress: 2, eggsFertile: 0 }),
    ]);
  });
});
