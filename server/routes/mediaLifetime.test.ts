/*
 * Follows stored files from their random names, through removal with their bird, to expiry after a
 * day without one. The server reads the time through a function over the shared `now`, so
 * assigning a new date takes effect while it runs. The data sits in a SQLite file or a PostgreSQL
 * schema made for this run, which lets the last test stop the server and start another on the same
 * rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ServerOptions } from '../app';
import { CODE_KEY_SETTING } from '../security/codeKey';
import { onPostgres, urlWithSchema } from '../testing/postgresSchemas';
import { startTestServer, type TestServer } from '../testing/testServer';

const JPEG = `data:image/jpeg ;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]).toString('base64')}`;
const HOUR = 60 * 60 * 1000;

describe('stored files outlive neither their bird nor a day unattached', () => {
  let dir: string;
  let now: Date;
  let server: TestServer;
  let token: string;
  // The server starts again on the same data: one SQLite file, or one PostgreSQL schema.
  const postgresUrl = process.env.DATABASE_URL?.trim();
  // Process id and time keep runs that share one PostgreSQL server apart.
  const schema = `t_media_${process.pid}_${Date.now()}`;
  // Called at each start, it gives the same file or schema again, so a second server finds the
  // first one's rows.
  const options = (): ServerOptions => ({
    ...(postgresUrl
      ? {
          databaseUrl: urlWithSchema(postgresUrl, schema),
          env: { ...process.env, [CODE_KEY_SETTING]: 'k'.repeat(32) },
        }
      : { dbFile: path.join(dir, 'avelinor.db') }),
    now: () => now,
  });
  const upload = async () =>
    (
      await server.call('POST', '/api/birds/photo', {
        token,
        body: { file: JPEG, name: 'foto.jpg', type: 'image/jpeg', isMain: true },
      })
    ).body as { id: number; imageURL: string };
  const served = async (url: string) => (await fetch(url)).status;
  const stored = (id: number) => server.db.get('SELECT COUNT(*) AS n FROM media WHERE id = ?', id);

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'avelinor-media-'));
    now = new Date('2026-03-10T12:00:00Z');
    if (postgresUrl) await onPostgres(postgresUrl, `CREATE SCHEMA ${schema}`);
    server = await startTestServer(options());
    token = await server.newAccount('fotos@criadouro.com');
  });
  afterAll(async () => {
    // The server goes first, as it still uses the file or schema that the next steps remove.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    if (postgresUrl) await onPostgres(postgresUrl, `DROP SCHEMA ${schema} CASCADE`);
  });

  it('names every file with 128 random bits', async () => {
    const names = await Promise.all([upload(), upload(), upload()]);
    for (const { imageURL } of names) expect(imageURL).toMatch(/\/media\/[0-9a-f]{32}\.jpg$/);
    expect(new Set(names.map(({ imageURL }) => imageURL)).size).toBe(3);
  });

  it('removes the files of a deleted bird at once', async () => {
    const photo = await upload();
    const bird = await server.call('POST', '/api/birds/upsert', {
      token,
      body: { name: 'Efêmera', deleted: false, images: [{ id: photo.id, isMain: true }] },
    });
    expect(await served(photo.imageURL)).toBe(200);
    await server.call('POST', '/api/birds/upsert', {
      token,
      body: { id: bird.body.id, deleted: true, images: [] },
    });
    expect(await served(photo.imageURL)).toBe(404);
    // The row itself is gone; a 404 alone could also come from the route hiding a deleted bird's
    // file.
    expect(await stored(photo.id)).toEqual({ n: 0 });
  });

  it('stops serving an upload no save attached within a day, and removes it', async () => {
    const young = await upload();
    const kept = await upload();
    await server.call('POST', '/api/birds/upsert', {
      token,
      body: { name: 'Guardada', deleted: false, images: [{ id: kept.id, isMain: true }] },
    });
    // Twenty-three hours and then two more make 25: the upload is still served at the first step
    // and past its day at the second.
    now = new Date(now.getTime() + 23 * HOUR);
    expect(await served(young.imageURL)).toBe(200);
    now = new Date(now.getTime() + 2 * HOUR);
    // Age alone stops the serving; the row is checked only after the restart below.
    expect(await served(young.imageURL)).toBe(404);
    expect(await served(kept.imageURL)).toBe(200);
    // The sweep runs at start and every hour after.
    await server.close();
    server = await startTestServer(options());
    expect(await stored(young.id)).toEqual({ n: 0 });
    expect(await stored(kept.id)).toEqual({ n: 1 });
  });
});
