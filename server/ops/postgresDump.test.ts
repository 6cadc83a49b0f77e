/*
 * Dumps one schema of a filled PostgreSQL database, restores it into a new database and expects
 * equal season figures. It runs only when DATABASE_URL is set and both tools are found. The schema
 * and the new database get random names, so runs sharing a server do not collide, and both are
 * dropped at the end whatever the outcome.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from '../db/database';
import { databaseFigures } from '../testing/databaseFigures';
import { freshSchema, onPostgres, urlWithSchema } from '../testing/postgresSchemas';
import { startTestServer } from '../testing/testServer';

const YEAR = new Date().getUTCFullYear();

/** Debian keeps pg_dump and pg_restore beside initdb, off the PATH. */
function postgresTools(): string | undefined {
  const base = '/usr/lib/postgresql';
  // Sorted as numbers, newest first: as text, 9 would come before 16. The newest is preferred
  // because pg_dump refuses a server newer than itself.
  const versions = existsSync(base) ? readdirSync(base).sort((a, b) => Number(b) - Number(a)) : [];
  return versions
    .map((version) => path.join(base, version, 'bin'))
    .find(
      (bin) => existsSync(path.join(bin, 'pg_dump')) && existsSync(path.join(bin, 'pg_restore')),
    );
}

function run(bin: string, tool: string, args: string[]): void {
  const done = spawnSync(path.join(bin, tool), args, { encoding: 'utf8' });
  // The status is null when the tool could not start or was killed, so that throws as well.
  if (done.status !== 0) throw new Error(`${tool} falhou: ${done.stderr}`);
}

const url = process.env.DATABASE_URL;
const bin = postgresTools();
const title = "a club's PostgreSQL backed up with pg_dump and restored with pg_restore";
(url && bin ? describe : describe.skip)(
  url && !bin ? `${title} (skipped: no pg_dump/pg_restore in /usr/lib/postgresql/*/bin)` : title,
  () => {
    it('gives back the same rows and the same season figures', async () => {
      const schema = `t_dump_${randomBytes(6).toString('hex')}`;
      const database = `avelinor_restore_${randomBytes(6).toString('hex')}`;
      // Changes only the database name; host, credentials and query stay those of DATABASE_URL.
      const restoredUrl = Object.assign(new URL(url!), { pathname: `/${database}` }).toString();
      const dir = mkdtempSync(path.join(tmpdir(), 'avelinor-dump-'));
      const source = await freshSchema(url!, schema);
      try {
        const server = await startTestServer({
          databaseUrl: source.url,
          demo: true,
          env: { AVELINOR_CODE_KEY: randomBytes(32).toString('hex') },
        });
        try {
          const token = await server.newAccount('clube@criadouro.com');
          await server.call('POST', '/api/cage/upsert', { token, body: { code: 'C1' } });
        } finally {
          // The server stops before the figures are read and the dump is taken, so both see the
          // same rows.
          await server.close();
        }
        const before = await figures(source.url);
        expect(
          Object.values(before.seasons)
            .flat()
            .some((s) => s.totals.eggsTotal > 0),
        ).toBe(true);

        // As docs/backup.md says, but for this test's schema alone: the suite's others come and go.
        const dump = path.join(dir, 'avelinor.dump');
        // -Fc writes the archive format that pg_restore reads; a plain SQL dump would not do.
        run(bin!, 'pg_dump', ['-Fc', '-n', schema, '-f', dump, `--dbname=${url}`]);
        // template0 holds no local additions that could clash with the restored objects.
        await onPostgres(url!, `CREATE DATABASE ${database} TEMPLATE template0`);
        // A whole-database dump carries the extension; one schema's does not.
        await onPostgres(restoredUrl, 'CREATE EXTENSION pg_trgm');
        run(bin!, 'pg_restore', ['--no-owner', `--dbname=${restoredUrl}`, dump]);

        // The tables come back under their old schema name, so the new URL has to select that
        // schema too.
        expect(await figures(urlWithSchema(restoredUrl, schema))).toEqual(before);
      } finally {
        await source.drop();
        // Sent through the original URL, since PostgreSQL cannot drop the database a connection is
        // using. IF EXISTS covers a failure before it was created.
        await onPostgres(url!, `DROP DATABASE IF EXISTS ${database}`);
        rmSync(dir, { recursive: true, force: true });
      }
    });
  },
);

/**
 * Closing the connection matters beyond tidiness: one left open on the restored database would
 * make its DROP DATABASE fail.
 */
async function figures(databaseUrl: string) {
  const db = await openDatabase({ url: databaseUrl });
  try {
    return await databaseFigures(db, YEAR);
  } finally {
    await db.close();
  }
}
