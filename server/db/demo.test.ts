/*
 * Seeds the demo account into a shared test database and checks what it holds: the login, the
 * family tree, the cages and every stage of breeding. The first group of tests shares one database
 * filled in `beforeAll`, and its last test changes the password, so the order of the tests
 * matters. A separate test starts three instances at once and expects a single demo.
 */
import { createContext } from '../context';
import { loadCages } from '../data/cages';
import { demoCredentials } from '../demoCredentials';
import type { Db } from './dbType';
import { seedDemo } from './demo';
import { verifyPassword } from '../http/secrets';
import { openSharedDatabase, type SharedDatabase } from '../testing/sharedDatabase';

/**
 * The capitals are deliberate: the account must be found under the lower-case address.
 */
const CREDENTIALS = { user: 'Criador@Exemplo.com', password: 'uma-senha-qualquer' };

/**
 * The clock is fixed at 15 June 2026, 10:00 local time (months count from 0), so dates counted
 * back from today are the same on every run.
 */
function demoContext(db: Db) {
  return createContext({ db, dev: true, now: () => new Date(2026, 5, 15, 10), printMail: false });
}

describe('demo data', () => {
  let shared: SharedDatabase;
  let db: Db;
  let ctx: ReturnType<typeof demoContext>;
  const count = async (sql: string, ...params: (string | number)[]) =>
    (await db.get<{ n: number }>(sql, ...params))!.n;

  beforeAll(async () => {
    shared = await openSharedDatabase(1);
    [db] = shared.instances;
    ctx = demoContext(db);
    await seedDemo(ctx, CREDENTIALS);
  });
  afterAll(() => shared.close());

  it('creates one activated account with the configured credentials', async () => {
    const account = await db.all<{ email: string; activated: number; hash: string }>(
      'SELECT email, activated, password_hash AS hash FROM accounts',
    );
    expect(account).toHaveLength(1);
    expect(account[0]).toMatchObject({ email: 'criador@exemplo.com', activated: 1 });
    // Has to run before the test that changes the password, since both read the same account.
    expect(await verifyPassword('uma-senha-qualquer', account[0].hash)).toBe(true);
  });

  it('holds about 40 birds over three generations, with rings, registry numbers and photos', async () => {
    expect(await count('SELECT COUNT(*) AS n FROM birds')).toBeGreaterThanOrEqual(38);
    // Counts birds whose father has a recorded father too. The seed gives 12; the two young of
    // 'zeca' do not count, as he is a founder without parents.
    const grandchildren = await count(
      `SELECT COUNT(*) AS n FROM birds c JOIN birds p ON p.id = c.father_id WHERE p.father_id IS NOT NULL`,
    );
    expect(grandchildren).toBeGreaterThan(5);
    expect(
      await count("SELECT COUNT(*) AS n FROM birds WHERE left_ring = '' OR registration_code = ''"),
    ).toBe(0);
    expect(await count('SELECT COUNT(*) AS n FROM media')).toBeGreaterThanOrEqual(3);
    // Status ids 1 to 4 must each occur on at least one bird.
    expect(await count('SELECT COUNT(DISTINCT vital_status_id) AS n FROM birds')).toBe(4);
    expect(
      await count('SELECT COUNT(DISTINCT category_id) AS n FROM birds'),
    ).toBeGreaterThanOrEqual(4);
  });

  it('has twelve cages covering every status, and eggs and hatchlings at every stage', async () => {
    const cages = await loadCages(
      db,
      (await db.get<{ id: number }>('SELECT id FROM accounts'))!.id,
    );
    expect(cages).toHaveLength(12);
    expect(new Set(cages.map((cage) => cage.cageStatus))).toEqual(
      new Set(['Inativa', 'Comum', 'Filhotes', 'Chocando', 'Botando']),
    );
    // The stages are written out as stored text rather than taken from the constants the seed
    // uses, so a change to a stored value shows up here.
    for (const stage of [
      'Ovo',
      'Choco Iniciado',
      'Aguardando Nascimento',
      'Nascido',
      'Descartado',
      'Infértil',
    ])
      expect(await count('SELECT COUNT(*) AS n FROM eggs WHERE stage = ?', stage)).toBeGreaterThan(
        0,
      );
    for (const state of ['alive', 'dead', 'bird'])
      expect(
        await count('SELECT COUNT(*) AS n FROM hatchlings WHERE state = ?', state),
      ).toBeGreaterThan(0);
  });

  // Blanks around the user setting are dropped, and an empty set of settings gives the defaults.
  it('reads its credentials from the settings, with defaults', () => {
    expect(demoCredentials({})).toEqual({ user: 'demo@avelinor.app', password: 'Canario#2026' });
    expect(
      demoCredentials({ AVELINOR_DEMO_USER: ' eu@x.com ', AVELINOR_DEMO_PASSWORD: 'p' }),
    ).toEqual({ user: 'eu@x.com', password: 'p' });
  });

  it('does not seed twice and follows a changed password', async () => {
    // The address is already in lower case here, while the first seeding had capitals; both must
    // lead to the same account, which takes the branch that only updates the hash.
    await seedDemo(ctx, { user: 'criador@exemplo.com', password: 'outra-senha' });
    expect(await count('SELECT COUNT(*) AS n FROM accounts')).toBe(1);
    expect(await count('SELECT COUNT(*) AS n FROM birds')).toBeLessThan(45);
    const { hash } = (await db.get<{ hash: string }>(
      'SELECT password_hash AS hash FROM accounts',
    ))!;
    expect(await verifyPassword('outra-senha', hash)).toBe(true);
  });
});

it('seeds the demo once when several instances start together on one database', async () => {
  const shared = await openSharedDatabase(3);
  try {
    // Each start looks, finds nothing and hashes before it writes: all of them race to seed.
    await Promise.all(shared.instances.map((db) => seedDemo(demoContext(db), CREDENTIALS)));
    const counts = await shared.instances[0].get<{
      accounts: number;
      birds: number;
      cages: number;
    }>(
      `SELECT (SELECT COUNT(*) FROM accounts) AS accounts, (SELECT COUNT(*) FROM birds) AS birds,
       (SELECT COUNT(*) FROM cages) AS cages`,
    );
    // Exact numbers, because a second seeding would show as extra rows: 40 and 12 are the lengths
    // of the bird and cage lists.
    expect(counts).toEqual({ accounts: 1, birds: 40, cages: 12 });
  } finally {
    await shared.close();
  }
});
