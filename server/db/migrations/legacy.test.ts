/*
 * Builds SQLite files in older layouts inside a temporary directory, lets `openDatabase` adopt
 * each one, then queries the result through `Db`. Most cases start from `oldFile`, which creates a
 * current file and strips it back; the colour case writes its old schema directly. Rows go in
 * while the newer triggers, indexes or columns are absent, so what the assertions find must come
 * from the adoption. The `dir` and `file` variables are renewed before each test, and the old
 * connection has to be closed before the file is opened again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { BIRD_ORDERS } from '../../data/birdOrder';
import { openDatabase } from '../database';
import { registerTextFold } from '../textMatch';
import { SQLITE_SCHEMA, UNIQUE_CODES } from './sqlite/schema';

// Files from further back than the fixture of migrate.test.ts: each lacks a later part of the
// schema, and its adoption must bring it in without losing a row.

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'legacy-'));
  file = join(dir, 'old.db');
});
// Removing the whole directory also takes any -wal and -shm files SQLite left beside the database.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A file of the first step's schema with `older` run over it and the record of migrations taken
 * away: what the later steps add goes too.
 */
async function oldFile(older: string): Promise<void> {
  await (await openDatabase({ file })).close();
  const old = new Database(file);
  // This raw connection bypasses `openDatabase`, so it needs the fold function itself: indexes and
  // triggers of the schema call it when rows are written.
  registerTextFold(old);
  // `older` runs last, so its inserts meet the stripped tables. Without the `migrations` table,
  // the next open finds no record of steps already done.
  old.exec(`DROP TABLE migrations; DROP TABLE known_addresses; DROP INDEX eggs_laying;
    DROP INDEX hatchlings_season; ALTER TABLE accounts DROP COLUMN time_zone; ${older}`);
  old.close();
}

it('gives each bird of a file from before the cage order its cage place, and keeps them', async () => {
  // The triggers and the index go before the column because SQLite refuses to drop a column they
  // still mention. With them gone, the inserted birds get no cage key.
  await oldFile(`DROP TRIGGER birds_cage_key_insert; DROP TRIGGER birds_cage_key_move;
    DROP TRIGGER cages_cage_key_code; DROP INDEX birds_cage_order;
    ALTER TABLE birds DROP COLUMN cage_key;
    INSERT INTO accounts (id, email, password_hash, created_at) VALUES (1, 'a@b.c', 'x', 'agora');
    INSERT INTO cages (id, account_id, code, created_at) VALUES (1, 1, '10', 'agora'), (2, 1, '2', 'agora');
    INSERT INTO birds (account_id, name, cage_id, created_at) VALUES
      (1, 'Ana', 1, 'agora'), (1, 'Bia', NULL, 'agora'), (1, 'Caio', 2, 'agora');`);

  const db = await openDatabase({ file });
  try {
    const byCage = async () =>
      (
        await db.all<{ name: string }>(
          `SELECT b.name FROM birds b WHERE b.account_id = 1 AND b.deleted = 0 ORDER BY ${BIRD_ORDERS.cage}`,
        )
      ).map((row) => row.name);
    // Cage 2 comes before cage 10 because the keys pad the number with zeros; as plain text '10'
    // would sort first. Bia has no cage, so her key '2' puts her last.
    expect(await byCage()).toEqual(['Caio', 'Ana', 'Bia']);
    // Exercises the restored trigger on cage codes: Ana's cage goes from 10 to 1, which moves her
    // to the front without her own row being edited.
    await db.run("UPDATE cages SET code = '1' WHERE id = 1");
    // Exercises the trigger on moves: Bia leaves the cageless key and now shares Caio's.
    await db.run("UPDATE birds SET cage_id = 2 WHERE name = 'Bia'");
    expect(await byCage()).toEqual(['Ana', 'Bia', 'Caio']);
  } finally {
    await db.close();
  }
});

it('keeps the first of twin cage numbers, appends the id to the later ones, then holds the rule', async () => {
  // Without the unique index the twins can be inserted at all.
  await oldFile(`DROP INDEX cages_code;
    INSERT INTO accounts (id, email, password_hash, created_at) VALUES (1, 'a@b.c', 'x', 'now'),
      (2, 'd@e.f', 'x', 'now');
    INSERT INTO cages (id, account_id, code, created_at) VALUES (1, 1, 'A1', ''), (2, 1, 'a1', ''),
      (3, 1, 'A1', ''), (4, 2, 'A1', ''), (5, 1, '', ''), (6, 1, '', '');`);

  const db = await openDatabase({ file });
  try {
    // Codes are compared folded and within one account: 'a1' clashes with cage 1's 'A1', while
    // account 2 keeps its own 'A1'. Empty codes may repeat.
    expect(await db.all('SELECT id, code FROM cages ORDER BY id')).toEqual([
      { id: 1, code: 'A1' },
      { id: 2, code: 'a1 (2)' },
      { id: 3, code: 'A1 (3)' },
      { id: 4, code: 'A1' },
      { id: 5, code: '' },
      { id: 6, code: '' },
    ]);
    // By message: a SQLite error is of another test file's Error once the engine is loaded.
    await expect(
      db.run("INSERT INTO cages (account_id, code, created_at) VALUES (1, 'a1', '')"),
    ).rejects.toMatchObject({ message: expect.stringMatching(/UNIQUE/) });
  } finally {
    await db.close();
  }
});

it('gives every list and every bird of a file with colours per level the one id of its name', async () => {
  // The layout of files from before: each level listed its own copy of a colour.
  const oldSchema = SQLITE_SCHEMA.replace(UNIQUE_CODES, '').replace(
    'CREATE TABLE colors (id INTEGER PRIMARY KEY, name TEXT NOT NULL);',
    `CREATE TABLE colors (id INTEGER PRIMARY KEY, name TEXT NOT NULL,
       group_id INTEGER REFERENCES groups_(id), classification_id INTEGER REFERENCES classifications(id),
       breed_id INTEGER REFERENCES breeds(id));`,
  );
  // `replace` returns the text unchanged when it finds no match, so a reworded schema would
  // otherwise go unnoticed until the five-value colour insert failed.
  expect(oldSchema).toContain('group_id INTEGER REFERENCES groups_(id), classification_id');
  const old = new Database(file);
  registerTextFold(old);
  old.exec(oldSchema);
  // Chico holds colour 3, the copy of 'Verde' that must disappear, so the merge has to repoint him
  // as well as the breed's list.
  old.exec(`
    INSERT INTO categories VALUES (1, 'Canários');
    INSERT INTO groups_ VALUES (1, 1, 'Canto');
    INSERT INTO breeds VALUES (1, 1, 'Roller');
    INSERT INTO colors VALUES (1, 'Verde', 1, NULL, NULL), (2, 'Amarelo', 1, NULL, NULL),
      (3, 'Verde', NULL, NULL, 1);
    INSERT INTO accounts (id, email, password_hash, created_at) VALUES (1, 'a@b.c', 'x', 'now');
    INSERT INTO birds (account_id, name, color_id, created_at) VALUES (1, 'Chico', 3, 'now');
  `);
  old.close();

  // The first open adopts the file and the second starts on the adopted one, so the expectations
  // cover a restart too.
  await (await openDatabase({ file })).close();
  const db = await openDatabase({ file });
  try {
    const listed = (column: string) =>
      db.all(
        `SELECT c.id, c.name FROM color_levels l JOIN colors c ON c.id = l.color_id
         WHERE l.${column} = 1 ORDER BY c.name`,
      );
    expect(await listed('group_id')).toEqual([
      { id: 2, name: 'Amarelo' },
      { id: 1, name: 'Verde' },
    ]);
    // The breed listed id 3; the lowest id of the name, 1, is kept in its place.
    expect(await listed('breed_id')).toEqual([{ id: 1, name: 'Verde' }]);
    expect(await db.all('SELECT id, name FROM colors ORDER BY id')).toEqual([
      { id: 1, name: 'Verde' },
      { id: 2, name: 'Amarelo' },
    ]);
    expect(await db.get('SELECT color_id AS "colorId" FROM birds')).toEqual({ colorId: 1 });
  } finally {
    await db.close();
  }
});

it('brings in the columns and the figures a file from before them lacks', async () => {
  // The triggers are dropped with the tables they write to, or the inserts below would fail. The
  // wrong count of 7 is set last, so no insert changes it afterwards.
  await oldFile(`ALTER TABLE tokens DROP COLUMN expires_at;
    ALTER TABLE hatchlings DROP COLUMN genre_id; ALTER TABLE hatchlings DROP COLUMN color_id;
    DROP TABLE season_counts; DROP TABLE birds_search;
    ${[
      'eggs_season_laid',
      'eggs_season_changed',
      'eggs_season_removed',
      'hatchlings_season_born',
      'hatchlings_season_changed',
      'hatchlings_season_removed',
      'birds_search_insert',
      'birds_search_update',
      'birds_search_delete',
    ]
      .map((name) => `DROP TRIGGER ${name};`)
      .join('\n')}
    INSERT INTO accounts (id, email, password_hash, created_at) VALUES (1, 'a@b.c', 'x', '');
    INSERT INTO tokens (token_hash, account_id, created_at) VALUES ('h', 1, '');
    INSERT INTO cages (id, account_id, code, created_at) VALUES (1, 1, '1', '');
    INSERT INTO birds (id, account_id, name, left_ring, created_at) VALUES (1, 1, 'João', 'AV 1', '');
    INSERT INTO eggs (id, account_id, cage_id, stage, laying, fertile, created_at)
      VALUES (1, 1, 1, 'Chocando', '2026-03-01', 1, '');
    INSERT INTO hatchlings (account_id, egg_id, cage_id, birth, created_at) VALUES (1, 1, 1, '2026-03-14', '');
    UPDATE list_counts SET birds = 7;`);

  const db = await openDatabase({ file });
  try {
    // These two updates check only that the columns are back: either would throw if its column
    // were missing.
    await db.run('UPDATE tokens SET expires_at = 5');
    await db.run('UPDATE hatchlings SET genre_id = 1');
    // No trigger counted the egg or its hatchling on insertion, so these figures can only come
    // from the stored rows.
    expect(await db.get('SELECT eggs, fertile, hatched, raised FROM season_counts')).toEqual({
      eggs: 1,
      fertile: 1,
      hatched: 1,
      raised: 1,
    });
    // The false 7 is replaced by a recount of the single bird.
    expect(await db.get('SELECT cages, birds FROM list_counts')).toEqual({ cages: 1, birds: 1 });
    // 'João' was inserted with no index present; finding it as "joao" shows the index was filled
    // from the birds, with the bird's id as rowid.
    expect(
      await db.all('SELECT rowid FROM birds_search WHERE birds_search MATCH \'words : "joao"\''),
    ).toEqual([{ rowid: 1 }]);
  } finally {
    await db.close();
  }
});
