import { type SeasonReport, seasonReport, seasonYears } from '../data/season';
import type { Db } from '../db/dbType';

export type DatabaseFigures = {
  /** Rows of every table the database has, by name. */
  rows: Record<string, number>;
  /** Every account's season reports, year by year. */
  seasons: Record<string, SeasonReport[]>;
};

async function tableNames(db: Db): Promise<string[]> {
  if (db.engine === 'postgres')
    return (
      await db.all<{ name: string }>(
        `SELECT table_name AS name FROM information_schema.tables
         WHERE table_schema = current_schema() AND table_type = 'BASE TABLE'`,
      )
    ).map((row) => row.name);
  const tables = await db.all<{ name: string; sql: string }>(
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  const virtual = tables.filter((t) => /^CREATE VIRTUAL/i.test(t.sql)).map((t) => t.name);
  // A virtual table's shadow tables are how SQLite stores it, not tables of the schema.
  return tables.map((t) => t.name).filter((name) => !virtual.some((v) => name.startsWith(`${v}_`)));
}

/** What two copies of one database must both show: the same rows and the same seasons. */
export async function databaseFigures(db: Db, currentYear: number): Promise<DatabaseFigures> {
  const rows: Record<string, number> = {};
  for (const table of (await tableNames(db)).sort())
    rows[table] = (await db.get<{ n: number }>(`SELECT count(*) AS n FROM ${table}`))!.n;
  const seasons: Record<string, SeasonReport[]> = {};
  const accounts = await db.all<{ id: number; email: string }>(
    'SELECT id, email FROM accounts ORDER BY id',
  );
  // Both copies are read as on one same day of the year, since the figures follow the day.
  const today = `${currentYear}-07-01`;
  for (const account of accounts) {
    seasons[account.email] = [];
    for (const year of await seasonYears(db, account.id, currentYear))
      seasons[account.email].push(await seasonReport(db, account.id, year, today));
  }
  return { rows, seasons };
}
