/*
 * Checks that the bird list comes back in each supported order and that the database can serve
 * those orders from an index instead of sorting. The first suite talks to a running test server:
 * its setup saves cages and birds over HTTP, and its last test moves a bird and renumbers a cage,
 * so it has to run after the order checks that share that data. The other two suites only ask for
 * query plans, one from SQLite and one from PostgreSQL.
 */
import { BIRD_ORDERS } from '../data/birdOrder';
import { birdAnswerSql, birdRowsSql } from '../data/birdPage';
import { openDatabase } from '../db/database';
import type { Db } from '../db/dbType';
import { startTestServer, type TestServer } from '../testing/testServer';

describe('the bird list in the order asked', () => {
  let server: TestServer;
  let token: string;
  // Cage code to cage id, filled during setup because the birds refer to cages by an id known only
  // after saving.
  const cages: Record<string, number> = {};

  const call = (method: 'GET' | 'POST', path: string, body?: object) =>
    server.call(method, `/api${path}`, { token, body });
  const page = async (order: string, pageNo: number, limit: number) => {
    const { status, body } = await call(
      'GET',
      `/birds?page=${pageNo}&limit=${limit}&vitalStatusId=4&order=${order}&`,
    );
    expect(status).toBe(200);
    return body as { result: { name: string }[]; totalItems: number };
  };

  // Everything is saved one request at a time, so ids rise in the order written here; the tie
  // between Érica and Bento, born the same day, is settled by that.
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.newAccount('ordem@criadouro.com');
    // As text "10" sorts before "2", so these codes tell number order from plain text order.
    for (const code of ['10', '2', 'B'])
      await call('POST', '/cage/upsert', { cageId: null, deleted: false, code, description: '' });
    const { body } = await call('GET', '/cages?page=1&limit=50&');
    for (const cage of body.result as { cageId: number; code: string }[])
      cages[cage.code] = cage.cageId;
    // The birds cover the awkward cases: a lower-case ring, a right ring alone, accented names, an
    // empty birth date, no ring and no cage.
    for (const bird of [
      { name: 'Pipoca', leftRing: 'av 21 0003', birth: '2023-05-01', cageId: cages['10'] },
      { name: 'Érica', rightRing: 'AV 21 0001', birth: '2024-01-10', cageId: cages['2'] },
      { name: 'Pérola', leftRing: 'AV 21 0002', birth: '2022-07-07', cageId: cages['B'] },
      { name: 'Zeca', birth: '', cageId: cages['2'] },
      { name: 'Bento', leftRing: 'AV 20 0009', birth: '2024-01-10' },
    ])
      expect((await call('POST', '/birds/upsert', { ...bird, vitalStatusId: 4 })).status).toBe(200);
    // A dead bird is not in the living birds' list, whatever the order.
    await call('POST', '/birds/upsert', { name: 'Aurora', leftRing: 'AA 1', vitalStatusId: 1 });
  });
  afterAll(() => server.close());

  it.each([
    ['name', ['Bento', 'Érica', 'Pérola', 'Pipoca', 'Zeca']],
    // The first ring of each bird, blanks and case aside; birds without rings last.
    ['ring', ['Bento', 'Érica', 'Pérola', 'Pipoca', 'Zeca']],
    // Cages in number order, then codes; birds by name within a cage; no cage last.
    ['cage', ['Érica', 'Zeca', 'Pipoca', 'Pérola', 'Bento']],
    // Youngest first, the same day by id; no birth date last.
    ['age', ['Érica', 'Bento', 'Pipoca', 'Pérola', 'Zeca']],
    ['unknown', ['Bento', 'Érica', 'Pérola', 'Pipoca', 'Zeca']],
  ])('by %s, page after page', async (order, names) => {
    // Five birds at two a page come as 2, 2 and 1. Joining the pages shows a bird repeated or lost
    // at a page boundary, which one long page would hide.
    const seen: string[] = [];
    for (const pageNo of [1, 2, 3]) {
      const answer = await page(order, pageNo, 2);
      expect(answer.totalItems).toBe(5);
      seen.push(...answer.result.map((bird) => bird.name));
    }
    expect(seen).toEqual(names);
    expect((await page(order, 1, 50)).result.map((bird) => bird.name)).toEqual(names);
  });

  // Bento joins Pipoca in cage 10 and goes first there by name, while cage B becomes cage 1 and
  // carries Pérola from behind the numbered cages to the front.
  it('follows a bird into another cage and a cage renumbered', async () => {
    const { body } = await call('GET', '/birds?page=1&limit=50&query=bento&');
    const bento = (body.result as { id: number }[])[0];
    const detail = (await call('GET', `/bird?birdId=${bento.id}`)).body;
    // The new cageId has to come after the spread, or the one in the detail would win.
    await call('POST', '/birds/upsert', { ...detail, cageId: cages['10'], images: [] });
    await call('POST', '/cage/upsert', {
      cageId: cages['B'],
      deleted: false,
      code: '1',
      description: '',
    });
    expect((await page('cage', 1, 50)).result.map((bird) => bird.name)).toEqual([
      'Pérola',
      'Érica',
      'Zeca',
      'Bento',
      'Pipoca',
    ]);
  });
});

describe('each order reads a page off an index', () => {
  let db: Db;
  beforeAll(async () => {
    db = await openDatabase();
  });
  afterAll(() => db?.close());
  const where = 'b.account_id = ? AND b.deleted = 0 AND b.vital_status_id = ?';
  // EXPLAIN QUERY PLAN describes the steps without running the query, so a database with no birds
  // is enough.
  const plan = async (order: string) =>
    (
      await db.all<{ detail: string }>(
        `EXPLAIN QUERY PLAN ${birdAnswerSql(where, order)}`,
        '2026-01-01',
        '',
        '[]',
        '1',
        '15',
        '0',
        1,
        4,
        15,
        0,
      )
    ).map((row) => row.detail);

  it.each([
    ['name', 'birds_name_order'],
    ['ring', 'birds_ring_order'],
    ['cage', 'birds_cage_order'],
    ['age', 'birds_age_order'],
  ] as const)('%s along %s, without sorting the birds', async (order, index) => {
    const steps = await plan(BIRD_ORDERS[order]);
    // SEARCH means the index is entered by account and deleted flag rather than read from end to
    // end. The bracket closes after those two, so the vital status is not part of the index
    // search.
    expect(steps).toContainEqual(
      expect.stringMatching(
        new RegExp(`^SEARCH b USING INDEX ${index} \\(account_id=\\? AND deleted=\\?\\)`),
      ),
    );
    // The page's few items are sorted again to be joined; the birds themselves never are.
    expect(steps.filter((step) => /TEMP B-TREE FOR (RIGHT PART OF )?ORDER BY/.test(step))).toEqual(
      [],
    );
  });
});

/**
 * A DATABASE_URL that is unset or only blanks skips the suite instead of failing it.
 */
const onPostgres = process.env.DATABASE_URL?.trim() ? describe : describe.skip;

onPostgres('each order reads a page off an index of PostgreSQL', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());

  it.each([
    ['name', 'birds_name_order'],
    ['ring', 'birds_ring_order'],
    ['cage', 'birds_cage_order'],
    ['age', 'birds_age_order'],
  ] as const)('%s along %s', async (order, index) => {
    const where = 'b.account_id = ? AND b.deleted = 0 AND b.vital_status_id = ?';
    // Without sorting, a page comes off an index only when one matches the order exactly.
    const plan = await server.db.transaction(async () => {
      // SET LOCAL lasts until the transaction ends, so the setting and the EXPLAIN must share one
      // transaction.
      await server.db.exec('SET LOCAL enable_sort = off');
      return server.db.all<{ 'QUERY PLAN': string }>(
        `EXPLAIN ${birdRowsSql(where, BIRD_ORDERS[order])}`,
        1,
        4,
        15,
        0,
      );
    });
    // PostgreSQL answers one row per line of the plan, so the lines are joined before the index is
    // looked for.
    expect(plan.map((row) => row['QUERY PLAN']).join('\n')).toMatch(
      new RegExp(`Index (Only )?Scan using ${index} on birds`),
    );
  });
});
