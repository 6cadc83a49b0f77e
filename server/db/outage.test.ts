/*
 * Checks that a server whose database stops answering replies 503 with a Retry-After, and serves
 * again without a restart once the database is back. Two suites share the request helper, and
 * DATABASE_URL picks which one runs; its value is not what the PostgreSQL suite connects to, since
 * that suite starts a cluster in a temporary directory. There, four writers keep inserting batches
 * and noting each status while the cluster is stopped and started, and the stored cages are then
 * compared with those notes. The SQLite suite holds the file's write lock from a second connection
 * instead.
 */
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';

import { CODE_KEY_SETTING } from '../security/codeKey';
import { startTestServer, type TestServer } from '../testing/testServer';

const run = promisify(execFile);
const CLUSTER_SCRIPT = path.join(__dirname, '../../scripts/postgresCluster.sh');
const UNAVAILABLE = {
  message: 'O servidor está temporariamente indisponível. Tente novamente em instantes.',
};

// One test may wait 60 s twice for acknowledged writes, besides stopping and starting the cluster,
// which Jest's default of 5 s would cut short.
jest.setTimeout(180000);

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the number
 * is returned, so that the cluster can bind it.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Answers with their headers, for the Retry-After. */
async function request(server: TestServer, method: 'GET' | 'POST', url: string, token: string) {
  const response = await fetch(server.url + url, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
    },
    body:
      method === 'POST'
        ? JSON.stringify({ code: `X-${randomBytes(4).toString('hex')}` })
        : undefined,
  });
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    body: await response.json(),
  };
}

/**
 * A PostgreSQL cluster of this test's own, stopped (a fast shutdown ends every connection with
 * 57P01) and started again under the server while it takes writes.
 */
(process.env.DATABASE_URL ? describe : describe.skip)('PostgreSQL going away and back', () => {
  let dir: string;
  let port: number;
  let server: TestServer;
  let token: string;
  let running = false;
  // Both starts use the same directory and port, so the data and the URL given to the server still
  // hold after the restart. A failing script rejects before `running` changes.
  const cluster = async (action: 'start' | 'stop') => {
    const { stdout } = await run('bash', [CLUSTER_SCRIPT, action, dir, String(port)]);
    running = action === 'start';
    return stdout.trim();
  };

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'avelinor-outage-'));
    // mkdtemp opens the directory to its owner alone; this lets other users enter and read it too.
    chmodSync(dir, 0o755);
    port = await freePort();
    const databaseUrl = await cluster('start');
    server = await startTestServer({
      databaseUrl,
      env: { [CODE_KEY_SETTING]: randomBytes(32).toString('hex') },
    });
    token = await server.newAccount('fora@teste.local');
  });
  afterAll(async () => {
    // The server is unset if the setup failed early, and the cluster is stopped only if it was
    // left up.
    await server?.close();
    if (running) await cluster('stop');
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers 503 while it is away, serves again once it is back, and loses no acknowledged write', async () => {
    const batches: { codes: string[]; status: number }[] = [];
    let writing = true;
    const writer = async (name: string) => {
      for (let n = 1; writing; n += 1) {
        const answer = await server.call('POST', '/api/cage/insert/batch', {
          token,
          body: { count: 3, initialCode: `${name}${n}` },
        });
        // The counter keeps codes from repeating across batches: writer A's seventh request stands
        // for A7-1, A7-2 and A7-3.
        batches.push({ codes: [1, 2, 3].map((i) => `${name}${n}-${i}`), status: answer.status });
        // While the database is away the answers come at once; no need to spin on them.
        if (answer.status === 503) await new Promise((resolve) => setTimeout(resolve, 20));
      }
    };
    const writers = ['A', 'B', 'C', 'D'].map(writer);
    const acknowledgedBefore = async (count: number) => {
      const deadline = Date.now() + 60_000;
      while (batches.filter((batch) => batch.status === 200).length < count) {
        if (Date.now() > deadline) throw new Error(`fewer than ${count} writes acknowledged`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    };
    let countAtStop = 0;
    try {
      await acknowledgedBefore(20);
      await cluster('stop');

      // Idle pooled connections were ended under it: the instance is still here, and says why.
      const away = await Promise.all([
        request(server, 'GET', '/api/cages?page=1&limit=20', token),
        request(server, 'POST', '/api/cage/upsert', token),
        request(server, 'GET', '/api/account/alerts', token),
      ]);
      for (const answer of away) {
        expect(answer).toEqual({
          status: 503,
          retryAfter: expect.stringMatching(/^\d+$/),
          body: UNAVAILABLE,
        });
      }
      countAtStop = batches.length;
      await new Promise((resolve) => setTimeout(resolve, 300));

      await cluster('start');
      // Counted once the cluster is up, so the wait needs new successes: with 26 acknowledged by
      // now, it ends at 46.
      const okAfter = batches.filter((batch) => batch.status === 200).length;
      await acknowledgedBefore(okAfter + 20);
    } finally {
      writing = false;
      // Requests still under way add their outcome to `batches` before it is compared, and none
      // outlives the test.
      await Promise.all(writers);
    }

    expect(batches.length).toBeGreaterThan(countAtStop);
    // Both statuses must have occurred and no other: a single 500 fails this.
    expect(new Set(batches.map((batch) => batch.status))).toEqual(new Set([200, 503]));
    const list = await server.call('GET', '/api/cages?page=1&limit=10000', { token });
    expect(list.status).toBe(200);
    const stored = new Set(list.body.result.map((cage: { code: string }) => cage.code));
    for (const batch of batches) {
      // A count of 1 or 2 would mean a batch was stored in part. The codes stand on both sides of
      // the comparison so that a failure prints them.
      const kept = batch.codes.filter((code) => stored.has(code)).length;
      // Acknowledged: all there. Refused: all there (committed as the connection went) or none.
      if (batch.status === 200) expect([batch.codes, kept]).toEqual([batch.codes, 3]);
      else expect([batch.codes, kept === 0 || kept === 3]).toEqual([batch.codes, true]);
    }
  });
});

/** SQLite: a file another process holds for writing past the busy timeout. */
(process.env.DATABASE_URL ? describe.skip : describe)('SQLite busy past its timeout', () => {
  let dir: string;
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'avelinor-busy-'));
    server = await startTestServer({ dbFile: path.join(dir, 'avelinor.db') });
    token = await server.newAccount('ocupado@teste.local');
  });
  afterAll(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers 503 with Retry-After, and writes again once the file is free', async () => {
    const other = new Database(path.join(dir, 'avelinor.db'));
    try {
      // IMMEDIATE takes the write lock at once, without writing anything, so the server's own
      // write has to wait until it gives up.
      other.exec('BEGIN IMMEDIATE');
      expect(await request(server, 'POST', '/api/cage/upsert', token)).toEqual({
        status: 503,
        retryAfter: expect.stringMatching(/^\d+$/),
        body: UNAVAILABLE,
      });
      other.exec('ROLLBACK');
    } finally {
      other.close();
    }
    expect((await request(server, 'POST', '/api/cage/upsert', token)).status).toBe(200);
  });
});
