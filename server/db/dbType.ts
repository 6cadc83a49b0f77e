/** A parameter as both engines bind it: booleans travel as 0 and 1. */
export type SqlValue = string | number | bigint | Buffer | null;

export type Engine = 'sqlite' | 'postgres';

/**
 * The database as every module sees it, whichever engine holds it. SQL is written once with `?`
 * for each parameter; the PostgreSQL side numbers them. Inside `transaction`, every query made
 * through this same object in that async flow belongs to the transaction, so helpers need not be
 * handed a separate handle.
 */
export interface Db {
  readonly engine: Engine;
  all<T = Record<string, unknown>>(sql: string, ...params: SqlValue[]): Promise<T[]>;
  get<T = Record<string, unknown>>(sql: string, ...params: SqlValue[]): Promise<T | undefined>;
  /** Runs a statement; answers how many rows it changed. */
  run(sql: string, ...params: SqlValue[]): Promise<number>;
  /** Several statements without parameters, such as a migration. */
  exec(script: string): Promise<void>;
  /**
   * Runs `work` as one transaction, committed when it resolves and rolled back when it throws.
   * Nested calls join the transaction already open. On PostgreSQL the work may run again when a
   * concurrent transaction made it fail to serialize, so it should only touch the database.
   * `readCommitted` is for work that queues itself under locks of its own instead.
   */
  transaction<T>(work: () => Promise<T>, options?: { readCommitted?: boolean }): Promise<T>;
  close(): Promise<void>;
}
