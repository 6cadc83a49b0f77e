import Database from 'better-sqlite3';

import { seedAds } from './ads';
import { addBirdOrders } from './birdOrders';
import { BIRD_SEARCH_SCHEMA, reindexBirdSearch } from './birdSearch';
import { seedCatalog } from './catalog';
import { mergeColorsByName } from './colorMerge';
import type { Db } from './dbType';
import { SCHEMA } from './schema';
import { recountSeasons } from './seasonCounts';
import { registerTextFold } from './textMatch';
import { VERSIONS_SCHEMA } from './versions';

export type { Db };

/** Opens the database (in memory unless a file is given) with the schema and the catalog. */
export function openDatabase(file?: string): Db {
  const db = new Database(file ?? ':memory:');
  keepStatements(db);
  registerTextFold(db);
  db.pragma('foreign_keys = ON');
  if (file) db.pragma('journal_mode = WAL');
  db.exec(SCHEMA);
  db.exec(VERSIONS_SCHEMA);
  db.exec(BIRD_SEARCH_SCHEMA);
  reindexBirdSearch(db);
  addMissingColumns(db);
  addBirdOrders(db);
  uniqueCageCodes(db);
  mergeColorsByName(db);
  recountLists(db);
  recountSeasons(db);
  seedCatalog(db);
  seedAds(db);
  return db;
}

const KEPT_STATEMENTS = 2000;

/**
 * Compiles each SQL text once and hands out the same statement again, so the routes can call
 * `db.prepare` where they need it without paying for the compilation on every request. The
 * routes only run, get and list (never iterate or switch a statement's mode), so sharing is safe.
 * The filters build a bounded set of texts; past the cap the oldest statement is dropped.
 */
function keepStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = kept.get(sql);
    if (!statement) {
      statement = compile(sql);
      if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value as string);
      kept.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/** Files made before a column existed get it; `CREATE TABLE IF NOT EXISTS` leaves them as they were. */
function addMissingColumns(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(tokens)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'expires_at'))
    db.exec('ALTER TABLE tokens ADD COLUMN expires_at INTEGER');
  const hatchling = db.prepare('PRAGMA table_info(hatchlings)').all() as { name: string }[];
  if (!hatchling.some((column) => column.name === 'genre_id'))
    db.exec(`ALTER TABLE hatchlings ADD COLUMN genre_id INTEGER;
      ALTER TABLE hatchlings ADD COLUMN color_id INTEGER REFERENCES colors(id)`);
}

/**
 * One number per cage within an account, held by an index so that no race lets a twin in. A file
 * kept from before the index may hold twins: the later ones get their id appended, once.
 */
function uniqueCageCodes(db: Db): void {
  const indexed = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = 'cages_code'")
    .get();
  if (indexed) return;
  db.transaction(() => {
    // Grouped once rather than compared pairwise, so a file of 20,000 cages opens at once.
    db.exec(`UPDATE cages SET code = code || ' (' || id || ')' WHERE id IN (
      SELECT c.id FROM cages c JOIN (
        SELECT account_id, code COLLATE NOCASE AS code, MIN(id) AS first FROM cages
        WHERE code <> '' GROUP BY account_id, code COLLATE NOCASE HAVING COUNT(*) > 1
      ) twins ON twins.account_id = c.account_id AND c.code = twins.code COLLATE NOCASE
      AND c.id > twins.first)`);
    db.exec(`CREATE UNIQUE INDEX cages_code ON cages(account_id, code COLLATE NOCASE)
      WHERE code <> ''`);
  })();
}

/** The triggers keep the counts from here on; a file from before them, or edited by hand, starts right. */
function recountLists(db: Db): void {
  db.transaction(() => {
    db.exec('DELETE FROM list_counts');
    db.exec(`INSERT INTO list_counts (account_id, cages, birds)
      SELECT a.id, (SELECT COUNT(*) FROM cages c WHERE c.account_id = a.id),
        (SELECT COUNT(*) FROM birds b WHERE b.account_id = a.id AND b.deleted = 0)
      FROM accounts a`);
  })();
}
