import { AsyncLocalStorage } from 'node:async_hooks';

import { CompiledQuery, type Kysely, type Transaction } from 'kysely';

import type { Db, Engine, SqlValue } from './dbType';
import { numberedPlaceholders } from './placeholders';
import { unavailable } from '../domain/errors';

export type Schemaless = Record<string, never>;
type Executor = Kysely<Schemaless> | Transaction<Schemaless>;

/**
 * Failures that running the work again cures: a serialization failure or a deadlock on
 * PostgreSQL, a snapshot that another connection's write made stale on SQLite. Each rolled
 * everything back.
 */
const RETRIED_CODES = new Set(['40001', '40P01', 'SQLITE_BUSY_SNAPSHOT']);
const MAX_TRIES = 10;
/** Exponential back-off with full jitter: tries that collided spread out instead of meeting again. */
const FIRST_PAUSE_MS = 4;
const LONGEST_PAUSE_MS = 400;
/** What the app is told to wait before sending again. */
const RETRY_AFTER_CONFLICT_S = 1;
const RETRY_AFTER_OUTAGE_S = 5;

const pause = (attempt: number) =>
  new Promise((resolve) =>
    setTimeout(
      resolve,
      Math.random() * Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** (attempt - 1)),
    ),
  );

const errorCode = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
};

const isRetried = (error: unknown) => RETRIED_CODES.has(errorCode(error));

const UNREACHABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  // Terminated by the administrator, a crash, or a shutdown; starting up or shutting down.
  '57P01',
  '57P02',
  '57P03',
]);

/**
 * True when the database could not be reached or dropped the connection, rather than refusing
 * the statement: the request may succeed once it is back. pg says some of these in words only.
 */
export function isUnreachable(error: unknown): boolean {
  const code = errorCode(error);
  if (UNREACHABLE_CODES.has(code) || /^08/.test(code)) return true;
  if (error instanceof AggregateError) return error.errors.some(isUnreachable);
  const message = error instanceof Error ? error.message : '';
  return /Connection terminated|connection error and is not queryable|timeout exceeded when trying to connect|Connection ended/i.test(
    message,
  );
}

let lastOutageNote = 0;

/**
 * The failure as the routes should meet it: an outage, or a conflict that outlived its tries,
 * becomes "unavailable" (noted on the console at most once a minute, without the address).
 */
function asAnswerable(error: unknown, retriedOut: boolean): unknown {
  // SQLite has already waited its busy timeout for the other connection holding the file.
  if (retriedOut || errorCode(error) === 'SQLITE_BUSY') return unavailable(RETRY_AFTER_CONFLICT_S);
  if (!isUnreachable(error)) return error;
  if (Date.now() - lastOutageNote > 60_000) {
    lastOutageNote = Date.now();
    console.error(
      `O banco de dados não responde (${errorCode(error) || (error as Error).message}); as requisições recebem 503 até ele voltar.`,
    );
  }
  return unavailable(RETRY_AFTER_OUTAGE_S);
}

export type KyselyDbOptions = {
  engine: Engine;
  kysely: Kysely<Schemaless>;
  /** Runs a script of several statements, inside the open transaction when there is one. */
  execScript: (transaction: Transaction<Schemaless> | undefined, script: string) => Promise<void>;
  onClose?: () => Promise<void>;
  /**
   * PostgreSQL: the table whose lock lets a transaction that failed to serialize run again
   * alone (see `runTransaction`); none until the schema holds it.
   */
  turns?: { table: string | null };
};

/** The `Db` of either engine over Kysely, with transactions carried by the async flow. */
export function kyselyDb({ engine, kysely, execScript, onClose, turns }: KyselyDbOptions): Db {
  const current = new AsyncLocalStorage<Transaction<Schemaless>>();
  const text = engine === 'postgres' ? numberedPlaceholders : (sql: string) => sql;
  const executor = (): Executor => current.getStore() ?? kysely;
  const query = (sql: string, params: SqlValue[]) =>
    executor().executeQuery<Record<string, unknown>>(CompiledQuery.raw(text(sql), params));
  /**
   * A statement inside a transaction fails with it (the transaction is what runs again); one on
   * its own is a transaction of its own, rolled back whole, so it may simply run again too.
   */
  const execute = async (sql: string, params: SqlValue[]) => {
    if (current.getStore()) return query(sql, params);
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await query(sql, params);
      } catch (error) {
        if (!isRetried(error) || attempt >= MAX_TRIES) throw asAnswerable(error, isRetried(error));
        await pause(attempt);
      }
    }
  };

  /**
   * Writes of one account meet on the rows that triggers keep (counts, versions), so concurrent
   * serializable transactions fail each other often, and under load the same ones fail again.
   * Every first try shares a lock; a try after a failure takes it alone, waiting for the first
   * tries in flight and holding back new ones, so it runs by itself and commits. The lock comes
   * before any query, so the transaction's snapshot is taken once it is held.
   */
  const runTransaction = <T>(work: () => Promise<T>, readCommitted: boolean, attempt: number) => {
    const begin = kysely.transaction();
    // Serializable, so that a check and the write that follows it see one state across
    // instances, as they do on the single SQLite connection.
    const transaction =
      engine === 'postgres'
        ? begin.setIsolationLevel(readCommitted ? 'read committed' : 'serializable')
        : begin;
    const turnsTable = readCommitted ? null : (turns?.table ?? null);
    return transaction.execute(async (trx) => {
      if (turnsTable)
        await trx.executeQuery(
          CompiledQuery.raw(
            `LOCK TABLE ${turnsTable} IN ${attempt > 1 ? 'EXCLUSIVE' : 'ROW EXCLUSIVE'} MODE`,
            [],
          ),
        );
      return current.run(trx, work);
    });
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
    async exec(script) {
      try {
        await execScript(current.getStore(), script);
      } catch (error) {
        throw current.getStore() ? error : asAnswerable(error, false);
      }
    },
    async transaction<T>(
      work: () => Promise<T>,
      options?: { readCommitted?: boolean },
    ): Promise<T> {
      if (current.getStore()) return work();
      for (let attempt = 1; ; attempt += 1) {
        try {
          return await runTransaction(work, options?.readCommitted === true, attempt);
        } catch (error) {
          // A lost connection is not run again: its commit may have gone through.
          if (!isRetried(error) || attempt >= MAX_TRIES)
            throw asAnswerable(error, isRetried(error));
          await pause(attempt);
        }
      }
    },
    async close() {
      await kysely.destroy();
      await onClose?.();
    },
  };
}
