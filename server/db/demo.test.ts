import { createContext } from '../context';
import { loadCages } from '../data/cages';
import { demoCredentials } from '../demoCredentials';
import { openDatabase } from './database';
import { seedDemo } from './demo';
import { verifyPassword } from '../http/secrets';

describe('demo data', () => {
  const db = openDatabase();
  const ctx = createContext({
    db,
    dev: true,
    now: () => new Date(2026, 5, 15, 10),
    printMail: false,
  });
  const count = (sql: string, ...params: unknown[]) =>
    (db.prepare(sql).get(...params) as { n: number }).n;

  beforeAll(() => seedDemo(ctx, { user: 'Criador@Exemplo.com', password: 'uma-senha-qualquer' }));
  afterAll(() => db.close());

  it('creates one activated account with the configured credentials', async () => {
    const account = db
      .prepare('SELECT email, activated, password_hash AS hash FROM accounts')
      .all() as any[];
    expect(account).toHaveLength(1);
    expect(account[0]).toMatchObject({ email: 'criador@exemplo.com', activated: 1 });
    expect(await verifyPassword('uma-senha-qualquer', account[0].hash)).toBe(true);
  });

  it('holds about 40 birds over three generations, with rings, registry numbers and photos', () => {
    expect(count('SELECT COUNT(*) AS n FROM birds')).toBeGreaterThanOrEqual(38);
    const grandchildren = count(
      `SELECT COUNT(*) AS n FROM birds c JOIN birds p ON p.id = c.father_id WHERE p.father_id IS NOT NULL`,
    );
    expect(grandchildren).toBeGreaterThan(5);
    expect(
      count("SELECT COUNT(*) AS n FROM birds WHERE left_ring = '' OR registration_code = ''"),
    ).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM media')).toBeGreaterThanOrEqual(3);
    expect(count('SELECT COUNT(DISTINCT vital_status_id) AS n FROM birds')).toBe(4);
    expect(count('SELECT COUNT(DISTINCT category_id) AS n FROM birds')).toBeGreaterThanOrEqual(4);
  });

  it('has twelve cages covering every status, and eggs and hatchlings at every stage', () => {
    const cages = loadCages(db, 1);
    expect(cages).toHaveLength(12);
    expect(new Set(cages.map((cage) => cage.cageStatus))).toEqual(
      new Set(['Inativa', 'Comum', 'Filhotes', 'Chocando', 'Botando']),
    );
    for (const stage of [
      'Ovo',
      'Choco Iniciado',
      'Aguardando Nascimento',
      'Nascido',
      'Descartado',
      'Infértil',
    ])
      expect(count('SELECT COUNT(*) AS n FROM eggs WHERE stage = ?', stage)).toBeGreaterThan(0);
    for (const state of ['alive', 'dead', 'bird'])
      expect(count('SELECT COUNT(*) AS n FROM hatchlings WHERE state = ?', state)).toBeGreaterThan(
        0,
      );
  });

  it('reads its credentials from the settings, with defaults', () => {
    expect(demoCredentials({})).toEqual({ user: 'demo@avelinor.app', password: 'Canario#2026' });
    expect(
      demoCredentials({ AVELINOR_DEMO_USER: ' eu@x.com ', AVELINOR_DEMO_PASSWORD: 'p' }),
    ).toEqual({ user: 'eu@x.com', password: 'p' });
  });

  it('does not seed twice and follows a changed password', async () => {
    await seedDemo(ctx, { user: 'criador@exemplo.com', password: 'outra-senha' });
    expect(count('SELECT COUNT(*) AS n FROM accounts')).toBe(1);
    expect(count('SELECT COUNT(*) AS n FROM birds')).toBeLessThan(45);
    const { hash } = db.prepare('SELECT password_hash AS hash FROM accounts').get() as {
      hash: string;
    };
    expect(await verifyPassword('outra-senha', hash)).toBe(true);
  });
});
