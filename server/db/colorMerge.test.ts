/*
 * Builds a SQLite file in the layout where each colour row belongs to one level, with 'Verde'
 * present twice, and states what the merge must leave: one row per name, with lists and birds
 * pointing to it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './database';
import { SCHEMA } from './schema';
import { registerTextFold } from './textMatch';

// The layout of files from before: each level listed its own copy of a colour.
const OLD_SCHEMA = SCHEMA.replace(
  'CREATE TABLE IF NOT EXISTS colors (id INTEGER PRIMARY KEY, name TEXT NOT NULL);',
  `CREATE TABLE IF NOT EXISTS colors (id INTEGER PRIMARY KEY, name TEXT NOT NULL,
     group_id INTEGER REFERENCES groups_(id), classification_id INTEGER REFERENCES classifications(id),
     breed_id INTEGER REFERENCES breeds(id));`,
);

describe('colours of a file from before one id per colour', () => {
  const dir = mkdtempSync(join(tmpdir(), 'colors-'));
  const file = join(dir, 'old.db');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('gives every list and every bird the one id of its colour name, once', () => {
    // `replace` returns the text unchanged when it finds no match, so a reworded schema would
    // silently turn this into a test of the current layout.
    expect(OLD_SCHEMA).not.toBe(SCHEMA);
    const old = new Database(file);
    // The schema's indexes and triggers call the fold function, so this plain connection needs it
    // before the schema runs.
    registerTextFold(old);
    old.exec(OLD_SCHEMA);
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

    openDatabase(file).close();
    const db = openDatabase(file);
    const listed = (column: string) =>
      db
        .prepare(
          `SELECT c.id, c.name FROM color_levels l JOIN colors c ON c.id = l.color_id
           WHERE l.${column} = 1 ORDER BY c.name`,
        )
        .all();
    // Of the two 'Verde' rows, ids 1 and 3, the lowest is kept, so the group and the breed both
    // list id 1.
    expect(listed('group_id')).toEqual([
      { id: 2, name: 'Amarelo' },
      { id: 1, name: 'Verde' },
    ]);
    expect(listed('breed_id')).toEqual([{ id: 1, name: 'Verde' }]);
    expect(db.prepare('SELECT id, name FROM colors ORDER BY id').all()).toEqual([
      { id: 1, name: 'Verde' },
      { id: 2, name: 'Amarelo' },
    ]);
    // The bird was stored with colour 3, the copy that goes, and must now hold 1.
    expect(db.prepare('SELECT color_id AS colorId FROM birds').get()).toEqual({ colorId: 1 });
    db.close();
  });
});
