/*
 * Runs the migrations against real databases and compares what they leave with what was there or
 * with a new database. The tests for the old file open a copy of the fixture through the normal
 * opening, then read its tables with plain better-sqlite3, so the comparison does not pass through
 * the code under test. The tests for numbered steps append a probe step to STEPS and watch the
 * `migrations` table for what was recorded. The last group needs PostgreSQL and is skipped without
 * DATABASE_URL: it opens one empty schema from two sides at once, to show that the lock lets each
 * step through a single time.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { CATALOG } from '../catalog';
import { openDatabase } from '../database';
import type { Db } from '../dbType';
import { postgresDb } from '../postgresDb';
import { checkSteps, migrate, underMigrationLock } from './migrate';
import { STEPS, type Step } from './steps';
import { urlWithSchema } from '../../testing/postgresSchemas';
import { startTestServer } from '../../testing/testServer';

/**
 * fixtures/before-migrations.db was made by the backend as it stood before migrations (commit
 * e7fb0e4): a file with 512-byte pages (to keep it small) opened by that commit's `startServer`
 * with `demo: true` (the demo breeder: cages, birds with parents, rings and photos, eggs,
 * hatchlings), a second breeder registered and given two cages through the API, the demo's alerts
 * read (which raises them) and one marked read; then VACUUM and a checkpoint.
 */
const FIXTURE = join(__dirname, 'fixtures', 'before-migrations.db');
const DEMO = { user: 'demo@avelinor.app', pass: 'Canario#2026' };

/** Every row of every table of the file, as the engine itself reads it. */
function everyRow(file: string): Record<string, unknown[]> {
  // The `migrations` table is left out since only a migrated file has it, and the `birds_search_`
  // tables since they are the search index's own storage, which may differ while the index holds
  // the same texts.
  const db = new Database(file, { readonly: true });
  try {
    const tables = db
      .prepare(
        `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
         AND name NOT LIKE 'birds_search_%' AND name <> 'migrations' ORDER BY name`,
      )
      .all() as { name: string }[];
    // `SELECT *` does not give the rowid, so it is asked for by name: it is what ties a search row
    // to its bird.
    return Object.fromEntries(
      tables.map(({ name }) => [
        name,
        db.prepare(`SELECT ${name === 'birds_search' ? 'rowid, ' : ''}* FROM ${name}`).all(),
      ]),
    );
  } finally {
    db.close();
  }
}

/** The tables, indexes and triggers a SQLite database holds. */
async function schemaObjects(db: Db): Promise<string[]> {
  // Sorted, because an adopted file and a new one create their objects in different orders. The
  // `sqlite_` names are SQLite's own.
  const rows = await db.all<{ type: string; name: string }>(
    "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
  );
  return rows.map((row) => `${row.type} ${row.name}`);
}

/**
 * The alias is quoted because PostgreSQL turns unquoted names to lower case, and this query runs
 * on both engines.
 */
const recorded = (db: Db) =>
  db.all('SELECT id, name, applied_at AS "appliedAt" FROM migrations ORDER BY id');

describe('a SQLite file made before migrations', () => {
  let dir: string;
  let file: string;
  // Opening a file migrates it in place, so each test works on its own copy and the fixture stays
  // as it was.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'migrate-'));
    file = join(dir, 'avelinor.db');
    copyFileSync(FIXTURE, file);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps every row, takes the whole schema, and records each step once', async () => {
    const before = everyRow(file);
    // Guards the comparison below: with an empty fixture, "every row kept" would hold without
    // proving anything.
    expect(before.birds.length).toBeGreaterThan(30);
    expect(before.alerts.length).toBeGreaterThan(0);

    const db = await openDatabase({ file });
    const fresh = await openDatabase();
    let first: unknown[];
    try {
      // `db` came here through the adoption of an old file and `fresh` through the first step's
      // own schema; both roads must end with the same objects.
      expect(await schemaObjects(db)).toEqual(await schemaObjects(fresh));
      first = await recorded(db);
      expect(first).toEqual(
        STEPS.map((step) => ({ id: step.id, name: step.name, appliedAt: expect.any(String) })),
      );
    } finally {
      await db.close();
      await fresh.close();
    }
    // The tables of the later steps come empty, and the accounts keep the server's time zone.
    const { known_addresses: added, accounts, ...after } = everyRow(file);
    // The two tables that later steps touch are taken out, and all others must match whole. A new
    // step that adds a table or a column fails here until it is accounted for in the same way.
    const { accounts: accountsBefore, ...rest } = before;
    expect(after).toEqual(rest);
    expect(accounts).toEqual(
      (accountsBefore as object[]).map((account) => ({ ...account, time_zone: '' })),
    );
    expect(added).toEqual([]);

    const again = await openDatabase({ file });
    try {
      // Equal down to `appliedAt`, so the second opening wrote no record anew.
      expect(await recorded(again)).toEqual(first);
      expect(await migrate(again)).toEqual([]);
    } finally {
      await again.close();
    }
  });

  it('serves its breeders: their lists as they were, and new writes', async () => {
    const server = await startTestServer({ dbFile: file });
    try {
      // Read before the cage below is saved, so these rows are what the server's answers are held
      // against.
      const kept = everyRow(file) as Record<
        string,
        { account_id: number; code: string; name: string }[]
      >;
      // The file holds two breeders. Keeping account 1's rows alone means the totals below would
      // also fail if the other's cages showed up in the list.
      const ofDemo = (table: string, column: 'code' | 'name') =>
        kept[table].filter((row) => row.account_id === 1).map((row) => row[column]);
      const token = await server.signIn(DEMO.user, DEMO.pass);
      const cages = await server.call('GET', '/api/cages?page=1', { token });
      expect(cages.status).toBe(200);
      expect(cages.body.totalItems).toBe(ofDemo('cages', 'code').length);
      // Both sides are sorted as text, so the order the page itself uses plays no part here.
      expect(cages.body.result.map((cage: { code: string }) => cage.code).sort()).toEqual(
        ofDemo('cages', 'code').sort().slice(0, cages.body.result.length),
      );
      const birds = await server.call('GET', '/api/birds?page=1', { token });
      expect(birds.status).toBe(200);
      expect(birds.body.result.length).toBeGreaterThan(0);
      for (const bird of birds.body.result) expect(ofDemo('birds', 'name')).toContain(bird.name);
      // Kept as text from before the write, to show further down that 900 is new. The quotes in
      // '"900"' make it match a whole value and not part of a longer code.
      const codes = JSON.stringify(cages.body);

      const saved = await server.call('POST', '/api/cage/upsert', {
        token,
        body: { code: '900', description: 'Nova' },
      });
      expect(saved.status).toBe(200);
      const after = await server.call('GET', '/api/cages?page=1', { token });
      expect(JSON.stringify(after.body)).toContain('"900"');
      expect(codes).not.toContain('"900"');
      // A twin of a kept cage is refused by the index the file was given.
      const twin = await server.call('POST', '/api/cage/upsert', {
        token,
        body: { code: '900', description: '' },
      });
      expect(twin.status).toBe(400);
      // The stored counts must equal a live count after one cage was added and its twin refused,
      // so they have to be right from the adoption and kept up since.
      expect(
        await server.db.get('SELECT birds, cages FROM list_counts WHERE account_id = 1'),
      ).toEqual(
        await server.db.get(
          `SELECT (SELECT COUNT(*) FROM birds WHERE account_id = 1 AND deleted = 0) AS birds,
             (SELECT COUNT(*) FROM cages WHERE account_id = 1) AS cages`,
        ),
      );
    } finally {
      await server.close();
    }
  });
});

describe('numbered steps', () => {
  // One above the last id, so `checkSteps` accepts the probe however many steps STEPS comes to
  // hold.
  const next = STEPS[STEPS.length - 1].id + 1;
  const probe = (id: number, sql: string): Step => ({
    id,
    name: `probe ${id}`,
    sqlite: sql,
    postgres: sql,
  });

  it('applies a later step once, after the ones already there', async () => {
    const db = await openDatabase();
    try {
      const steps = [
        ...STEPS,
        probe(next, 'CREATE TABLE probe (n INTEGER); INSERT INTO probe VALUES (1)'),
      ];
      expect(await migrate(db, steps)).toEqual([next]);
      // Applying the probe again would throw, as its table is already there; the single row read
      // next shows the same.
      expect(await migrate(db, steps)).toEqual([]);
      expect(await db.all('SELECT n FROM probe')).toEqual([{ n: 1 }]);
      expect((await recorded(db)).map((row) => (row as { id: number }).id)).toEqual(
        steps.map((step) => step.id),
      );
    } finally {
      await db.close();
    }
  });

  it('leaves nothing of a step that fails, and records it not', async () => {
    const db = await openDatabase();
    try {
      // The CREATE succeeds and the INSERT after it fails, so there is something to roll back when
      // the error comes.
      const steps = [
        ...STEPS,
        probe(next, 'CREATE TABLE probe (n INTEGER); INSERT INTO nowhere VALUES (1)'),
      ];
      // Matched by message: better-sqlite3 builds its errors with the Error of the first test
      // file that loaded it in this worker, which `toThrow` does not take for an error here.
      await expect(migrate(db, steps)).rejects.toMatchObject({
        message: expect.stringMatching(/nowhere/),
      });
      expect(
        await db.get("SELECT 1 AS found FROM sqlite_master WHERE name = 'probe'"),
      ).toBeUndefined();
      // The record is inserted in the step's own transaction, after its SQL, so a failed step
      // never gets that far.
      expect(await recorded(db)).toHaveLength(STEPS.length);
    } finally {
      await db.close();
    }
  });

  it('refuses steps out of order and a database migrated by a newer server', async () => {
    // Equal ids are refused as well as falling ones: each id must be greater than the one before.
    expect(() => checkSteps([probe(2, ''), probe(2, '')])).toThrow(/fora de ordem/);
    expect(() => checkSteps([probe(3, ''), probe(1, '')])).toThrow(/fora de ordem/);
    const db = await openDatabase();
    try {
      // The id must be one STEPS does not hold. If it did, opening would have recorded it already
      // and this insert would fail on the primary key.
      await db.run("INSERT INTO migrations (id, name, applied_at) VALUES (7, 'futura', '')");
      await expect(migrate(db)).rejects.toThrow(/servidor mais novo/);
    } finally {
      await db.close();
    }
  });
});

/**
 * A value of blanks alone trims to an empty string and counts as not set.
 */
const url = process.env.DATABASE_URL?.trim();

(url ? describe : describe.skip)('two servers starting at once on one PostgreSQL database', () => {
  // The process id keeps test processes running side by side on one database out of each other's
  // schema.
  const schema = `migrate_${process.pid}`;
  const admin = () => postgresDb(url!, 1);
  beforeEach(async () => {
    const db = admin();
    // The drop comes first in case an interrupted run left the schema behind; both servers must
    // start from nothing.
    await db.exec(`DROP SCHEMA IF EXISTS ${schema} CASCADE; CREATE SCHEMA ${schema}`);
    await db.close();
  });
  afterAll(async () => {
    const db = admin();
    await db.exec(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    await db.close();
  });

  it('apply each step once and seed the catalog once', async () => {
    const schemaUrl = urlWithSchema(url!, schema);
    // Neither opening waits for the other, so both reach the migrations with none recorded.
    const [first, second] = await Promise.all([
      openDatabase({ url: schemaUrl }),
      openDatabase({ url: schemaUrl }),
    ]);
    try {
      expect((await recorded(first)).map((row) => Number((row as { id: number }).id))).toEqual(
        STEPS.map((step) => step.id),
      );
      // Seeding twice would show as more rows than the catalog has.
      expect(await second.get('SELECT COUNT(*) AS n FROM categories')).toEqual({
        n: CATALOG.length,
      });
      expect(await second.get('SELECT COUNT(*) AS n FROM ads')).toEqual({ n: 3 });

      // A later step, raced for by both: one applies it, the other finds it done.
      const steps = [
        ...STEPS,
        {
          id: STEPS[STEPS.length - 1].id + 1,
          name: 'probe',
          sqlite: '',
          postgres: 'CREATE TABLE probe (n INTEGER)',
        },
      ];
      // `migrate` takes no lock itself, so it is wrapped here. The one that waits reads the
      // recorded ids only once it holds the lock, and so finds the step done.
      const applied = await Promise.all(
        [first, second].map((db) => underMigrationLock(db, schemaUrl, () => migrate(db, steps))),
      );
      // Which of the two wins is open: [[id], []] and [[], [id]] both flatten to one id.
      expect(applied.flat()).toEqual([steps[steps.length - 1].id]);
    } finally {
      await first.close();
      await second.close();
    }
  });
});
