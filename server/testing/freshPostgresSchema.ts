import { randomBytes } from 'node:crypto';

import { freshSchema as emptySchema } from './postgresSchemas';
import type { Db } from '../db/dbType';
import { POSTGRES_SCHEMA } from '../db/migrations/postgres/schema';
import { postgresDb } from '../db/postgresDb';

/**
 * PostgreSQL's schema made in a new schema of the database at `url` (its search path
 * then public, as the servers connect), dropped again by `drop`.
 */
export async function freshPostgresSchema(
  url: string,
): Promise<{ db: Db; drop: () => Promise<void> }> {
  const schema = await emptySchema(url, `t_schema_${randomBytes(6).toString('hex')}`);
  const db = postgresDb(schema.url, 2);
  const drop = async () => {
    await db.close();
    await schema.drop();
  };
  try {
    await db.transaction(() => db.exec(POSTGRES_SCHEMA));
  } catch (error) {
    await drop();
    throw error;
  }
  return { db, drop };
}
