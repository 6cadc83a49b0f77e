import { randomBytes } from 'node:crypto';

import { onPostgres, urlWithSchema } from './postgresSchemas';
import { openDatabase } from '../db/database';
import type { Db } from '../db/dbType';

export type SharedDatabase = {
  /** What each instance opened, in the order they were asked for. */
  instances: Db[];
  close(): Promise<void>;
};

/**
 * One database as `count` instances starting together see it. With DATABASE_URL: a fresh schema
 * on that PostgreSQL database, opened by each instance at once with a pool of its own, dropped on
 * close. Without: one SQLite database in memory, the single connection every instance shares.
 */
export async function openSharedDatabase(count: number): Promise<SharedDatabase> {
  const url = process.env.DATABASE_URL?.trim();
  if (!url) {
    const db = await openDatabase();
    return { instances: Array.from({ length: count }, () => db), close: () => db.close() };
  }
  const schema = `t_${randomBytes(8).toString('hex')}`;
  await onPostgres(url, `CREATE SCHEMA ${schema}`);
  const opened = await Promise.allSettled(
    Array.from({ length: count }, () => openDatabase({ url: urlWithSchema(url, schema) })),
  );
  const instances = opened.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value] : [],
  );
  const close = async () => {
    await Promise.all(instances.map((db) => db.close()));
    await onPostgres(url, `DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  };
  const failed = opened.find((result) => result.status === 'rejected');
  if (failed) {
    await close();
    throw failed.reason;
  }
  return { instances, close };
}
