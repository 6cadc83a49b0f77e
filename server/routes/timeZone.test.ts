/*
 * Checks that a breeder's calendar day comes from the account's time zone, or else from the
 * server's, and not from UTC. The clock is fixed at one instant that falls on different dates in
 * different zones. A helper registers an account and gives it incubating eggs and a bird, and the
 * first two tests read the day back from the alerts and the bird's age.
 */
import { startTestServer, type TestServer } from '../testing/testServer';

/** 22:30 of the 4th in Brazil is already 01:30 of the 5th in UTC. */
const EVENING_IN_BRAZIL = new Date('2027-01-05T01:30:00Z');

describe("the breeder's day", () => {
  let server: TestServer;
  // The optional call covers a first start that failed before any server was assigned.
  afterEach(() => server?.close());

  /** An account (with a time zone when given) with two cages whose candling falls on the 4th and the 5th. */
  async function breeder(email: string, timeZone?: string) {
    await server.call('POST', '/api/account/register', {
      body: { name: 'Criador', email, password: 'senha-forte-1', timeZone },
    });
    await server.call('POST', '/api/account/register/activate', {
      body: { email, activateCode: await server.lastCode(email) },
    });
    const token = await server.signIn(email, 'senha-forte-1');
    const post = (path: string, body: unknown) =>
      server.call('POST', `/api${path}`, { token, body });
    // Counted from 2026-12-29, 6 days reach 4 January and 7 days reach 5 January. One alert
    // therefore means the server takes today for the 4th, and two mean the 5th.
    for (const [code, candlingDays] of [
      ['04', '6'],
      ['05', '7'],
    ]) {
      const cageId = (await post('/cage/upsert', { cageId: null, deleted: false, code })).body
        .cageId;
      const eggs = await post('/cage/eggs/insert', { count: 1, cageId, laying: '2026-12-28' });
      const started = await post('/cage/eggs/hatching', {
        eggsIds: eggs.body.eggsIds,
        transferToCage: null,
        incubationStart: '2026-12-29',
        candlingDays,
        hatchingDays: '13',
      });
      expect(started.status).toBe(200);
    }
    // Born on the 3rd, the bird is "1 dia" old on the 4th and "2 dias" on the 5th, which gives a
    // second reading of the day.
    const bird = await post('/birds/upsert', { name: 'Pingo', genreId: '1', birth: '2027-01-03' });
    expect(bird.status).toBe(200);
    const get = (path: string) => server.call('GET', `/api${path}`, { token });
    const alerts = async () =>
      ((await get('/account/alerts')).body as { details: string }[]).map((alert) => alert.details);
    return {
      alerts,
      lifeTime: async () => (await get(`/bird?birdId=${bird.body.id}`)).body.lifeTime,
    };
  }

  it('reads today in Brazil at 22:30 there, when UTC is already on the next day', async () => {
    server = await startTestServer({ now: () => EVENING_IN_BRAZIL });
    const { alerts, lifeTime } = await breeder('noite@criadouro.com');
    expect(await alerts()).toEqual([
      '1 ovo da gaiola 04 chegou ao dia da ovoscopia (04/01/2027). Verifique se está fértil.',
    ]);
    expect(await lifeTime()).toBe('1 dia');
  });

  it("follows the account's own time zone, and the server's when the account names none", async () => {
    server = await startTestServer({
      now: () => EVENING_IN_BRAZIL,
      env: { AVELINOR_TIME_ZONE: 'America/Manaus' },
    });
    // Tokyo is nine hours ahead of UTC, so it is 10:30 of the 5th there. The account's zone must
    // win over the Manaus setting for both cages to be due.
    const tokyo = await breeder('toquio@criadouro.com', 'Asia/Tokyo');
    expect((await tokyo.alerts()).length).toBe(2);
    expect(await tokyo.lifeTime()).toBe('2 dias');
    // 21:30 of the 4th in Manaus.
    const manaus = await breeder('manaus@criadouro.com');
    expect((await manaus.alerts()).length).toBe(1);
  });

  it('refuses a time zone it does not know, and a server started with one', async () => {
    server = await startTestServer({ now: () => EVENING_IN_BRAZIL });
    const answer = await server.call('POST', '/api/account/register', {
      body: { email: 'x@criadouro.com', password: 'senha-forte-1', timeZone: 'Brasil/Noite' },
    });
    expect(answer).toMatchObject({ status: 400, body: { message: 'Fuso horário desconhecido.' } });
    // The rejected start assigns nothing to `server`, so afterEach still closes the one started
    // above.
    await expect(startTestServer({ env: { AVELINOR_TIME_ZONE: 'Lua/Cheia' } })).rejects.toThrow(
      'AVELINOR_TIME_ZONE',
    );
  });
});
