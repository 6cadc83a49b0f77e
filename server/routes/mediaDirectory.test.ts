/*
 * Runs a real server with its media directory pointed into a fresh temporary folder, and checks
 * the disk, the database rows and the HTTP answers against each other. The tests share one server,
 * one account and one folder and depend on their order: the first expects its upload to be the
 * only file there, so it must stay ahead of the others. The environment variable is set before the
 * server starts and removed at the end, so that later code in the process does not inherit it.
 */
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createContext } from '../context';
import { sweep } from '../db/sweep';
import { startTestServer, type TestServer } from '../testing/testServer';

const BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 7, 8]);
const JPEG = `data:image/jpeg ;base64,${BYTES.toString('base64')}`;

describe('photos and videos kept in AVELINOR_MEDIA_DIR', () => {
  let root: string;
  let media: string;
  let server: TestServer;
  let token: string;
  // The last segment of an upload's address is also its file name on disk.
  const fileOf = (url: string) => path.join(media, url.slice(url.lastIndexOf('/') + 1));
  // The name sent holds path segments; the directory listing in the first test shows that they
  // play no part in the name on disk.
  const upload = async () => {
    const answer = await server.call('POST', '/api/birds/photo', {
      token,
      body: { file: JPEG, name: '../../etc/passwd', type: 'image/jpeg', isMain: true },
    });
    expect(answer.status).toBe(200);
    return answer.body as { id: number; imageURL: string };
  };
  const save = async (body: object) =>
    (await server.call('POST', '/api/birds/upsert', { token, body })).body as { id: number };

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'avelinor-files-'));
    // Not there yet: the server makes it.
    media = path.join(root, 'midia', 'aves');
    process.env.AVELINOR_MEDIA_DIR = media;
    server = await startTestServer();
    token = await server.newAccount('arquivos@criadouro.com');
  });
  afterAll(async () => {
    delete process.env.AVELINOR_MEDIA_DIR;
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('writes the bytes to a file named by the key alone and serves them, whole or in part', async () => {
    const photo = await upload();
    expect(readdirSync(media)).toEqual([path.basename(fileOf(photo.imageURL))]);
    expect(readFileSync(fileOf(photo.imageURL)).equals(BYTES)).toBe(true);
    const row = await server.db.get<{ data: Buffer }>(
      'SELECT data FROM media WHERE id = ?',
      photo.id,
    );
    // With a directory set the bytes live on disk alone, and the row keeps an empty buffer.
    expect(row!.data).toHaveLength(0);

    const whole = await fetch(photo.imageURL);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await whole.arrayBuffer()).equals(BYTES)).toBe(true);
    const part = await fetch(photo.imageURL, { headers: { Range: 'bytes=2-5' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 2-5/${BYTES.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(BYTES.subarray(2, 6))).toBe(true);
  });

  it('removes the file of a photo taken off a bird, and every file of a deleted bird', async () => {
    const [kept, dropped, other] = [await upload(), await upload(), await upload()];
    const bird = await save({
      name: 'Arquivada',
      images: [
        { id: kept.id, isMain: true },
        { id: dropped.id, isMain: false },
      ],
    });
    // Just the dropped photo is listed. The kept one is not mentioned and stays attached, which
    // the deletion of the bird below relies on.
    await save({ id: bird.id, images: [{ id: dropped.id, deleted: true }] });
    expect(existsSync(fileOf(dropped.imageURL))).toBe(false);
    expect((await fetch(dropped.imageURL)).status).toBe(404);
    expect((await fetch(kept.imageURL)).status).toBe(200);

    await save({ id: bird.id, deleted: true });
    expect(existsSync(fileOf(kept.imageURL))).toBe(false);
    expect((await fetch(kept.imageURL)).status).toBe(404);
    // Another upload of the account is left alone.
    expect((await fetch(other.imageURL)).status).toBe(200);
  });

  it('still serves a file whose bytes were kept in the database before the directory was set', async () => {
    // Sixteen times "ab" gives 32 hexadecimal digits, the shape of a real key, so the route's
    // pattern lets it through to the lookup.
    const fileKey = `${'ab'.repeat(16)}.jpg`;
    const account = await server.db.get<{ id: number }>(
      "SELECT id FROM accounts WHERE email = 'arquivos@criadouro.com'",
    );
    // No bird holds this row, so its creation time has to be recent for the route to serve it. No
    // file of that name is on disk, which leaves the row's bytes as the only source.
    await server.db.run(
      `INSERT INTO media (account_id, file_key, mime, name, is_main, data, created_at)
       VALUES (?, ?, 'image/jpeg', '', 0, ?, ?)`,
      account!.id,
      fileKey,
      BYTES,
      new Date().toISOString(),
    );
    const answer = await fetch(`${server.url}/media/${fileKey}`);
    expect(answer.status).toBe(200);
    expect(Buffer.from(await answer.arrayBuffer()).equals(BYTES)).toBe(true);
  });

  it('sweeps away old files no row names, and leaves the others and foreign files', async () => {
    const photo = await upload();
    const orphan = path.join(media, `${'cd'.repeat(16)}.png`);
    const foreign = path.join(media, 'LEIA-ME.txt');
    // The uploaded file exists already and is only back-dated. It is then as old as the orphan,
    // and its row alone keeps it.
    for (const file of [orphan, foreign, fileOf(photo.imageURL)]) {
      if (!existsSync(file)) writeFileSync(file, 'x');
      utimesSync(file, new Date('2020-01-01'), new Date('2020-01-01'));
    }
    // A file just written may belong to an upload whose row is on its way.
    const young = path.join(media, `${'ef'.repeat(16)}.jpg`);
    writeFileSync(young, 'x');
    // The context shares the running server's database and folder, so the sweep sees the upload's
    // row.
    await sweep(createContext({ db: server.db, dev: true, printMail: false, mediaDir: media }));
    expect(existsSync(orphan)).toBe(false);
    expect(existsSync(young)).toBe(true);
    expect(existsSync(foreign)).toBe(true);
    expect((await fetch(photo.imageURL)).status).toBe(200);
  });
});
