import type Database from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';

import type { Db } from './dbType';
import { type Schemaless, kyselyDb } from './kyselyDb';

/**
 * The embedded engine. One connection: Kysely hands it to one query or transaction at a time,
 * so an open transaction never sees another request's statements.
 */
export function sqliteDb(sqlite: Database.Database): Db {
  const kysely = new Kysely<Schemaless>({ dialect: new SqliteDialect({ database: sqlite }) });
  return kyselyDb({
    engine: 'sqlite',
    kysely,
    // Inside a transaction it already holds the connection; outside, the script waits its turn.
    execScript: async (transaction, script) => {
      if (transaction) sqlite.exec(script);
      else await kysely.connection().execute(async () => void sqlite.exec(script));
    },
  });
}
