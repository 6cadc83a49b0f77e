/*
 * Plays one list of SQL steps first on an in-memory SQLite database, then on a new PostgreSQL
 * schema, and expects the same state after each step, so SQLite's triggers are the reference for
 * PostgreSQL's. The steps name rows by literal id and build on one another, so adding, removing or
 * reordering one can change what later ones touch. Each step's state is compared with that of the
 * step before to tell which version scopes moved. Two further tests look at PostgreSQL alone: the
 * random start of versions, and the indexes its planner picks.
 */
import Database from 'better-sqlite3';

import { freshPostgresSchema } from '../../../testing/freshPostgresSchema';
import type { Db, SqlValue } from '../../dbType';
import { sqliteDb } from '../../sqliteDb';
import { registerTextFold } from '../../textMatch';
import { SQLITE_SCHEMA } from '../sqlite/schema';

/**
 * The first element is more than a label: the assertions find a step's result by this exact text,
 * so rewording it means changing them too. The rest of the tuple is bound to the placeholders in
 * order.
 */
type Step = [what: string, sql: string, ...params: SqlValue[]];

const NOW = '2025-01-01T00:00:00.000Z';
const account = (email: string): Step => [
  `account ${email}`,
  'INSERT INTO accounts (email, password_hash, created_at) VALUES (?, ?, ?)',
  email,
  'hash',
  NOW,
];
/**
 * The code '' is outside the unique index, so account 1 can hold two such cages (ids 3 and 4),
 * while 'a1' after 'A1' is refused. Account 2 may have its own 'A1' because codes are unique per
 * account.
 */
const cage = (accountId: number, code: string): Step => [
  `cage "${code}" of ${accountId}`,
  'INSERT INTO cages (account_id, code, created_at) VALUES (?, ?, ?)',
  accountId,
  code,
  NOW,
];
/**
 * With `deleted` 1 the bird starts outside the list count but still gets its search row and cage
 * key. The ring has blanks and the registration code a capital and an accent, so both folds have
 * something to change.
 */
const bird = (accountId: number, name: string, cageId: number | null, deleted = 0): Step => [
  `bird ${name}`,
  `INSERT INTO birds (account_id, name, left_ring, registration_code, description, cage_id, deleted, created_at)
   VALUES (?, ?, 'AV 21 0012', 'Reg-Ç1', 'Calmo', ?, ?, ?)`,
  accountId,
  name,
  cageId,
  deleted,
  NOW,
];
/**
 * No mother is given, so the figures fall under mother_key 0, and a null father under father_key
 * 0. The year is read from the first four characters of `laying`: '2024-03-01' gives 2024, 'sem
 * data' gives 0. A null `fertile` adds nothing to the fertile figure.
 */
const egg = (
  cageId: number,
  fatherId: number | null,
  laying: string,
  fertile: number | null,
): Step => [
  `egg laid ${laying}`,
  `INSERT INTO eggs (account_id, cage_id, father_id, stage, laying, fertile, created_at)
   VALUES (1, ?, ?, 'laid', ?, ?, ?)`,
  cageId,
  fatherId,
  laying,
  fertile,
  NOW,
];
/**
 * Cage 1 is fixed in the SQL, so it must still exist when these steps run. With a null egg the
 * trigger finds no couple and year to update, and the season figures stay as they were.
 */
const hatchling = (eggId: number | null, state: string): Step => [
  `hatchling of egg ${eggId} ${state}`,
  `INSERT INTO hatchlings (account_id, egg_id, cage_id, birth, state, created_at)
   VALUES (1, ?, 1, '2024-04-01', ?, ?)`,
  eggId,
  state,
  NOW,
];

// Ids are given in insertion order on both engines; no row is inserted after the table's last
// one was deleted (SQLite would give its id again) nor after an insert was refused (PostgreSQL
// spends an id on it).
const STEPS: Step[] = [
  account('ana@example.com'),
  account('bia@example.com'),
  account('ANA@example.com'),
  cage(1, '12'),
  cage(1, 'A1'),
  cage(1, ''),
  cage(1, ''),
  cage(2, 'A1'),
  cage(1, ' 7 fundos'),
  [
    'cages of two accounts at once',
    "INSERT INTO cages (account_id, code, created_at) VALUES (1, '20', ?), (2, '21', ?), (2, '', ?)",
    NOW,
    NOW,
    NOW,
  ],
  cage(1, 'a1'),
  bird(1, 'João Pérola', 1),
  bird(1, 'ΟΔΟΣ', null),
  bird(1, 'Velho', 6, 1),
  bird(2, 'Ñandú', 5),
  [
    'birds of two accounts at once',
    `INSERT INTO birds (account_id, name, deleted, created_at)
     VALUES (1, 'Um', 0, ?), (2, 'Dois', 1, ?), (2, 'Três', 0, ?)`,
    NOW,
    NOW,
    NOW,
  ],
  [
    'birds deleted and brought back at once',
    'UPDATE birds SET deleted = 1 - deleted WHERE id >= 5',
  ],
  ['birds removed at once', 'DELETE FROM birds WHERE id >= 5'],
  ['cages removed at once', 'DELETE FROM cages WHERE id >= 7'],
  ['a bird renamed', "UPDATE birds SET name = 'Pipoca Ção' WHERE id = 1"],
  ['rings rewritten', "UPDATE birds SET left_ring = '', right_ring = 'xy 9\u00a00' WHERE id = 1"],
  [
    'notes rewritten',
    "UPDATE birds SET description = 'Muito Calmo', birth = '2024-01-01' WHERE id = 2",
  ],
  ['a field outside the search', "UPDATE birds SET birth = '2023-02-02' WHERE id = 1"],
  ['a bird deleted', 'UPDATE birds SET deleted = 1 WHERE id = 2'],
  ['a bird brought back', 'UPDATE birds SET deleted = 0 WHERE id = 3'],
  ['deleted set again', 'UPDATE birds SET deleted = 0 WHERE id = 3'],
  ['a bird moved to a cage', 'UPDATE birds SET cage_id = 2 WHERE id = 1'],
  ['a cage renumbered', "UPDATE cages SET code = '3' WHERE id = 2"],
  ['a cage given a negative code', "UPDATE cages SET code = '-4' WHERE id = 1"],
  ['a cage described, code kept', "UPDATE cages SET code = '3', description = 'Sala' WHERE id = 2"],
  ['a cage renamed to a twin', "UPDATE cages SET code = ' 7 FUNDOS' WHERE id = 1"],
  ['a deleted bird to another account', 'UPDATE birds SET account_id = 2 WHERE id = 2'],
  ['a listed bird to another account', 'UPDATE birds SET account_id = 2 WHERE id = 3'],
  ['a cage to another account', 'UPDATE cages SET account_id = 2 WHERE id = 6'],
  ['a cage with a bird deleted', 'DELETE FROM cages WHERE id = 2'],
  egg(1, 1, '2024-03-01', 1),
  egg(1, 1, '2024-05-01', null),
  egg(3, null, 'sem data', 0),
  hatchling(1, 'alive'),
  hatchling(1, 'dead'),
  hatchling(null, 'alive'),
  ['a hatchling made a bird', "UPDATE hatchlings SET state = 'bird' WHERE id = 2"],
  ['an egg marked fertile', 'UPDATE eggs SET fertile = 1 WHERE id = 2'],
  ['an egg moved to another year', "UPDATE eggs SET laying = '2023-12-30' WHERE id = 1"],
  ['a hatchling given its egg', 'UPDATE hatchlings SET egg_id = 2 WHERE id = 3'],
  ['a hatchling deleted', 'DELETE FROM hatchlings WHERE id = 1'],
  ['an egg with a hatchling deleted', 'DELETE FROM eggs WHERE id = 2'],
  ['a father deleted', 'DELETE FROM birds WHERE id = 1'],
  [
    'an alert',
    `INSERT INTO alerts (account_id, cage_id, kind, due_date, subject, details, created_at)
     VALUES (1, 3, 'k', '2025-01-02', 's', 'd', ?)`,
    NOW,
  ],
  ['an alert read', 'UPDATE alerts SET read = 1'],
  [
    'a file',
    `INSERT INTO media (account_id, bird_id, file_key, mime, data, created_at)
     VALUES (1, 3, 'k1', 'image/png', ?, ?)`,
    Buffer.from([0, 1, 2, 255]),
    NOW,
  ],
  ['an account renamed', "UPDATE accounts SET name = 'Ana' WHERE id = 1"],
  ['a category', "INSERT INTO categories (name) VALUES ('Canários')"],
  ['an advertisement', "INSERT INTO ads (image_file, web_site) VALUES ('a.png', 'https://x')"],
  ['an advertisement clicked', 'UPDATE ads SET clicks = clicks + 1'],
  ['an advertisement moved', "UPDATE ads SET web_site = 'https://y'"],
  [
    'a code',
    `INSERT INTO mail_codes (email, purpose, code_hash, expires_at, tries_left)
     VALUES ('ana@example.com', 'reset', 'h1', 1735689600000, 5)
     ON CONFLICT (email, purpose) DO UPDATE SET code_hash = excluded.code_hash`,
  ],
  [
    'the same code again',
    `INSERT INTO mail_codes (email, purpose, code_hash, expires_at, tries_left)
     VALUES ('ana@example.com', 'reset', 'h2', 1735689600000, 5)
     ON CONFLICT (email, purpose) DO UPDATE SET code_hash = excluded.code_hash`,
  ],
  [
    'a code for the same address in capitals',
    `INSERT INTO mail_codes (email, purpose, code_hash, expires_at, tries_left)
     VALUES ('ANA@example.com', 'reset', 'h3', 1735689600000, 5)`,
  ],
  ['a bird of another account deleted', 'DELETE FROM birds WHERE id = 4'],
  ...['alerts', 'hatchlings', 'eggs', 'media', 'birds', 'cages', 'tokens'].map((table): Step => [
    `the account's ${table} deleted`,
    `DELETE FROM ${table} WHERE account_id = 1`,
  ]),
  ['the account deleted', 'DELETE FROM accounts WHERE id = 1'],
  ['the other account deleted whole', 'DELETE FROM accounts WHERE id = 2'],
];

/** What the triggers keep, read after every step; of the versions, which scopes moved. */
async function state(db: Db, versionsBefore: Map<number, number>) {
  // The SQLite search table is keyed by rowid, PostgreSQL's by an id column; the alias gives both
  // the same row shape, and the ordering lets the arrays be compared position by position.
  const search =
    db.engine === 'sqlite'
      ? 'SELECT rowid AS id, words, rings FROM birds_search ORDER BY rowid'
      : 'SELECT id, words, rings FROM birds_search ORDER BY id';
  const versions = await db.all<{ scope: number; version: number }>(
    'SELECT scope, version FROM data_versions ORDER BY scope',
  );
  // The version numbers start at random, so they can't be compared between engines; the list of
  // scopes that moved can. A scope absent from `versionsBefore` yields undefined, which differs
  // from its number, so a scope's first row counts as moved. The full map goes back to the caller
  // as the baseline for the next step.
  return {
    listCounts: await db.all('SELECT * FROM list_counts ORDER BY account_id'),
    seasons: await db.all(
      'SELECT * FROM season_counts ORDER BY account_id, year, father_key, mother_key',
    ),
    search: await db.all(search),
    cageKeys: await db.all('SELECT id, cage_key FROM birds ORDER BY id'),
    codes: await db.all('SELECT email, code_hash FROM mail_codes ORDER BY email'),
    versionsMoved: versions
      .filter((row) => versionsBefore.get(row.scope) !== row.version)
      .map((row) => row.scope),
    versions: new Map(versions.map((row) => [row.scope, row.version])),
  };
}

/** Runs every step, answering what each left (or that the database refused it). */
async function run(db: Db) {
  let versions = new Map<number, number>();
  const seen = [];
  for (const [what, sql, ...params] of STEPS) {
    // The number of changed rows is part of the comparison. A refused twin becomes an ordinary
    // outcome, so the run goes on and the state after the refusal is checked as well.
    const outcome = await db.run(sql, ...params).then(
      (changes) => `${changes} changed`,
      (error: Error) => {
        // SQLite reports "UNIQUE constraint failed" and PostgreSQL "duplicate key value"; other
        // errors end the run instead of passing as a refusal.
        if (!/unique|duplicate/i.test(error.message)) throw error;
        return 'refused as a twin';
      },
    );
    const after = await state(db, versions);
    versions = after.versions;
    // The spread brings in the map of raw versions, so `undefined` has to come after it; `toEqual`
    // ignores undefined properties.
    seen.push({ what, outcome, ...after, versions: undefined });
  }
  return seen;
}

const url = process.env.DATABASE_URL;
(url ? describe : describe.skip)("PostgreSQL's schema", () => {
  // All three tests share this schema, and the first must run before the others: its steps expect
  // ids to start at 1, and accounts inserted earlier would shift them.
  let db: Db;
  let drop: () => Promise<void>;
  beforeAll(async () => {
    ({ db, drop } = await freshPostgresSchema(url!));
  });
  // Wrapped in a function because `drop` has no value yet when the hook is registered.
  afterAll(() => drop());

  test('its triggers keep counts, versions, season figures, search texts and cage keys as SQLite does', async () => {
    const sqlite = new Database(':memory:');
    // Must come before the schema, whose indexes and triggers call the fold functions.
    registerTextFold(sqlite);
    // Steps such as 'a father deleted' depend on foreign key actions: removing bird 1 nulls the
    // father of egg 1, which fires the egg trigger and moves its figures from father_key 1 to 0.
    sqlite.pragma('foreign_keys = ON');
    const reference = sqliteDb(sqlite);
    await reference.exec(SQLITE_SCHEMA);
    const expected = await run(reference);
    await reference.close();

    const seen = await run(db);
    // Compared one by one, so the failure comes from the first step where the engines part.
    for (const [index, step] of seen.entries()) expect(step).toEqual(expected[index]);
    // The scenario reaches what it means to: twins refused, versions moved, figures kept.
    expect(
      seen.filter((step) => step.outcome === 'refused as a twin').map((step) => step.what),
    ).toEqual([
      'account ANA@example.com',
      'cage "a1" of 1',
      'a cage renamed to a twin',
      'a code for the same address in capitals',
    ]);
    // Only changes to `image_file` or `web_site` move scope 0 on an update of ads; a click must
    // leave it alone.
    expect(seen.find((step) => step.what === 'an advertisement clicked')!.versionsMoved).toEqual(
      [],
    );
    // Guards against both engines agreeing on figures that never moved. Before this step the
    // couple's 2024 row holds 2 eggs, 2 hatched and 2 raised; egg 1 then takes its two hatchlings
    // to 2023, leaving 1 egg and 0 hatched in 2024.
    expect(seen.find((step) => step.what === 'an egg moved to another year')!.seasons).not.toEqual(
      seen.find((step) => step.what === 'an egg marked fertile')!.seasons,
    );
  });

  test("a scope's first version is a random number", async () => {
    // Inserting an account creates its version row, with the new id as scope. A fixed starting
    // number would leave one value in the set; three draws out of a million million practically
    // never coincide.
    const firsts = [];
    for (const email of ['x1@example.com', 'x2@example.com', 'x3@example.com']) {
      const { id } = (await db.get<{ id: number }>(
        "INSERT INTO accounts (email, password_hash, created_at) VALUES (?, 'h', 'now') RETURNING id",
        email,
      ))!;
      firsts.push(
        (await db.get<{ version: number }>(
          'SELECT version FROM data_versions WHERE scope = ?',
          id,
        ))!.version,
      );
    }
    expect(new Set(firsts).size).toBe(3);
  });

  test('the search, the cage list and the bird list read their indexes', async () => {
    const plan = (sql: string) =>
      db.transaction(async () => {
        // `SET LOCAL` lasts until the transaction ends, hence the transaction around it. On tables
        // this small the planner would prefer a sequential scan and a sort, so both are
        // discouraged to show whether the index can serve the query at all.
        await db.exec('SET LOCAL enable_seqscan = off; SET LOCAL enable_sort = off');
        const rows = await db.all<{ 'QUERY PLAN': string }>(`EXPLAIN ${sql}`);
        return rows.map((row) => row['QUERY PLAN']).join('\n');
      });
    // A trigram index needs at least three characters in a row to narrow a search, which 'per'
    // just meets. "Index Scan on" is how a bitmap scan names its index; an ordered scan says
    // "using", as matched further down.
    expect(await plan("SELECT id FROM birds_search WHERE words LIKE '%per%'")).toMatch(
      /Index Scan on birds_search_words/,
    );
    expect(await plan("SELECT id FROM birds_search WHERE rings LIKE '%av21%'")).toMatch(
      /Index Scan on birds_search_rings/,
    );
    // An expression index serves an ORDER BY only when the expressions match, so these clauses
    // must stay in step with the index definitions. The equalities fix the leading columns. Where
    // a term compares with 0 or '', false sorts before true: code '3' comes before 'A1', whose
    // number is 0, and birds without a ring or birth come last.
    const ordered = [
      [
        'cages_order',
        'SELECT id FROM cages WHERE account_id = 1 AND inactive = 0 ORDER BY code_number(code) = 0, code_number(code), lower(code), id',
      ],
      [
        'birds_name_order',
        'SELECT id FROM birds b WHERE account_id = 1 AND deleted = 0 ORDER BY fold(b.name), b.id',
      ],
      [
        'birds_ring_order',
        `SELECT id FROM birds b WHERE account_id = 1 AND deleted = 0 ORDER BY
        coalesce(nullif(fold_ring(b.left_ring), ''), fold_ring(b.right_ring)) = '',
        coalesce(nullif(fold_ring(b.left_ring), ''), fold_ring(b.right_ring)), b.id`,
      ],
      [
        'birds_cage_order',
        'SELECT id FROM birds b WHERE account_id = 1 AND deleted = 0 ORDER BY b.cage_key, b.cage_id, fold(b.name), b.id',
      ],
      [
        'birds_age_order',
        "SELECT id FROM birds b WHERE account_id = 1 AND deleted = 0 ORDER BY coalesce(b.birth, '') = '', b.birth DESC, b.id",
      ],
    ];
    for (const [index, sql] of ordered) {
      const text = await plan(sql);
      expect(text).toMatch(new RegExp(`Index (Only )?Scan using ${index}`));
      // An index may be used merely to filter, with the rows sorted afterwards; a Sort step,
      // incremental ones included, would mean it doesn't supply the order.
      expect(text).not.toMatch(/Sort/);
    }
  });
});
