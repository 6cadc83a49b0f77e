/*
 * Exercises the health check over real HTTP, first against a healthy server, then with its
 * database closed, then with its SQLite file deleted. The first two tests share one server and
 * depend on their order, because the second closes the database for good. The last test starts its
 * own server on a file in a temporary directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../testing/testServer';

describe('the health check', () => {
  let server: TestServer;

  beforeAll(async () => {
    // Two tries per address: a health check that counted would use them up at once.
    server = await startTestServer({ limits: { addressTries: 2 } });
  });
  afterAll(() => server.close());

  const health = () => fetch(`${server.url}/api/health`);

  it('answers ok without a token, uncached, and counts against no limit', async () => {
    for (let i = 0; i < 5; i += 1) {
      const answer = await health();
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe('no-store');
      expect(await answer.json()).toEqual({ status: 'ok' });
    }
    // A wrong password still gets 401, not a refusal for too many tries, so the five calls above
    // used up neither of the two tries this address has.
    const signIn = await server.call('POST', '/api/auth', {
      body: { user: 'ninguem@criadouro.com', pass: 'errada-123' },
    });
    expect(signIn.status).toBe(401);
  });

  it('answers 503 with nothing but its status once the database is gone', async () => {
    await server.db.close();
    const answer = await health();
    expect(answer.status).toBe(503);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(await answer.json()).toEqual({ status: 'indisponível' });
  });
});

it('answers 503 once the SQLite file is removed under the running server', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'avelinor-health-'));
  const server = await startTestServer({ dbFile: path.join(dir, 'avelinor.db') });
  try {
    expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
    // The open connection still answers: only the file's absence tells the data will not last.
    rmSync(path.join(dir, 'avelinor.db'));
    expect((await fetch(`${server.url}/api/health`)).status).toBe(503);
  } finally {
    await server.close();
    // Clears whatever is left in the directory, including when the test failed before the database
    // file was removed.
    rmSync(dir, { recursive: true, force: true });
  }
});
