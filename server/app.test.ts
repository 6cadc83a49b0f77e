/*
 * Tests the origin check on its own, then whole servers over real HTTP. The web suite shares one
 * server, started over a throwaway build directory that has to be written first and outlive it.
 * The last suite instead starts two servers in turn on the same kept storage, so that whatever the
 * second one knows can only have come from what the first one left behind.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { isLocalOrigin } from './app';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from './demoCredentials';
import { keptDatabase, startTestServer, type TestServer } from './testing/testServer';

describe('isLocalOrigin', () => {
  // The host is compared whole after URL parsing, so 'localhost.evil.com' fails although it begins
  // with an allowed name, and '[::1]' matches because URL keeps the brackets in hostname. 'not an
  // origin' makes the URL constructor throw, which counts as not local.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:8081', true],
    ['https://localhost', true],
    ['http://192.168.0.10:8081', false],
    ['https://avelinor.example.com', false],
    ['http://localhost.evil.com', false],
    ['file://localhost/x', false],
    ['not an origin', false],
  ])('%s is %p', (origin, local) => {
    expect(isLocalOrigin(origin)).toBe(local);
  });
});

describe('one process for the web app and the backend', () => {
  let dir: string;
  let server: TestServer;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'avelinor-web-'));
    mkdirSync(path.join(dir, '_expo'));
    // buildApp serves a web root only if it holds an index.html when the server starts, so the
    // files have to be written before startTestServer.
    writeFileSync(path.join(dir, 'index.html'), '<html><body>Avelinor</body></html>');
    writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    server = await startTestServer({ demo: true, webRoot: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves the build, falls back to its index for page addresses and keeps JSON for the backend', async () => {
    // Only '/' stands for a file of the build. '/Login' and '/cages/12' match nothing on disk and
    // reach the not-found handler, which answers with the index and status 200.
    for (const page of ['/', '/Login', '/cages/12']) {
      const response = await fetch(server.url + page);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('Avelinor');
    }
    const script = await fetch(`${server.url}/_expo/app.js`);
    expect(script.headers.get('content-type')).toMatch(/javascript/);
    // Addresses under /api and /media are kept out of the index fallback. Otherwise a client
    // expecting JSON or an image would get an HTML page with status 200.
    expect(await server.call('GET', '/api/nothing/here')).toEqual({
      status: 404,
      body: { message: 'Endereço não encontrado.' },
    });
    expect((await server.call('GET', '/media/0123456789abcdef0123456789abcdef.png')).status).toBe(
      404,
    );
  });

  it('opens CORS to pages on this machine only', async () => {
    // The preflight a browser sends by itself before a cross-origin POST that carries an
    // authorization header.
    const ask = (origin: string) =>
      fetch(`${server.url}/api/auth`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    expect((await ask('http://localhost:8081')).headers.get('access-control-allow-origin')).toBe(
      'http://localhost:8081',
    );
    // A foreign origin is refused by leaving the header out, not by an error status; the browser
    // then blocks the page's request.
    expect(
      (await ask('https://elsewhere.example.com')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });

  it('signs the demo account in', async () => {
    expect(await server.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD)).toEqual(
      expect.any(String),
    );
  });
});

describe('a kept database', () => {
  it('keeps the data across restarts and seeds the demo account once', async () => {
    const kept = await keptDatabase();
    try {
      const first = await startTestServer({ demo: true, ...kept.options });
      const token = await first.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD);
      await first.call('POST', '/api/cage/upsert', {
        token,
        body: { cageId: null, deleted: false, code: 'Persistente', description: '' },
      });
      // Counted after the new cage is added, so it covers the seeded cages plus 'Persistente'.
      // Seeding again at the second start would make the later total larger.
      const before = (await first.call('GET', '/api/cages?page=1&limit=500&', { token })).body
        .totalItems;
      // Closing the server also closes its database, so the second start has to open the stored
      // data afresh.
      await first.close();

      const second = await startTestServer({ demo: true, ...kept.options });
      // The inner try closes the second server before the outer finally drops the storage it is
      // using.
      try {
        const again = await second.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD);
        const cages = (await second.call('GET', '/api/cages?page=1&limit=500&', { token: again }))
          .body;
        expect(cages.totalItems).toBe(before);
        expect(cages.result.map((c: { code: string }) => c.code)).toContain('Persistente');
        // Sessions live in the file too.
        expect((await second.call('GET', '/api/account/alerts', { token })).status).toBe(200);
      } finally {
        await second.close();
      }
    } finally {
      await kept.drop();
    }
  });
});
