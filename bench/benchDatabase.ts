import { postgresDb } from '../server/db/postgresDb';

/** `url` with every connection's search path set to `schema` (then public, for shared functions). */
export function withSearchPath(url: string, schema: string): string {
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}options=${encodeURIComponent(`-c search_path=${schema},public`)}`;
}

async function onDatabase(url: string, script: string): Promise<void> {
  const admin = postgresDb(url, 1);
  try {
    await admin.exec(script);
  } finally {
    await admin.close();
  }
}

export type BenchSchema = { url: string; drop(): Promise<void> };

/**
 * An empty schema of the bench's own on the PostgreSQL database at `url`, made afresh (what an
 * earlier bench left there goes first), and the address whose connections work in it.
 */
export async function freshSchema(url: string, schema: string): Promise<BenchSchema> {
  if (!/^[a-z_][a-z0-9_]*$/.test(schema)) throw new Error(`not a schema name: ${schema}`);
  await onDatabase(url, `DROP SCHEMA IF EXISTS ${schema} CASCADE; CREATE SCHEMA ${schema}`);
  return {
    url: withSearchPath(url, schema),
    drop: () => onDatabase(url, `DROP SCHEMA IF EXISTS ${schema} CASCADE`),
  };
}
