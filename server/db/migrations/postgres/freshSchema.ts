import { randomBytes } from 'node:crypto';

import { POSTGRES_SCHEMA } from './schema';
import type { Db } from '../../dbType';
import { postgresDb } from '../../postgresDb';

/**
 * For tests: PostgreSQL's schema made in a new schema of the database at `url` (its search path
 * then public, as the servers connect), dropped again by `drop`.
 */
export async function freshSchema(url: string): Promise<{ db: Db; drop: () => Promise<void> }> {
  const name = `t_schema_${randomBytes(6).toString('hex')}`;
  const admin = postgresDb(url, 1);
  await admin.exec(`CREATE SCHEMA ${name}`);
  const separator = url.includes('?') ? '&' : '?';
  const db = postgresDb(
    `${url}${separator}options=${encodeURIComponent(`-c search_path=${name},public`)}`,
    2,
  );
  const drop = async () => {
    await db.close();
    await admin.exec(`DROP SCHEMA IF EXISTS ${name} CASCADE`);
    await admin.close();
  };
  try {
    await db.transaction(() => db.exec(POSTGRES_SCHEMA));
  } catch (error) {
    await drop();
    throw error;
  }
  return { db, drop };
}
