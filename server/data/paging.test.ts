/*
 * Runs the cage list against a test server with a real database. One suite compares the pages that
 * `cagePage` chooses in SQL with slices of the full `loadCages` list, so the SQL filter, order and
 * status must agree with the TypeScript side. Another times the HTTP list for a large and a small
 * account, and a third compares the kept sizes in `list_counts` with fresh counts after each
 * change. Each suite starts its own server before its tests, fills it through the helpers or the
 * API, and closes it at the end.
 */
import { type CageFilter, cagePage, loadCages } from './cages';
import { foldText } from './textFold';
import type { Db } from '../db/database';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Inserts the row directly, without the sign-up route, so the account has an id to own cages but
 * no token for HTTP calls.
 */
async function addAccount(db: Db, email: string): Promise<number> {
  const row = await db.get<{ id: number }>(
    "INSERT INTO accounts (email, password_hash, created_at) VALUES (?, 'x', 'agora') RETURNING id",
    email,
  );
  return row!.id;
}

/** The cages' ids in the order of `codes`, written a few hundred rows per statement. */
async function addCages(db: Db, accountId: number, codes: string[], inactive = 0) {
  const ids: number[] = [];
  await db.transaction(async () => {
    // Each row binds three values, so a full batch binds 1,500 parameters; 20,000 codes take 40
    // statements inside the one transaction.
    for (let start = 0; start < codes.length; start += 500) {
      const batch = codes.slice(start, start + 500);
      const rows = await db.all<{ id: number }>(
        `INSERT INTO cages (account_id, code, inactive, created_at)
         VALUES ${batch.map(() => "(?, ?, ?, 'agora')").join(', ')} RETURNING id`,
        ...batch.flatMap((code) => [accountId, code, inactive]),
      );
      // RETURNING promises no row order. Sorting by number lines the ids up with `codes`, given
      // that ids grow in insertion order; the fixtures below pick cages by position and depend on
      // this.
      ids.push(...rows.map((row) => row.id).sort((a, b) => a - b));
    }
  });
  return ids;
}

describe('cagePage', () => {
  let server: TestServer;
  let db: Db;
  let accountId: number;
  let everything: Awaited<ReturnType<typeof loadCages>>;

  beforeAll(async () => {
    server = await startTestServer();
    db = server.db;
    accountId = await addAccount(db, 'gaiolas@criadouro.com');
    // The codes exercise each part of the order and the search: "02" and "2" share the number 2
    // and are then ordered as text, "A" and "b" have no number and follow the numbered ones, and
    // "x_1" and "3%" hold LIKE wildcards.
    const codes = ['10', '2', '1', 'A', 'b', '02', '', 'B7', '100', '0', 'x_1', '3%', 'Ã1'];
    const ids = [
      ...(await addCages(db, accountId, codes)),
      ...(await addCages(db, accountId, ['5', 'Z'], 1)),
    ];
    // Contents that give every status: laying, incubating, waiting to hatch, hatchlings, birds.
    for (const [cage, stage] of [
      [0, 'Ovo'],
      [0, 'Choco Iniciado'],
      [1, 'Choco Iniciado'],
      [2, 'Aguardando Nascimento'],
      [3, 'Nascido'],
      [13, 'Ovo'],
    ] as const)
      await db.run(
        "INSERT INTO eggs (account_id, cage_id, stage, laying, created_at) VALUES (?, ?, ?, '2026-01-01', 'agora')",
        accountId,
        ids[cage],
        stage,
      );
    for (const [cage, state] of [
      [4, 'alive'],
      [5, 'dead'],
    ] as const)
      await db.run(
        "INSERT INTO hatchlings (account_id, cage_id, birth, state, created_at) VALUES (?, ?, '2026-01-01', ?, 'agora')",
        accountId,
        ids[cage],
        state,
      );
    await db.run(
      "INSERT INTO birds (account_id, name, cage_id, vital_status_id, created_at) VALUES (?, 'Ave', ?, 4, 'agora')",
      accountId,
      ids[6],
    );
    // A second account reuses the codes "1" and "2"; its cages would show up in the pages or
    // totals if a query lost its account condition.
    await addCages(db, await addAccount(db, 'outra@criadouro.com'), ['1', '2']);
    // Must come after all the inserts, because the expected pages are cut from this snapshot.
    everything = await loadCages(db, accountId);
  });
  afterAll(() => server?.close());

  // The empty filter takes its total from `list_counts`, the others from a COUNT query. "_" and
  // "%" must match literally, finding just "x_1" and "3%", and a `statusId` of 0 still counts as a
  // filter because both sides test for null.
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
    async (filter) => {
      const expected = everything.filter(
        (cage) =>
          (filter.statusId == null || cage.cageStatusId === String(filter.statusId)) &&
          // Accents and case folded alike: "ã" finds "A" and "Ã1".
          (!filter.text || foldText(cage.code).includes(foldText(filter.text))),
      );
      // With 15 cages and no filter, offset 12 gives a short page of three and offset 16 an empty
      // one; the total must stay 15 on both.
      for (const offset of [0, 4, 8, 12, 16]) {
        expect(await cagePage(db, accountId, filter, 4, offset)).toEqual({
          items: expected.slice(offset, offset + 4),
          total: expected.length,
        });
      }
    },
  );

  // Guards the fixture: a status that no cage has would let its filter case pass by comparing
  // empty lists. Cage "10" has a fresh and an incubating egg and counts as Botando, while "5" has
  // a fresh egg but is Inativa, since inactivity is decided first.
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
    // `newAccount` gives the token used for HTTP calls, so the id that the direct inserts need is
    // looked up by email.
    const accountOf = async (email: string) =>
      (await server.db.get<{ id: number }>('SELECT id FROM accounts WHERE email = ?', email))!.id;
    const numbered = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1));
    await addCages(server.db, await accountOf('grande@criadouro.com'), numbered(20000));
    await addCages(server.db, await accountOf('pequeno@criadouro.com'), numbered(100));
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
    // Index 7 is the middle of 15 sorted times, so a few slow calls, such as the first, do not
    // move the result.
    return times.sort((a, b) => a - b)[7];
  }

  it('answers page 1 of 20,000 cages about as fast as page 1 of 100', async () => {
    const page = await server.call('GET', '/api/cages?page=1&limit=20&', { token: big });
    expect(page.body.totalItems).toBe(20000);
    expect(page.body.result.map((cage: { code: string }) => cage.code)).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i + 1)),
    );
    // Comparing two medians from the same server, rather than setting a limit in milliseconds,
    // keeps the check from depending on the machine's speed.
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
    // Page 2 at 10,000 per page skips the codes 1 to 10000, so it starts at 10001.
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
    server.db.all('SELECT account_id, cages, birds FROM list_counts ORDER BY account_id');
  // Recounts from the tables themselves: inactive cages count, deleted birds do not. An account
  // with neither still gives a row of zeros, so `list_counts` must hold one too.
  const counted = () =>
    server.db.all(
      `SELECT a.id AS account_id, (SELECT COUNT(*) FROM cages c WHERE c.account_id = a.id) AS cages,
        (SELECT COUNT(*) FROM birds b WHERE b.account_id = a.id AND b.deleted = 0) AS birds
       FROM accounts a ORDER BY a.id`,
    );

  it('follow every change of cages and birds, and the totals the lists answer', async () => {
    expect(await kept()).toEqual(await counted());
    const token = await server.newAccount('contagem@criadouro.com');
    const call = (path: string, body: unknown) => server.call('POST', path, { token, body });
    // The steps run in order and build on each other. The last one bypasses the API, so the kept
    // count can only follow it through the database's own triggers.
    const steps: [string, () => Promise<unknown>][] = [
      ['a cage', () => call('/api/cage/upsert', { cageId: null, code: '1', description: '' })],
      ['a batch', () => call('/api/cage/insert/batch', { count: 5, initialCode: '10' })],
      ['a bird', () => call('/api/birds/upsert', { name: 'Um', deleted: false })],
      ['another bird', () => call('/api/birds/upsert', { name: 'Dois', deleted: false })],
      [
        'a deletion',
        async () => {
          // Deletes whichever bird is listed first. The final total of 2 needs that to be "Dois",
          // the name the next step restores.
          const page = await server.call('GET', '/api/birds?page=1&limit=1&', { token });
          return call('/api/birds/upsert', { id: page.body.result[0].id, deleted: true });
        },
      ],
      [
        'a row written straight to the file',
        () => server.db.run("UPDATE birds SET deleted = 0 WHERE name = 'Dois'"),
      ],
    ];
    for (const [, step] of steps) {
      await step();
      expect(await kept()).toEqual(await counted());
    }
    const birds = await server.call('GET', '/api/birds?page=1&limit=1&', { token });
    const cages = await server.call('GET', '/api/cages?page=1&limit=1&', { token });
    // Two birds after the restore, and six cages: one created alone and five in the batch.
    expect([birds.body.totalItems, cages.body.totalItems]).toEqual([2, 6]);

    await call('/api/account/delete', { email: 'contagem@criadouro.com' });
    await call('/api/account/delete/confirmation', {
      email: 'contagem@criadouro.com',
      confirmationCode: await server.lastCode('contagem@criadouro.com'),
    });
    // Once the account's row is gone the recount no longer lists it, so a leftover `list_counts`
    // row would fail here.
    expect(await kept()).toEqual(await counted());
  });
});
