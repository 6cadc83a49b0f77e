import { CompiledQuery, Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';

import type { Db } from './dbType';
import { type Schemaless, kyselyDb } from './kyselyDb';

// Counts and sums come back as int8 and numeric, which pg leaves as text; every one the routes
// read fits a JavaScript number.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (value) => Number(value));

export type PostgresDb = Db & {
  /** Lets transactions that failed to serialize run again one at a time, locking `table`. */
  takeTurnsOn(table: string): void;
};

/** A pool of connections to the PostgreSQL database at `url` (postgres://…). */
export function postgresDb(url: string, poolSize = 10): PostgresDb {
  // A database that does not answer a connection within this long counts as away, rather than
  // holding the request until the system's own timeout.
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: 10_000,
  });
  // A connection the server ends (a restart, an administrator) reports it as an event, idle in
  // the pool or held by a transaction; unheard, that event would end the process. The pool drops
  // the connection, the query it ran fails and is answered, and the next one connects anew.
  pool.on('error', () => {});
  pool.on('connect', (client) => client.on('error', () => {}));
  const kysely = new Kysely<Schemaless>({ dialect: new PostgresDialect({ pool }) });
  const turns = { table: null as string | null };
  const db = kyselyDb({
    engine: 'postgres',
    turns,
    kysely,
    // Without parameters pg sends the text as one simple query, which may hold many statements.
    execScript: async (transaction, script) => {
      await (transaction ?? kysely).executeQuery(CompiledQuery.raw(script, []));
    },
  });
  return Object.assign(db, {
    takeTurnsOn: (table: string) => {
      turns.table = table;
    },
  });
}
