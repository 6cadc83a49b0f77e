import { CompiledQuery, Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';

import type { Db } from './dbType';
import { type Schemaless, kyselyDb } from './kyselyDb';

// Counts and sums come back as int8 and numeric, which pg leaves as text; every one the routes
// read fits a JavaScript number.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (value) => Number(value));

/** A pool of connections to the PostgreSQL database at `url` (postgres://…). */
export function postgresDb(url: string, poolSize = 10): Db {
  const pool = new pg.Pool({ connectionString: url, max: poolSize });
  const kysely = new Kysely<Schemaless>({ dialect: new PostgresDialect({ pool }) });
  return kyselyDb({
    engine: 'postgres',
    kysely,
    // Without parameters pg sends the text as one simple query, which may hold many statements.
    execScript: async (transaction, script) => {
      await (transaction ?? kysely).executeQuery(CompiledQuery.raw(script, []));
    },
  });
}
