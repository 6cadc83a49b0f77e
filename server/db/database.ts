import Database from 'better-sqlite3';

import { seedAds } from './ads';
import { seedCatalog } from './catalog';
import { SCHEMA } from './schema';

export type Db = Database.Database;

/** Opens the database (in memory unless a file is given) with the schema and the catalog. */
export function openDatabase(file?: string): Db {
  const db = new Database(file ?? ':memory:');
  db.pragma('foreign_keys = ON');
  if (file) db.pragma('journal_mode = WAL');
  db.exec(SCHEMA);
  seedCatalog(db);
  seedAds(db);
  return db;
}
