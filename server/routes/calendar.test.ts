/*
 * Runs a real test server with its clock fixed on one day and checks which days the breeding
 * routes accept. One account, one cage and two eggs are created before the first test and shared
 * by the rest. Refused requests are compared by a fingerprint of the database before and after, so
 * a 400 that still wrote something would fail.
 */
import { addDays } from '../domain/dates';
import { fingerprint } from '../testing/fingerprint';
import { startTestServer, type TestServer } from '../testing/testServer';

describe('dates outside a breeding calendar', () => {
  const today = '2026-03-10';
  let server: TestServer;
  let token: string;
  let eggs: string[];
  let cageId: number;

  beforeAll(async () => {
    // Without an offset the string is read as local time, so the local day is 2026-03-10 in
    // whatever zone the tests run.
    server = await startTestServer({ now: () => new Date(`${today}T12:00:00`) });
    token = await server.newAccount('calendario@criadouro.com');
    const cage = await server.call('POST', '/api/cage/upsert', {
      token,
      body: { cageId: null, deleted: false, code: '1', description: '' },
    });
    cageId = cage.body.cageId;
    eggs = (
      await server.call('POST', '/api/cage/eggs/insert', {
        token,
        body: { count: 2, cageId },
      })
    ).body.eggsIds;
  });
  afterAll(() => server.close());

  const step = (path: string, body: Record<string, unknown>) =>
    server.call('POST', path, { token, body: { eggsIds: eggs, transferToCage: null, ...body } });

  // The 1899-12-31 row is the last day below the 1900 limit; `addDays(today, 2)` gives 2026-03-12.
  it.each([
    ['/api/cage/eggs/hatching', 'incubationStart', '9999-12-31', 'não pode estar no futuro'],
    ['/api/cage/eggs/hatching', 'incubationStart', addDays(today, 2), 'não pode estar no futuro'],
    ['/api/cage/eggs/hatching', 'incubationStart', '1899-12-31', 'anterior a 1900'],
    ['/api/cage/hatchlings/birth', 'birth', addDays(today, 2), 'não pode estar no futuro'],
    ['/api/cage/hatchlings/birth', 'birth', '1000-01-01', 'anterior a 1900'],
  ])('%s refuses %s %s with 400 and changes nothing', async (path, field, day, reason) => {
    // Taken inside the test because other tests here do write, so one shared fingerprint would go
    // stale.
    const before = await fingerprint(server.db);
    const answer = await step(path, { [field]: day });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(reason);
    expect(await fingerprint(server.db)).toBe(before);
  });

  it.each([
    ['in the future', addDays(today, 2), 400],
    ['before 1900', '1850-05-05', 400],
    ['of today', today, 200],
  ])('a bird born %s is answered %p', async (_what, birth, status) => {
    const answer = await server.call('POST', '/api/birds/upsert', {
      token,
      body: { name: 'Datada', birth, deleted: false },
    });
    expect(answer.status).toBe(status);
  });

  // The accepting counterpart of the refusals above: both shared eggs must come back with the new
  // start.
  it('takes an incubation started today', async () => {
    expect((await step('/api/cage/eggs/hatching', { incubationStart: today })).status).toBe(200);
    const listed = await server.call('GET', `/api/cage/eggs?cageId=${cageId}`, { token });
    expect(listed.body.map((egg: { incubationStart: string }) => egg.incubationStart)).toEqual([
      today,
      today,
    ]);
  });
});
