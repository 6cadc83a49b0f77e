/*
 * Checks the repair of a SQLite file in which one account holds the same cage code several times.
 * It drops the unique index by hand, inserts twins, and expects the codes to be told apart and the
 * index to be in force afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './database';

describe('cage numbers of a file from before one number per cage', () => {
  const dir = mkdtempSync(join(tmpdir(), 'cages-'));
  const file = join(dir, 'old.db');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps the first of each twin, appends the id to the later ones, and then holds the rule', () => {
    openDatabase(file).close();
    const old = new Database(file);
    old.exec(`
      DROP INDEX cages_code;
      INSERT INTO accounts (id, email, password_hash, created_at) VALUES (1, 'a@b.c', 'x', 'now'),
        (2, 'd@e.f', 'x', 'now');
      INSERT INTO cages (id, account_id, code, created_at) VALUES (1, 1, 'A1', ''), (2, 1, 'a1', ''),
        (3, 1, 'A1', ''), (4, 2, 'A1', ''), (5, 1, '', ''), (6, 1, '', '');
    `);
    old.close();

    const db = openDatabase(file);
    // Codes 1, 2 and 3 are twins because case is ignored; the lowest id keeps its code and id 2
    // becomes 'a1 (2)'. Account 2 may have its own 'A1', and blank codes may repeat.
    const codes = db.prepare('SELECT id, code FROM cages ORDER BY id').all();
    expect(codes).toEqual([
      { id: 1, code: 'A1' },
      { id: 2, code: 'a1 (2)' },
      { id: 3, code: 'A1 (3)' },
      { id: 4, code: 'A1' },
      { id: 5, code: '' },
      { id: 6, code: '' },
    ]);
    expect(() =>
      db.prepare("INSERT INTO cages (account_id, code, created_at) VALUES (1, 'a1', '')").run(),
    ).toThrow(/UNIQUE/);
    db.close();
  });
});
