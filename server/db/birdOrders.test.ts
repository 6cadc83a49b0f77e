/*
 * Checks that opening a database file without `cage_key` restores the column, fills it for birds
 * already stored and keeps it current afterwards. The test makes such a file by stripping a new
 * one, adds birds, then reopens it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from './database';
import { BIRD_ORDERS } from '../data/birdOrder';

it('a file kept from before the cage order gets each bird its cage place, and keeps them', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bird-orders-'));
  const file = join(dir, 'avelinor.db');
  try {
    const old = openDatabase(file);
    // The triggers and the index go first, because SQLite refuses to drop a column they still use.
    old.exec(`DROP TRIGGER birds_cage_key_insert; DROP TRIGGER birds_cage_key_move;
      DROP TRIGGER cages_cage_key_code; DROP INDEX birds_cage_order;
      ALTER TABLE birds DROP COLUMN cage_key`);
    const account = Number(
      old
        .prepare(
          "INSERT INTO accounts (email, password_hash, created_at) VALUES ('a@b.c', 'x', 'agora')",
        )
        .run().lastInsertRowid,
    );
    const cage = (code: string) =>
      Number(
        old
          .prepare("INSERT INTO cages (account_id, code, created_at) VALUES (?, ?, 'agora')")
          .run(account, code).lastInsertRowid,
      );
    const [ten, two] = [cage('10'), cage('2')];
    const bird = old.prepare(
      "INSERT INTO birds (account_id, name, cage_id, created_at) VALUES (?, ?, ?, 'agora')",
    );
    for (const [name, cageId] of [
      ['Ana', ten],
      ['Bia', null],
      ['Caio', two],
    ] as const)
      bird.run(account, name, cageId);
    old.close();

    const db = openDatabase(file);
    const byCage = () =>
      (
        db
          .prepare(
            `SELECT b.name FROM birds b WHERE b.account_id = ? AND b.deleted = 0 ORDER BY ${BIRD_ORDERS.cage}`,
          )
          .all(account) as { name: string }[]
      ).map((row) => row.name);
    // Cage 2 comes before cage 10 by number, not as text, and Bia, who has no cage, comes last.
    expect(byCage()).toEqual(['Caio', 'Ana', 'Bia']);
    db.prepare("UPDATE cages SET code = '1' WHERE id = ?").run(ten);
    db.prepare('UPDATE birds SET cage_id = ? WHERE name = ?').run(two, 'Bia');
    // Renumbering cage 10 to 1 moves Ana to the front without touching her row, and Bia joins Caio
    // in cage 2.
    expect(byCage()).toEqual(['Ana', 'Bia', 'Caio']);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
