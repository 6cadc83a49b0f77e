import { postgresDb } from '../db/postgresDb';

// Tests and the bench keep apart on one PostgreSQL database by giving each server a schema of
// its own. No jest here, so that the bench can use it too.

/** `url` with the connection's search path set to `schema` (then public, for shared functions). */
export function urlWithSchema(url: string, schema: string): string {
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}options=${encodeURIComponent(`-c search_path=${schema},public`)}`;
}

/** Runs a script of statements on the database at `url` over a connection of its own. */
export async function onPostgres(url: string, script: string): Promise<void> {
  const admin = postgresDb(url, 1);
  try {
    await admin.exec(script);
  } finally {
    await admin.close();
  }
}

export type PostgresSchema = {
  /** The address whose connections work in the schema. */
  url: string;
  drop(): Promise<void>;
};

/** An empty schema named `schema` on the database at `url`; what an earlier run left goes first. */
export async function freshSchema(url: string, schema: string): Promise<PostgresSchema> {
  if (!/^[a-z_][a-z0-9_]*$/.test(schema)) throw new Error(`not a schema name: ${schema}`);
  await onPostgres(url, `DROP SCHEMA IF EXISTS ${schema} CASCADE; CREATE SCHEMA ${schema}`);
  return {
    url: urlWithSchema(url, schema),
    drop: () => onPostgres(url, `DROP SCHEMA IF EXISTS ${schema} CASCADE`),
  };
}
