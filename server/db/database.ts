import { chmodSync, closeSync, openSync, statSync } from 'node:fs';

import Database from 'better-sqlite3';

import { seedAds } from './ads';
import { seedCatalog } from './catalog';
import type { Db } from './dbType';
import { migrate, underMigrationLock } from './migrations/migrate';
import { postgresDb } from './postgresDb';
import { sqliteDb } from './sqliteDb';
import { registerTextFold } from './textMatch';
import { registerLifeTime } from '../data/birdPage';

export type { Db };

type Sqlite = Database.Database;

export type OpenOptions = {
  /** The SQLite file; in memory when absent. */
  file?: string;
  /** A PostgreSQL database (postgres://…), taken over the file when given. */
  url?: string;
};

/** Opens the database, brings its schema up to date and seeds the shared catalog. */
export async function openDatabase({ file, url }: OpenOptions = {}): Promise<Db> {
  const postgres = url ? postgresDb(url) : null;
  const db = postgres ?? sqliteDb(openSqlite(file));
  try {
    await underMigrationLock(db, url, async () => {
      await migrate(db);
      await seedCatalog(db);
      await seedAds(db);
    });
  } catch (error) {
    await db.close();
    throw error;
  }
  // Every database has this table once migrated and no request writes it, so its lock can order
  // the tries of conflicting transactions without getting in anyone else's way.
  postgres?.takeTurnsOn('migrations');
  if (url) await warnOfCollation(db);
  return db;
}

/**
 * The lists sort folded names with the database's collation; only a byte order ("C") sorts
 * them as SQLite does, with blanks and hyphens where a breeder typed them.
 */
async function warnOfCollation(db: Db): Promise<void> {
  const row = await db.get<{ collation: string }>(
    'SELECT datcollate AS collation FROM pg_database WHERE datname = current_database()',
  );
  if (row && !/^(C|POSIX)(\.|$)/i.test(row.collation))
    console.warn(
      `Aviso: o banco usa a ordenação "${row.collation}"; crie-o com "createdb -l C.UTF-8 -T template0" para que os nomes fiquem na ordem de sempre.`,
    );
}

/**
 * The database holds the breeders' data and their sessions: owner-only, like the code key beside
 * it, whatever the umask. SQLite gives its -wal and -shm files the main file's mode, so the file
 * is made before SQLite opens it; files left readable by an older version are closed up too.
 */
function keepOwnerOnly(file: string): void {
  try {
    closeSync(openSync(file, 'wx', 0o600));
    chmodSync(file, 0o600);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  for (const each of [file, `${file}-wal`, `${file}-shm`]) {
    let mode: number;
    try {
      mode = statSync(each).mode;
    } catch {
      continue;
    }
    if ((mode & 0o077) !== 0) chmodSync(each, mode & 0o700);
  }
}

function openSqlite(file: string | undefined): Sqlite {
  if (file && file !== ':memory:' && !file.startsWith('file:')) keepOwnerOnly(file);
  const sqlite = new Database(file ?? ':memory:');
  keepStatements(sqlite);
  // The schema's indexes and triggers call these, so every connection has them before anything.
  registerTextFold(sqlite);
  registerLifeTime(sqlite);
  sqlite.pragma('foreign_keys = ON');
  if (file) sqlite.pragma('journal_mode = WAL');
  return sqlite;
}

const KEPT_STATEMENTS = 2000;

/**
 * Compiles each SQL text once and hands out the same statement again, so that a query the routes
 * run on every request is not compiled again each time. Queries only run, get and list (never
 * iterate or switch a statement's mode), so sharing is safe. The filters build a bounded set of
 * texts; past the cap the oldest statement is dropped.
 */
function keepStatements(db: Sqlite): void {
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
  }) as Sqlite['prepare'];
}
