/*
 * Tests the backup and restore commands on SQLite, with real processes and a database that is
 * being written to. The setup takes one backup while a server handles a stream of requests, and
 * the first three tests share it, checking its contents, its protection and its restore. The last
 * test uses a separate database whose writer is killed outright. The rule throughout is that a row
 * acknowledged before the backup command started must be in the copy, while later rows may or may
 * not be.
 */
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from '../db/database';
import { openSource } from '../db/sqliteToPostgres';
import { runOps } from '../testing/opsCommand';
import { type TestServer, startTestServer } from '../testing/testServer';

/**
 * Its 13 bytes make 20 Base64 characters, enough for UploadGuard to judge: the first 16 decode to
 * 12 bytes starting with the JPEG mark ff d8 ff. The length is also the byte count expected in the
 * manifest.
 */
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
const EMAIL = 'copia@criadouro.com';
const PASSWORD = 'senha-da-copia-1';

/**
 * Masks off the file type and leaves the permission bits: a regular file's 0o100600 becomes 0o600.
 */
const modeOf = (file: string) => statSync(file).mode & 0o777;
/**
 * Opens a database file directly, without a server, and insists that it passes SQLite's integrity
 * check before its ids are trusted.
 */
const cageIdsIn = (file: string) => {
  const db = openSource(file);
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    return new Set((db.prepare('SELECT id FROM cages').all() as { id: number }[]).map((r) => r.id));
  } finally {
    db.close();
  }
};

// SQLite's own: on PostgreSQL the backups are pg_dump's.
describe('a backup of a SQLite server while it writes, and its restore', () => {
  let root: string;
  let dbFile: string;
  let media: string;
  let backup: string;
  let server: TestServer;
  let photoUrl: string;
  // Ids of cages the server has confirmed. The list keeps growing during the backup, so
  // `ackedBefore` holds a copy taken just before it began.
  const acknowledged: number[] = [];
  let ackedBefore: number[] = [];

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'avelinor-backup-'));
    dbFile = path.join(root, 'avelinor.db');
    media = path.join(root, 'media');
    // Neither this directory nor its parent exists yet, so the backup has to create both.
    backup = path.join(root, 'copias', 'hoje');
    server = await startTestServer({ dbFile, env: { AVELINOR_MEDIA_DIR: media } });
    // From here on every write stays in the -wal, as it does while readers hold a checkpoint
    // off: a copy of the database file alone would miss all of it.
    await server.db.exec('PRAGMA wal_autocheckpoint = 0');
    const token = await server.newAccount(EMAIL, PASSWORD);
    const photo = await server.call('POST', '/api/birds/photo', {
      token,
      body: { file: `data:image/jpeg;base64,${PHOTO.toString('base64')}`, type: 'image/jpeg' },
    });
    photoUrl = photo.body.imageURL;

    // A breeder keeps adding cages the whole time the backup runs.
    let writing = true;
    // Started but not awaited, so it runs alongside the backup, one request at a time, until
    // `writing` turns false.
    const writer = (async () => {
      for (let n = 1; writing; n += 1) {
        const answer = await server.call('POST', '/api/cage/upsert', {
          token,
          body: { code: `G${n}`, description: 'escrita durante a cópia' },
        });
        expect(answer.status).toBe(200);
        acknowledged.push(answer.body.cageId);
      }
    })();
    // Makes sure there are rows to look for before the backup starts. The pause hands control back
    // to the writer, which shares this event loop.
    while (acknowledged.length < 20) await new Promise((resolve) => setTimeout(resolve, 20));
    ackedBefore = [...acknowledged];
    const run = await runOps('backup', ['--db', dbFile, '--out', backup], {
      env: { AVELINOR_MEDIA_DIR: media },
    });
    // Counted before the writer is told to stop, so a request finishing afterwards cannot pass for
    // one made during the backup.
    const duringBackup = acknowledged.length - ackedBefore.length;
    writing = false;
    await writer;
    expect({ code: run.code, stderr: run.stderr }).toEqual({ code: 0, stderr: '' });
    // The loop did go on while the copy was made, or the test proves nothing.
    expect(duringBackup).toBeGreaterThan(0);
  });
  afterAll(async () => {
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('holds every row acknowledged before it began, in a sound database, for the owner alone', () => {
    const ids = cageIdsIn(path.join(backup, 'database.db'));
    // Only missing ids count as a failure. Extra ones in the copy are cages added after the
    // snapshot of the list.
    expect(ackedBefore.filter((id) => !ids.has(id))).toStrictEqual([]);
    const files = [
      'database.db',
      'code-key',
      'manifest.json',
      ...readdirSync(path.join(backup, 'media')).map((f) => `media/${f}`),
    ];
    expect(readdirSync(path.join(backup, 'media'))).toHaveLength(1);
    // Pairing each name with its mode makes a failure show which file is open to others.
    expect(files.map((file) => [file, modeOf(path.join(backup, file))])).toEqual(
      files.map((file) => [file, 0o600]),
    );
    expect([modeOf(backup), modeOf(path.join(backup, 'media'))]).toEqual([0o700, 0o700]);
    const manifest = JSON.parse(readFileSync(path.join(backup, 'manifest.json'), 'utf8'));
    // "file" means the key was copied from beside the database and not supplied by a setting,
    // which is why the copy can be compared with the original next.
    expect(manifest).toMatchObject({
      source: dbFile,
      database: { file: 'database.db', accounts: 1 },
      codeKey: 'file',
      media: { files: 1, bytes: PHOTO.length },
    });
    expect(readFileSync(path.join(backup, 'code-key'))).toEqual(readFileSync(`${dbFile}.code-key`));
  });

  // Reuses the finished backup as the target. The command checks for files before it writes, so
  // the copy the next test restores from stays intact.
  it('refuses a backup into a directory that holds files', async () => {
    const run = await runOps('backup', ['--db', dbFile, '--out', backup]);
    expect({ code: run.code, stderr: run.stderr }).toEqual({
      code: 1,
      stderr: expect.stringContaining('já tem arquivos'),
    });
  });

  it('restores only into a stopped server’s place, never over a database silently', async () => {
    const target = path.join(root, 'restaurado', 'avelinor.db');
    const restoredMedia = path.join(root, 'restaurado', 'media');
    mkdirSync(path.dirname(target));
    const taken = path.join(root, 'restaurado', 'existente.db');
    // Plain text instead of a database, so any change by the refused restore shows up in a simple
    // comparison.
    writeFileSync(taken, 'um banco que já estava aqui');
    const restore = (db: string, options: { env?: Record<string, string>; force?: boolean } = {}) =>
      runOps('restore', ['--from', backup, '--db', db, ...(options.force ? ['--force'] : [])], {
        env: options.env ?? { AVELINOR_MEDIA_DIR: restoredMedia },
      });

    // The restores run one after another, with the server still holding `dbFile` open for the
    // first. The third passes an empty `env` to leave out the media directory.
    const refusals = [
      ['the running server’s database', await restore(dbFile), /parece estar em uso/],
      ['a database already there', await restore(taken), /existente\.db já existe: use --force/],
      [
        'no media directory for the files',
        await restore(target, { env: {} }),
        /defina AVELINOR_MEDIA_DIR/,
      ],
    ] as const;
    expect(refusals.map(([what, run]) => [what, run.code, run.stderr])).toEqual(
      refusals.map(([what, , says]) => [what, 1, expect.stringMatching(says)]),
    );
    expect(readFileSync(taken, 'utf8')).toBe('um banco que já estava aqui');

    // The same target as the third refusal, now with a media directory and still without --force,
    // so that refusal must not have left a database there.
    const done = await restore(target);
    expect({ code: done.code, stderr: done.stderr }).toEqual({ code: 0, stderr: '' });
    const restored = await startTestServer({
      dbFile: target,
      env: { AVELINOR_MEDIA_DIR: restoredMedia },
    });
    try {
      // The same account signs in with the same password; the rows and the photo are back.
      await restored.signIn(EMAIL, PASSWORD);
      const ids = new Set(
        (await restored.db.all<{ id: number }>('SELECT id FROM cages')).map((row) => row.id),
      );
      expect(ackedBefore.filter((id) => !ids.has(id))).toStrictEqual([]);
      // The two servers have different addresses, so only the path of the original photo URL is
      // kept and asked of the restored one.
      const photo = await fetch(restored.url + new URL(photoUrl, server.url).pathname);
      expect(Buffer.from(await photo.arrayBuffer())).toEqual(PHOTO);
      expect(readFileSync(`${target}.code-key`)).toEqual(readFileSync(`${dbFile}.code-key`));
    } finally {
      await restored.close();
    }
    // The target now exists, which is refused without --force, as `taken` showed. The server on it
    // was closed first.
    const again = await restore(target, { force: true });
    expect(again.code).toBe(0);
  });

  it('holds every row a writer had committed when it began, the writer killed at any moment', async () => {
    const file = path.join(root, 'escritor.db');
    // Creates the database and closes it again, so the writer process starts on a file that is
    // ready.
    (await openDatabase({ file })).close();
    // One process, so that SIGKILL stops the writer itself and no child of it lives on.
    const writer = spawn(
      process.execPath,
      ['--import', 'tsx', path.join('server', 'testing', 'rowWriter.ts'), file],
      { cwd: path.resolve(__dirname, '..', '..') },
    );
    const committed: number[] = [];
    writer.stdout.on('data', (chunk: Buffer) => {
      for (const line of chunk.toString().split('\n')) if (line) committed.push(Number(line));
    });
    let complaint = '';
    writer.stderr.on('data', (chunk: Buffer) => (complaint += chunk.toString()));
    // Set up before any kill so the event cannot be missed. Once settled, it can be awaited again
    // in the `finally` at no cost.
    const gone = new Promise((resolve) => writer.on('close', resolve));
    try {
      while (committed.length < 200) {
        // Without this check, a writer that died early would leave the loop waiting for rows that
        // never come. Its stderr goes into the error to show why.
        if (writer.exitCode !== null) throw new Error(`the writer stopped: ${complaint}`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const before = [...committed];
      const out = path.join(root, 'copia-do-escritor');
      const run = await runOps('backup', ['--db', file, '--out', out]);
      expect({ code: run.code, stderr: run.stderr }).toEqual({ code: 0, stderr: '' });
      // Killed only once the backup has ended, so the writer was free to commit during the whole
      // copy.
      writer.kill('SIGKILL');
      await gone;
      // The writer went on past the snapshot, so the copy really was made of a changing database.
      expect(committed.length).toBeGreaterThan(before.length);
      const copy = openSource(path.join(out, 'database.db'));
      const rows = new Set(
        (
          copy.prepare("SELECT rowid AS id FROM attempts WHERE kind = 'writer'").all() as {
            id: number;
          }[]
        ).map((r) => r.id),
      );
      copy.close();
      expect(before.filter((id) => !rows.has(id))).toStrictEqual([]);

      // The killed writer left its -wal: the place looks in use until told otherwise, and then
      // holds the copy, not what that -wal had.
      const refused = await runOps('restore', ['--from', out, '--db', file]);
      expect({ code: refused.code, stderr: refused.stderr }).toEqual({
        code: 1,
        stderr: expect.stringContaining('parece estar em uso'),
      });
      const forced = await runOps('restore', ['--from', out, '--db', file, '--force']);
      expect(forced.code).toBe(0);
      const restored = openSource(file);
      const count = restored.prepare("SELECT count(*) AS n FROM attempts WHERE kind = 'writer'");
      // The count must equal the copy's exactly. If the copy held 230 rows and the writer had
      // reached 260 when killed, the restored file must show 230.
      expect((count.get() as { n: number }).n).toBe(rows.size);
      restored.close();
    } finally {
      // Needed when something above failed before the first kill: the writer would otherwise live
      // on and `gone` would never settle. Repeating it on a dead process does nothing.
      writer.kill('SIGKILL');
      await gone;
    }
  });
});
