import pg from 'pg';

import type { Db } from '../dbType';
import { adoptFileFromBeforeMigrations } from './legacy';
import { STEPS, type Step } from './steps';

const MIGRATIONS_TABLE = `CREATE TABLE IF NOT EXISTS migrations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  applied_at TEXT NOT NULL
)`;

/** The steps in the order they apply: ids that only grow, so a step's place never changes. */
export function checkSteps(steps: readonly Step[]): void {
  steps.forEach((step, index) => {
    if (!Number.isInteger(step.id) || (index > 0 && step.id <= steps[index - 1].id))
      throw new Error(`Migração ${step.id} (${step.name}) fora de ordem.`);
  });
}

/**
 * Applies the steps this database has not had yet, each with its record in one transaction, and
 * answers their ids. Run it under `underMigrationLock`, so that two servers starting at once on
 * one database never apply a step twice.
 */
export async function migrate(db: Db, steps: readonly Step[] = STEPS): Promise<number[]> {
  checkSteps(steps);
  await db.exec(MIGRATIONS_TABLE);
  const done = new Set(
    (await db.all<{ id: number }>('SELECT id FROM migrations')).map((row) => Number(row.id)),
  );
  const unknown = [...done].filter((id) => !steps.some((step) => step.id === id));
  if (unknown.length > 0)
    throw new Error(
      `O banco de dados já tem migrações que este servidor não conhece (${unknown.join(', ')}): use um servidor mais novo.`,
    );
  // A SQLite file made before migrations has its tables but nothing recorded: what it holds is
  // the first step's schema, reached by the fixups that ran on every opening then.
  const adopting = db.engine === 'sqlite' && done.size === 0 && (await isSqliteFileWithTables(db));

  const applied: number[] = [];
  for (const [index, step] of steps.entries()) {
    if (done.has(step.id)) continue;
    await db.transaction(async () => {
      if (adopting && index === 0) await adoptFileFromBeforeMigrations(db);
      else await apply(db, step[db.engine]);
      await db.run(
        'INSERT INTO migrations (id, name, applied_at) VALUES (?, ?, ?)',
        step.id,
        step.name,
        new Date().toISOString(),
      );
    });
    applied.push(step.id);
  }
  return applied;
}

async function apply(db: Db, migration: Step['sqlite']): Promise<void> {
  if (typeof migration === 'string') await db.exec(migration);
  else await migration(db);
}

async function isSqliteFileWithTables(db: Db): Promise<boolean> {
  const found = await db.get(
    "SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = 'accounts'",
  );
  return found !== undefined;
}

/**
 * Runs `work` (the migrations and the seeding that follows them) while no other server does it on
 * the same database. PostgreSQL: an advisory lock held by a session of its own (the pool may
 * run each query on another connection), one key for the whole database. SQLite: one transaction, whose
 * write lock keeps out another process opening the file.
 */
export async function underMigrationLock<T>(
  db: Db,
  url: string | undefined,
  work: () => Promise<T>,
): Promise<T> {
  if (db.engine === 'sqlite' || !url) return db.transaction(work);
  const session = new pg.Client({ connectionString: url });
  // A connection lost while waiting fails the query below; the event must not crash the server.
  session.on('error', () => undefined);
  await session.connect();
  try {
    await session.query("SELECT pg_advisory_lock(hashtext('avelinor migrations'))");
    return await work();
  } finally {
    // Ending the session releases its lock.
    await session.end();
  }
}
