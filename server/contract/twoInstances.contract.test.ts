/*
 * Runs account, session, caching and breeding flows through a proxy that alternates between two
 * instances, and checks that each step holds when the next request reaches the other one. The
 * setup creates a schema, starts both instances on it, puts the proxy in front and only then loads
 * the service layer, pointed at the proxy. The proxy's log tells which instance answered, so the
 * tests can prove that both took part. They depend on their order: the account, the session and
 * the cage made in one are used by those after it.
 */
import { randomBytes } from 'node:crypto';

import { startServer, type RunningServer } from '../app';
import { freshSchema, type PostgresSchema } from '../testing/postgresSchemas';
import { startRoundRobinProxy, type RoundRobinProxy } from '../testing/roundRobinProxy';

type Services = typeof import('../../src/services');

const url = process.env.DATABASE_URL;
/**
 * The process id keeps runs in separate processes from sharing a schema on the same database.
 */
const schema = `two_instances_${process.pid}`;
const EMAIL = 'clube@teste.local';
const PASSWORD = 'senha-forte-1';

jest.setTimeout(60000);

/**
 * Two instances of the backend on one PostgreSQL database, behind a balancer that sends each
 * request to the other instance than the one before: whatever one instance learns (a session,
 * a code, a write) the other must know from the database alone.
 */
(url ? describe : describe.skip)('two instances behind a round-robin balancer', () => {
  let instances: RunningServer[];
  let proxy: RoundRobinProxy;
  let s: Services;
  let own: PostgresSchema | undefined;
  let clock = new Date('2026-03-02T12:00:00Z');

  const call = async (path: string, init: RequestInit = {}, token?: string) => {
    const headers = new Headers(init.headers);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    if (init.body) headers.set('Content-Type', 'application/json');
    const response = await fetch(proxy.url + path, { ...init, headers });
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      body: text ? JSON.parse(text) : null,
    };
  };
  /** Which instance answered the last request to `path`. */
  const lastUpstream = (path: string) =>
    proxy.log.filter((entry) => entry.path === path).at(-1)?.upstream;

  beforeAll(async () => {
    // The `!` holds because the suite is skipped when no database URL is set.
    own = await freshSchema(url!, schema);
    const databaseUrl = own.url;
    // Set before the start, so that both instances, which live in this process, find the same key;
    // a fresh one is drawn for each run.
    process.env.AVELINOR_CODE_KEY = randomBytes(32).toString('hex');
    // Started together, as a cluster's instances are: the migrations and the seeding meet.
    instances = await Promise.all(
      [0, 1].map(() =>
        startServer({
          port: 0,
          dev: true,
          demo: true,
          printMail: false,
          databaseUrl,
          // Both instances read one variable, so moving the clock can't leave one of them on an
          // earlier day.
          now: () => clock,
          limits: { addressTries: 100_000, connectionsPerAddress: 10_000 },
        }),
      ),
    );
    proxy = await startRoundRobinProxy(instances.map((instance) => instance.url));
    // The addresses must be in place before the `require` below, so that the service layer finds
    // the proxy when it loads. For the same reason it isn't imported at the top, where `Services`
    // is a type and loads nothing.
    process.env.EXPO_PUBLIC_API_URL = `${proxy.url}/api`;
    process.env.EXPO_PUBLIC_CEP_URL = proxy.url;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    s = require('../../src/services') as Services;
  });
  afterAll(async () => {
    // Closes from the outside in and drops the schema last, once no instance uses it. The `?.` and
    // `?? []` let this run after a setup that failed halfway.
    await proxy?.close();
    await Promise.all((instances ?? []).map((instance) => instance.close()));
    delete process.env.AVELINOR_CODE_KEY;
    await own?.drop();
  });

  it('seeds the demo account once, whichever instance started first', async () => {
    const demo = instances[0].demo!;
    const first = await call('/api/auth', {
      method: 'POST',
      body: JSON.stringify({ user: demo.user, pass: demo.password }),
    });
    const second = await call('/api/auth', {
      method: 'POST',
      body: JSON.stringify({ user: demo.user, pass: demo.password }),
    });
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(lastUpstream('/api/auth')).not.toBeUndefined();
    const cages = (token: string) => call('/api/cages?page=1&limit=500', {}, token);
    const [a, b] = [await cages(first.body.access_token), await cages(second.body.access_token)];
    expect(a.body.totalItems).toBe(b.body.totalItems);
    // A list equal to its own set has no repeats; an account filled by both instances would show
    // its cage codes twice.
    expect(a.body.result.map((cage: { code: string }) => cage.code)).toEqual([
      ...new Set(a.body.result.map((cage: { code: string }) => cage.code)),
    ]);
  });

  it('registers through one instance and activates with the code through the other', async () => {
    const registered = await call('/api/account/register', {
      method: 'POST',
      body: JSON.stringify({ name: 'Clube', email: EMAIL, password: PASSWORD }),
    });
    expect(registered.status).toBe(200);
    const sentBy = lastUpstream('/api/account/register');
    const outbox = await call(`/dev/outbox?email=${encodeURIComponent(EMAIL)}`);
    const code = outbox.body[0].code as string;
    // The balancer alternates: make sure the activation lands on the other instance.
    if (lastUpstream('/dev/outbox') !== sentBy) await call('/api/naming/categories');
    // With strict alternation the path is: register on 0, outbox on 1, the filler request on 0 and
    // this on 1. Without the filler, activation would return to the instance that issued the code
    // and prove nothing.
    const activated = await call('/api/account/register/activate', {
      method: 'POST',
      body: JSON.stringify({ email: EMAIL, activateCode: code }),
    });
    expect(activated.status).toBe(200);
    expect(lastUpstream('/api/account/register/activate')).not.toBe(sentBy);
  });

  it('keeps a session opened on one instance good on the other', async () => {
    const signedIn = await call('/api/auth', {
      method: 'POST',
      body: JSON.stringify({ user: EMAIL, pass: PASSWORD }),
    });
    expect(signedIn.status).toBe(200);
    const token = signedIn.body.access_token as string;
    const profiles = [
      await call('/api/account/alerts', {}, token),
      await call('/api/account/alerts', {}, token),
    ];
    expect(profiles.map((answer) => answer.status)).toEqual([200, 200]);
    // Looks at the last two log entries, so no other request may come between the two calls above
    // and this check.
    expect(new Set(proxy.log.slice(-2).map((entry) => entry.upstream)).size).toBe(2);
    // Leaves the session in the service layer for the next two tests, which don't sign in
    // themselves.
    await s.setToken(token);
  });

  it('answers 304 from either instance until a write through the other changes the list', async () => {
    const token = (await s.getToken())!;
    const first = await call('/api/cages?page=1&limit=500', {}, token);
    const etag = first.headers.get('etag')!;
    expect(etag).toBeTruthy();
    // The tag came from the other instance, so a 304 here needs both to arrive at the same tag for
    // the same list.
    const again = await call(
      '/api/cages?page=1&limit=500',
      { headers: { 'If-None-Match': etag } },
      token,
    );
    expect(again.status).toBe(304);
    expect(new Set(proxy.log.slice(-2).map((entry) => entry.upstream)).size).toBe(2);
    await s.addNewCage({ cageId: null, deleted: false, code: 'C-1', description: '' });
    // Sends the old tag again after a write that also went through the proxy: whichever instance
    // answers must notice the change and send the full list.
    const changed = await call(
      '/api/cages?page=1&limit=500',
      { headers: { 'If-None-Match': etag } },
      token,
    );
    expect(changed.status).toBe(200);
    expect(changed.body.result.map((cage: { code: string }) => cage.code)).toContain('C-1');
  });

  it('plays a season across both instances and reports it whole', async () => {
    // C-1 is the cage added by the caching test above.
    const page = (await s.fetchCages(1, 500, s.FilterCageURL({ cageNumber: 'C-1' }))) as any;
    const cageId = page.result[0].cageId as number;
    const bird = async (name: string, genreId: string) =>
      ((await s.updateBird({ name, genreId, vitalStatusId: '4', cageId, deleted: false })) as any)
        .id as number;
    const maleId = await bird('Aurélio', '1');
    const femaleId = await bird('Bela', '2');
    const eggIds = async (status: string) =>
      ((await s.fetchEggs(cageId)) as { eggId: string; status: string }[])
        .filter((egg) => egg.status === status)
        .map((egg) => egg.eggId);

    await s.addNewEggs({ count: 5, cageId });
    const laid = await eggIds('Ovo');
    expect(laid).toHaveLength(5);
    // By index in `laid`: 0 is discarded, 1 is clear, 2 to 4 are fertile and hatch. That gives the
    // 5 eggs, 3 fertile and 3 hatched expected in the report.
    await s.discardEggs({ eggsIds: [laid[0]] });
    await s.addNewEggsHatching({
      eggsIds: laid.slice(1),
      transferToCage: null,
      hatchingDays: '13',
      candlingDays: '7',
      incubationStart: '2026-03-02',
    });
    await s.addNewEggsFertilize({ eggsIds: [laid[1]], transferToCage: null, isFertile: false });
    await s.addNewEggsFertilize({ eggsIds: laid.slice(2), transferToCage: null, isFertile: true });
    // Moved past the birth day before the hatch is recorded, so that 2026-03-15 isn't in the
    // future for the server.
    clock = new Date('2026-03-16T12:00:00Z');
    const hatched = (await s.eggToHatchlings({
      eggsIds: laid.slice(2),
      transferToCage: null,
      birth: '2026-03-15',
      bandingDays: '7',
      separationDays: '30',
    })) as { hatchlingIds: number[] };
    expect(hatched.hatchlingIds).toHaveLength(3);
    // This death is the one decided hatchling; the chick made a bird next and the untouched one
    // are the two still in progress.
    await s.saveHatchlingDied({ hatchlingIds: [hatched.hatchlingIds[0]] });
    await s.hatchingToBird({ hatchlingId: hatched.hatchlingIds[1] });

    expect(await s.getSeasonReport(2026)).toMatchObject({
      year: 2026,
      // A day old, the two living chicks are not raised yet: they wait for their separation day.
      totals: {
        eggsTotal: 5,
        eggsFertile: 3,
        hatched: 3,
        raised: 0,
        hatchlingsDecided: 1,
        hatchlingsInProgress: 2,
      },
      pairs: [expect.objectContaining({ maleId, femaleId, cage: 'C-1', eggsTotal: 5, hatched: 3 })],
    });
    // The log spans the whole suite, so this confirms that both instances took requests overall,
    // not which one handled a given step of the season.
    const upstreams = new Set(proxy.log.map((entry) => entry.upstream));
    expect(upstreams).toEqual(new Set([0, 1]));
  });
});
