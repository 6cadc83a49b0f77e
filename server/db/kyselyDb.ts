import { AsyncLocalStorage } from 'node:async_hooks';

import { CompiledQuery, type Kysely, type Transaction } from 'kysely';

import type { Db, Engine, SqlValue } from './dbType';
import { numberedPlaceholders } from './placeholders';

export type Schemaless = Record<string, never>;
type Executor = Kysely<Schemaless> | Transaction<Schemaless>;

/** Failures that a transaction of PostgreSQL cures by running again. */
const RETRIED_CODES = new Set(['40001', '40P01']);
const MAX_TRIES = 8;

export type KyselyDbOptions = {
  engine: Engine;
  kysely: Kysely<Schemaless>;
  /** Runs a script of several statements, inside the open transaction when there is one. */
  execScript: (transaction: Transaction<Schemaless> | undefined, script: string) => Promise<void>;
  onClose?: () => Promise<void>;
};

/** The `Db` of either engine over Kysely, with transactions carried by the async flow. */
export function kyselyDb({ engine, kysely, execScript, onClose }: KyselyDbOptions): Db {
  const current = new AsyncLocalStorage<Transaction<Schemaless>>();
  const text = engine === 'postgres' ? numberedPlaceholders : (sql: string) => sql;
  const executor = (): Executor => current.getStore() ?? kysely;
  const execute = (sql: string, params: SqlValue[]) =>
    executor().executeQuery<Record<string, unknown>>(CompiledQuery.raw(text(sql), params));

  const runTransaction = <T>(work: () => Promise<T>, readCommitted: boolean) => {
    const begin = kysely.transaction();
    // Serializable, so that a check and the write that follows it see one state across
    // instances, as they do on the single SQLite connection.
    const transaction =
      engine === 'postgres'
        ? begin.setIsolationLevel(readCommitted ? 'read committed' : 'serializable')
        : begin;
    return transaction.execute((trx) => current.run(trx, work));
  };

  return {
    engine,
    async all<T>(sql: string, ...params: SqlValue[]) {
      return (await execute(sql, params)).rows as T[];
    },
    async get<T>(sql: string, ...params: SqlValue[]) {
      return (await execute(sql, params)).rows[0] as T | undefined;
    },
    async run(sql, ...params) {
      return Number((await execute(sql, params)).numAffectedRows ?? 0);
    },
    exec: (script) => execScript(current.getStore(), script),
    async transaction<T>(
      work: () => Promise<T>,
      options?: { readCommitted?: boolean },
    ): Promise<T> {
      if (current.getStore()) return work();
      for (let attempt = 1; ; attempt += 1) {
        try {
          return await runTransaction(work, options?.readCommitted === true);
        } catch (error) {
          const code = (error as { code?: unknown } | null)?.code;
          if (attempt >= MAX_TRIES || typeof code !== 'string' || !RETRIED_CODES.has(code))
            throw error;
          await new Promise((resolve) => setTimeout(resolve, Math.random() * 10 * attempt));
        }
      }
    },
    async close() {
      await kysely.destroy();
      await onClose?.();
    },
  };
}
