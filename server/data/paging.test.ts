import { type CageFilter, cagePage, loadCages } from './cages';
import { foldText } from './textFold';
import { openDatabase, type Db } from '../db/database';
import { startTestServer, type TestServer } from '../testing/testServer';

function addAccount(db: Db, email: string): number {
  return Number(
    db
      .prepare("INSERT INTO accounts (email, password_hash, created_at) VALUES (?, 'x', 'agora')")
      .run(email).lastInsertRowid,
  );
}

function addCages(db: Db, accountId: number, codes: string[], inactive = 0): number[] {
  const insert = db.prepare(
    "INSERT INTO cages (account_id, code, inactive, created_at) VALUES (?, ?, ?, 'agora')",
  );
  return db.transaction(() =>
    codes.map((code) => Number(insert.run(accountId, code, inactive).lastInsertRowid)),
  )();
}

describe('cagePage', () => {
  const db = openDatabase();
  const accountId = addAccount(db, 'gaiolas@criadouro.com');
  const codes = ['10', '2', '1', 'A', 'b', '02', '', 'B7', '100', '0', 'x_1', '3%', 'Ã1'];
  const ids = [...addCages(db, accountId, codes), ...addCages(db, accountId, ['5', 'Z'], 1)];
  // Contents that give every status: laying, incubating, waiting to hatch, hatchlings, birds.
  const egg = db.prepare(
    "INSERT INTO eggs (account_id, cage_id, stage, laying, created_at) VALUES (?, ?, ?, '2026-01-01', 'agora')",
  );
  egg.run(accountId, ids[0], 'Ovo');
  egg.run(accountId, ids[0], 'Choco Iniciado');
  egg.run(accountId, ids[1], 'Choco Iniciado');
  egg.run(accountId, ids[2], 'Aguardando Nascimento');
  egg.run(accountId, ids[3], 'Nascido');
  egg.run(accountId, ids[13], 'Ovo');
  db.prepare(
    "INSERT INTO hatchlings (account_id, cage_id, birth, state, created_at) VALUES (?, ?, '2026-01-01', ?, 'agora')",
  ).run(accountId, ids[4], 'alive');
  db.prepare(
    "INSERT INTO hatchlings (account_id, cage_id, birth, state, created_at) VALUES (?, ?, '2026-01-01', ?, 'agora')",
  ).run(accountId, ids[5], 'dead');
  db.prepare(
    "INSERT INTO birds (account_id, name, cage_id, vital_status_id, created_at) VALUES (?, 'Ave', ?, 4, 'agora')",
  ).run(accountId, ids[6]);
  addCages(db, addAccount(db, 'outra@criadouro.com'), ['1', '2']);

  const everything = loadCages(db, accountId);

  it.each([
    [{}],
    [{ statusId: 1 }],
    [{ statusId: 2 }],
    [{ statusId: 3 }],
    [{ statusId: 4 }],
    [{ statusId: 5 }],
    [{ statusId: 0 }],
    [{ text: '1' }],
    [{ text: 'b' }],
    [{ text: '_' }],
    [{ text: '%' }],
    [{ text: 'ã' }],
    [{ text: '1', statusId: 2 }],
  ] as [CageFilter][])(
    'with %p gives the pages of the whole list, filtered, in order',
    (filter) => {
      const expected = everything.filter(
        (cage) =>
          (filter.statusId == null || cage.cageStatusId === String(filter.statusId)) &&
          // Accents and case folded alike: "ã" finds "A" and "Ã1".
          (!filter.text || foldText(cage.code).includes(foldText(filter.text))),
      );
      for (const offset of [0, 4, 8, 12, 16]) {
        expect(cagePage(db, accountId, filter, 4, offset)).toEqual({
          items: expected.slice(offset, offset + 4),
          total: expected.length,
        });
      }
    },
  );

  it('covers every status in the example', () => {
    expect(new Set(everything.map((cage) => cage.cageStatus))).toEqual(
      new Set(['Inativa', 'Comum', 'Filhotes', 'Chocando', 'Botando']),
    );
  });
});

describe('list pages with many records', () => {
  let server: TestServer;
  let big: string;
  let small: string;

  beforeAll(async () => {
    server = await startTestServer();
    big = await server.newAccount('grande@criadouro.com');
    small = await server.newAccount('pequeno@criadouro.com');
    const accountOf = (email: string) =>
      (server.db.prepare('SELECT id FROM accounts WHERE email = ?').get(email) as { id: number })
        .id;
    const numbered = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1));
    addCages(server.db, accountOf('grande@criadouro.com'), numbered(20000));
    addCages(server.db, accountOf('pequeno@criadouro.com'), numbered(100));
  });
  afterAll(() => server.close());

  async function medianMs(path: string, token: string): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < 15; i += 1) {
      const start = performance.now();
      const answer = await server.call('GET', path, { token });
      times.push(performance.now() - start);
      expect(answer.status).toBe(200);
    }
    return times.sort((a, b) => a - b)[7];
  }

  it('answers page 1 of 20,000 cages about as fast as page 1 of 100', async () => {
    const page = await server.call('GET', '/api/cages?page=1&limit=20&', { token: big });
    expect(page.body.totalItems).toBe(20000);
    expect(page.body.result.map((cage: { code: string }) => cage.code)).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i + 1)),
    );
    const many = await medianMs('/api/cages?page=1&limit=20&', big);
    const few = await medianMs('/api/cages?page=1&limit=20&', small);
    // Slicing in memory made it about 90 times slower; the limit leaves room for a busy machine.
    expect(many / few).toBeLessThan(4);
  });

  it('answers a page of 10,000 from the right offset beside another client', async () => {
    const start = performance.now();
    const [large, other] = await Promise.all([
      server.call('GET', '/api/cages?page=2&limit=10000&', { token: big }),
      server.call('GET', '/api/cages?page=1&limit=20&', { token: small }),
    ]);
    expect(large.body.result).toHaveLength(10000);
    expect(large.body.result[0].code).toBe('10001');
    expect(other.status).toBe(200);
    expect(performance.now() - start).toBeLessThan(2000);
  });
});

describe('the kept list sizes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ demo: true });
  });
  afterAll(() => server.close());

  const kept = () =>
    server.db.prepare('SELECT account_id, cages, birds FROM list_counts ORDER BY account_id').all();
  const counted = () =>
    server.db
      .prepare(
        `SELECT a.id AS account_id, (SELECT COUNT(*) FROM cages c WHERE c.account_id = a.id) AS cages,
          (SELECT COUNT(*) FROM birds b WHERE b.account_id = a.id AND b.deleted = 0) AS birds
         FROM accounts a ORDER BY a.id`,
      )
      .all();

  it('follow every change of cages and birds, and the totals the lists answer', async () => {
    expect(kept()).toEqual(counted());
    const token = await server.newAccount('contagem@criadouro.com');
    const call = (path: string, body: unknown) => server.call('POST', path, { token, body });
    const steps: [string, () => Promise<unknown>][] = [
      ['a cage', () => call('/api/cage/upsert', { cageId: null, code: '1', description: '' })],
      ['a batch', () => call('/api/cage/insert/batch', { count: 5, initialCode: '10' })],
      ['a bird', () => call('/api/birds/upsert', { name: 'Um', deleted: false })],
      ['another bird', () => call('/api/birds/upsert', { name: 'Dois', deleted: false })],
      [
        'a deletion',
        async () => {
          const page = await server.call('GET', '/api/birds?page=1&limit=1&', { token });
          return call('/api/birds/upsert', { id: page.body.result[0].id, deleted: true });
        },
      ],
      [
        'a row written straight to the file',
        async () => server.db.prepare("UPDATE birds SET deleted = 0 WHERE name = 'Dois'").run(),
      ],
    ];
    for (const [, step] of steps) {
      await step();
      expect(kept()).toEqual(counted());
    }
    const birds = await server.call('GET', '/api/birds?page=1&limit=1&', { token });
    const cages = await server.call('GET', '/api/cages?page=1&limit=1&', { token });
    expect([birds.body.totalItems, cages.body.totalItems]).toEqual([2, 6]);

    await call('/api/account/delete', { email: 'contagem@criadouro.com' });
    await call('/api/account/delete/confirmation', {
      email: 'contagem@criadouro.com',
      confirmationCode: await server.lastCode('contagem@criadouro.com'),
    });
    expect(kept()).toEqual(counted());
  });
});
