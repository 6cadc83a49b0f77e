import type { Db } from '../db/dbType';

/**
 * Runs a request's checks and writes as one transaction (see `Db.transaction`: rolled back when
 * `work` throws, and on PostgreSQL run again when it failed to serialize, so `work` should only
 * touch the database). The routes draw their transactions' boundaries with it.
 */
export function inTransaction<T>(db: Db, work: () => Promise<T>): Promise<T> {
  return db.transaction(work);
}
