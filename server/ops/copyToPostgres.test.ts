/*
 * Runs the copy command on a real SQLite file and a PostgreSQL database, then checks the result
 * through season figures and through a server started on the target. The setup fills the SQLite
 * side once and keeps a session token, a photo path, a recovery code and the source's figures for
 * the tests to compare with. The tests share one target and depend on their order: the first fills
 * it, the second changes it, the third needs those accounts there to be refused, and the fourth
 * replaces them again. Without DATABASE_URL the suite is skipped.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from '../db/database';
import { databaseFigures, type DatabaseFigures } from '../testing/databaseFigures';
import { runOps } from '../testing/opsCommand';
import { type KeptDatabase, keptDatabase, startTestServer } from '../testing/testServer';

/**
 * Compared byte for byte after the copy, so a photo that arrives empty or altered fails the test.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 4, 3, 2, 1]);
/**
 * Read once, so the figures before and after a copy ask for the same year even when the run
 * crosses New Year.
 */
const YEAR = new Date().getUTCFullYear();

/**
 * Takes `file` for the SQLite side and `url` for PostgreSQL, so both are measured by the same
 * code. Its own connection is closed even when the figures fail.
 */
async function figuresOf(options: { file?: string; url?: string }): Promise<DatabaseFigures> {
  const db = await openDatabase(options);
  try {
    return await databaseFigures(db, YEAR);
  } finally {
    await db.close();
  }
}

const url = process.env.DATABASE_URL;
(url ? describe : describe.skip)("a breeder's SQLite data moved into a club's PostgreSQL", () => {
  let root: string;
  let dbFile: string;
  let sqliteMedia: string;
  let postgresMedia: string;
  let target: KeptDatabase;
  let codeKey: Record<string, string | undefined>;
  let session = '';
  let photoPath = '';
  let recoveryCode = '';
  let before: DatabaseFigures;

  // `null` stands for no media directory: passing `undefined` would select the default,
  // `postgresMedia`, instead.
  const copy = (extra: string[] = [], mediaDir: string | null = postgresMedia) =>
    runOps('copyToPostgres', ['--from', dbFile, '--media-from', sqliteMedia, ...extra], {
      env: { DATABASE_URL: target.options.databaseUrl, AVELINOR_MEDIA_DIR: mediaDir ?? undefined },
    });

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'avelinor-copy-'));
    dbFile = path.join(root, 'criadouro.db');
    sqliteMedia = path.join(root, 'midia-sqlite');
    postgresMedia = path.join(root, 'midia-postgres');
    target = await keptDatabase();
    // The breeder's server used the key the club's will use, so its codes stay good.
    codeKey = target.options.env!;
    const source = await startTestServer({
      dbFile,
      demo: true,
      env: { ...codeKey, AVELINOR_MEDIA_DIR: sqliteMedia },
    });
    try {
      session = await source.newAccount('segundo@criadouro.com', 'senha-segundo-1');
      const photo = await source.call('POST', '/api/birds/photo', {
        token: session,
        body: { file: `data:image/jpeg;base64,${JPEG.toString('base64')}`, type: 'image/jpeg' },
      });
      // Keeps the path without the origin, because the same photo is later asked of another server
      // with its own address.
      photoPath = new URL(photo.body.imageURL, source.url).pathname;
      await source.call('POST', '/api/account/recover', {
        body: { email: 'segundo@criadouro.com' },
      });
      // Left unspent here: the second test redeems it on the PostgreSQL side.
      recoveryCode = await source.lastCode('segundo@criadouro.com');
    } finally {
      await source.close();
    }
    // Read after the server has closed, so nothing writes to the file between these figures and
    // the copies.
    before = await figuresOf({ file: dbFile });
  });
  afterAll(async () => {
    // `target` is still undefined when the setup failed early; the folder is removed all the same.
    await target?.drop();
    rmSync(root, { recursive: true, force: true });
  });

  it('copies every row, and the season figures come out the same', async () => {
    const run = await copy();
    expect({ code: run.code, stderr: run.stderr }).toEqual({ code: 0, stderr: '' });
    // One account comes with the demo data, the other is the one the setup registered.
    expect(run.stdout).toMatch(/2 conta\(s\)/);
    // A season with eggs, or equal figures would prove little.
    expect(
      Object.values(before.seasons)
        .flat()
        .some((s) => s.totals.eggsTotal > 0),
    ).toBe(true);
    expect(await figuresOf({ url: target.options.databaseUrl })).toEqual(before);
    expect(readdirSync(postgresMedia)).toEqual(readdirSync(sqliteMedia));
  });

  it('keeps the sessions, the codes and the files, and new rows get ids past the copied ones', async () => {
    const club = await startTestServer({
      ...target.options,
      env: { ...codeKey, AVELINOR_MEDIA_DIR: postgresMedia },
    });
    try {
      // The token was issued by the SQLite server, so a 200 here means its session row was copied.
      // This has to come before the password change below, which ends open sessions.
      expect((await club.call('GET', '/api/account/alerts', { token: session })).status).toBe(200);
      const photo = await fetch(club.url + photoPath);
      expect(Buffer.from(await photo.arrayBuffer())).toEqual(JPEG);
      const cage = await club.call('POST', '/api/cage/upsert', {
        token: session,
        body: { code: 'N1' },
      });
      expect(cage.status).toBe(200);
      // Leaves out the cage just added, so the maximum is that of the copied rows. If the highest
      // copied id were 12, the new cage would need 13 or more; an id counter not moved past the
      // copied rows would fail here.
      const copied = await club.db.get<{ max: number }>(
        "SELECT max(id) AS max FROM cages WHERE code <> 'N1'",
      );
      expect(cage.body.cageId).toBeGreaterThan(copied!.max);
      const recovered = await club.call('POST', '/api/account/recover/update', {
        body: { email: 'segundo@criadouro.com', newPass: 'senha-nova-2', recoveryCode },
      });
      expect(recovered.status).toBe(200);
    } finally {
      await club.close();
    }
  });

  it('refuses a database that already holds accounts unless told to replace it', async () => {
    // The accounts left by the earlier tests are what makes this run refuse.
    const refused = await copy();
    expect({ code: refused.code, stderr: refused.stderr }).toEqual({
      code: 1,
      stderr: expect.stringContaining('já tem 2 conta(s)'),
    });
    const replaced = await copy(['--replace']);
    expect(replaced.code).toBe(0);
    expect(await figuresOf({ url: target.options.databaseUrl })).toEqual(before);
  });

  it('moves the files into the rows when the club keeps no media directory', async () => {
    // The source folder is still given by --media-from; only the target's directory is missing.
    const run = await copy(['--replace'], null);
    expect({ code: run.code, stderr: run.stderr }).toEqual({ code: 0, stderr: '' });
    const club = await startTestServer({ ...target.options, env: codeKey });
    try {
      const photo = await fetch(club.url + photoPath);
      expect(Buffer.from(await photo.arrayBuffer())).toEqual(JPEG);
      // A row of length zero would be a photo or video whose bytes did not reach the database.
      const empty = await club.db.get<{ n: number }>(
        'SELECT count(*) AS n FROM media WHERE length(data) = 0',
      );
      expect(empty!.n).toBe(0);
    } finally {
      await club.close();
    }
    expect(await figuresOf({ url: target.options.databaseUrl })).toEqual(before);
  });
});
