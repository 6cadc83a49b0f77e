/*
 * Holds `birdPageAnswer` to the plain way of building the same page: rows read with `BIRD_SELECT`,
 * mapped by `birdListItem` and wrapped by `pagedAnswer`. On SQLite this checks the JSON written in
 * SQL, on PostgreSQL the answer built from rows. The birds are inserted once with awkward values,
 * and the cases only read them.
 */
import { pagedAnswer } from './ads';
import { birdPageAnswer } from './birdPage';
import { BIRD_LIST_ORDER, BIRD_SELECT, type BirdRow, birdListItem } from './birds';
import type { Db, SqlValue } from '../db/dbType';
import { startTestServer, type TestServer } from '../testing/testServer';

describe('birdPageAnswer', () => {
  // The server's database: SQLite, or a schema of its own on PostgreSQL with DATABASE_URL.
  let server: TestServer;
  let db: Db;
  let accountId: number;
  // Appends RETURNING, so `sql` must be an INSERT that does not already end in one.
  const idOf = async (sql: string, ...params: SqlValue[]) =>
    (await db.get<{ id: number }>(`${sql} RETURNING id`, ...params))!.id;

  beforeAll(async () => {
    server = await startTestServer();
    db = server.db;
    accountId = await idOf(
      "INSERT INTO accounts (email, password_hash, created_at) VALUES ('a@b.com', 'x', 'agora')",
    );
    // The quotes in the code must come out escaped as `JSON.stringify` escapes them.
    const cageId = await idOf(
      "INSERT INTO cages (account_id, code, created_at) VALUES (?, 'G \"7\"', 'agora')",
      accountId,
    );
    // Takes thirteen values in the order of the columns after `account_id`, from the name to the
    // mother.
    const bird = (...values: SqlValue[]) =>
      idOf(
        `INSERT INTO birds (account_id, name, category_id, group_id, color_id, genre_id, vital_status_id, birth,
           left_ring, right_ring, registration_code, cage_id, father_id, mother_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'agora')`,
        accountId,
        ...values,
      );
    const first = await bird(
      'Sultão',
      1,
      1,
      1,
      1,
      4,
      '2024-02-29',
      'A 1',
      'B\\2',
      'R-1',
      cageId,
      null,
      null,
    );
    await bird('duquesa', null, null, null, 2, 2, '2026-03-09', '', '', '', null, null, first);
    // Quotes, a line break and U+2028 test the escaping of names, and the nulls test the empty
    // labels and the null ids.
    await bird(
      'Ñandu "x"\n\u2028',
      null,
      null,
      null,
      null,
      null,
      null,
      '',
      '',
      '',
      null,
      first,
      null,
    );
    await bird('Zeca', 2, null, null, 3, 1, '2025-01-10T08:00:00', '', '', '', null, null, null);
    await bird('apagada', null, null, null, 1, 4, null, '', '', '', null, null, null);
    // This bird has genre 1 like Sultão, so the males total of 1 also depends on leaving deleted
    // birds out.
    await db.run('UPDATE birds SET deleted = 1 WHERE name = ?', 'apagada');
    // The main picture must be b.png: the video is marked main but is no image, and a.jpg has the
    // lower id but is not marked.
    for (const [fileKey, mime, isMain] of [
      ['v.mp4', 'video/mp4', 1],
      ['a.jpg', 'image/jpeg', 0],
      ['b.png', 'image/png', 1],
    ] as const)
      await db.run(
        `INSERT INTO media (account_id, bird_id, file_key, mime, is_main, data, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'agora')`,
        accountId,
        first,
        fileKey,
        mime,
        isMain,
        Buffer.from([0]),
      );
  });
  afterAll(() => server?.close());

  const where = 'b.account_id = ? AND b.deleted = 0';
  const base = 'http://127.0.0.1:8080';
  const today = '2026-03-10';

  // Functions, because the table of cases is built before `beforeAll` has set `accountId`.
  const living = () => ({ where, params: [accountId], total: 4 });
  const males = () => ({ where: `${where} AND b.genre_id = ?`, params: [accountId, 1], total: 1 });

  it.each([
    ['all living, page 1 of 2,', living, 1, 2],
    ['all living, page 2 of 2,', living, 2, 2],
    ['all living, page 1 of 10,', living, 1, 10],
    ['all living, page 3 of 10,', living, 3, 10],
    ['males, page 1 of 15,', males, 1, 15],
    ['males, page 2 of 15,', males, 2, 15],
  ] as const)(
    '%s answers what the list items of the same rows give',
    async (_name, queryOf, page, limit) => {
      const query = queryOf();
      // Page 3 of 10 gives offset 20, beyond the four living birds, so that case covers an empty
      // result.
      const paging = { page, limit, offset: (page - 1) * limit };
      const rows = await db.all<BirdRow>(
        `${BIRD_SELECT} WHERE ${query.where} ORDER BY ${BIRD_LIST_ORDER} LIMIT ? OFFSET ?`,
        ...query.params,
        limit,
        paging.offset,
      );
      const expected = await pagedAnswer(
        db,
        base,
        paging,
        rows.map((row) => birdListItem(row, base, today)),
        query.total,
      );
      const bytes = await birdPageAnswer(db, query, paging, base, today);
      const text = bytes.toString('utf8');
      // Compared as objects first, since a mismatch here shows the differing member while the byte
      // comparison only yields false.
      expect(JSON.parse(text)).toEqual(expected);
      // Byte for byte, member order included, so the answer reads as it did.
      expect(bytes.equals(Buffer.from(JSON.stringify(expected)))).toBe(true);
    },
  );
});
