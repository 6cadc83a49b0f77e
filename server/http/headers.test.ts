/*
 * Writes a two-file web build into a temporary folder, serves it with a test server and checks the
 * security and cache headers of pages, bundle, API and media. The server and the demo user's token
 * are made once in beforeAll and shared by the tests of the first block. The last two blocks need
 * no server: they feed paths to the functions that tell hashed build files and private API paths
 * from the rest.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../demoCredentials';
import { isHashedBuildFile, isPrivateApiPath } from './headers';
import { startTestServer, type TestServer } from '../testing/testServer';

const BUNDLE = '_expo/static/js/web/entry-3f9a1c0d2b4e6f8a9c1d3e5f7a9b1c2d.js';
/**
 * 4516 characters of mostly repeated text, so gzip shrinks it far below the quarter asked for
 * further down.
 */
const SCRIPT = `console.log(${JSON.stringify('avelinor '.repeat(500))});`;

describe('protective headers and the web build', () => {
  let dir: string;
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'avelinor-headers-'));
    // The bundle sits several folders deep, and writeFileSync does not create missing folders.
    mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), `<html><script src="/${BUNDLE}"></script></html>`);
    writeFileSync(path.join(dir, BUNDLE), SCRIPT);
    server = await startTestServer({ demo: true, webRoot: dir });
    token = await server.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD);
  });
  afterAll(async () => {
    // The server is closed before its web folder is removed, so it never serves from a folder that
    // is gone.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (address: string, headers: Record<string, string> = {}) =>
    fetch(server.url + address, { headers });

  // A mix of pages, files, API answers and unknown addresses. The status is not checked, because
  // the header has to be there on refusals as well.
  it.each([
    ['/', {}],
    ['/Login', {}],
    [`/${BUNDLE}`, {}],
    ['/api/birds?page=1&limit=5&', 'token'],
    ['/api/birds?page=1&limit=5&', {}],
    ['/api/nada', {}],
    ['/ws/01310100/json/', {}],
    ['/media/ads/racao-premium.png', {}],
    ['/media/0123456789abcdef0123456789abcdef.png', {}],
  ])('%s answers with nosniff', async (address, auth) => {
    // The rows hold the word 'token' and not the token itself: it.each reads its table before
    // beforeAll has signed in, when the variable is still undefined.
    const answer = await get(address, auth === 'token' ? { Authorization: `Bearer ${token}` } : {});
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Covers successful and refused answers alike; a failed sign-in must stay out of caches too.
  it.each([
    ['POST', '/api/auth', { user: DEFAULT_DEMO_USER, pass: DEFAULT_DEMO_PASSWORD }],
    ['POST', '/api/auth', { user: DEFAULT_DEMO_USER, pass: 'errada' }],
    ['POST', '/api/account/recover', { email: DEFAULT_DEMO_USER }],
    ['POST', '/api/account/register', { email: 'x' }],
    ['GET', '/api/account/alerts', null],
    ['GET', `/dev/outbox?email=${DEFAULT_DEMO_USER}`, null],
  ])('%s %s is never cached', async (method, address, body) => {
    // A null body has to become undefined: JSON.stringify(null) gives the text "null", and fetch
    // throws on a GET with a body.
    const answer = await fetch(server.url + address, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body ? { 'Content-Type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  it('serves the page with a policy for its own scripts and no framing', async () => {
    // "/Login" has no file in the build, yet it must be answered with the same headers as the page
    // itself.
    for (const address of ['/', '/Login']) {
      const page = await get(address);
      expect(page.headers.get('x-frame-options')).toBe('DENY');
      const policy = page.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("connect-src 'self'");
      // [^;]* stops at the end of a directive, so the 'unsafe-inline' that style-src does allow is
      // not matched.
      expect(policy).not.toMatch(/script-src[^;]*unsafe/);
      // Breeders reach it over plain HTTP on their network; an upgrade to HTTPS would break it.
      expect(policy).not.toContain('upgrade-insecure-requests');
      // The page keeps its name while the bundle names in it change, so browsers must ask again
      // before reusing it.
      expect(page.headers.get('cache-control')).toBe('no-cache');
    }
  });

  it('sends the hashed bundle compressed and to be kept for a year', async () => {
    // Plain http, because fetch unzips on its own and would hide what travelled.
    const { headers, body } = await new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        httpGet(`${server.url}/${BUNDLE}`, { headers: { 'Accept-Encoding': 'gzip' } }, (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => resolve({ headers: answer.headers, body: Buffer.concat(chunks) }));
        }).on('error', reject);
      },
    );
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(headers['content-encoding']).toBe('gzip');
    // 4516 / 4 = 1129 bytes at most; an answer sent uncompressed fails here.
    expect(body.length).toBeLessThan(SCRIPT.length / 4);
    expect(gunzipSync(body).toString()).toBe(SCRIPT);
  });
});

describe('isHashedBuildFile', () => {
  // The first two rows match by their folder. The logo matches by its name alone: a dot, at least
  // sixteen hex digits, then the extension.
  it.each([
    [BUNDLE, true],
    ['_expo/static/css/web-0a1b2c3d4e5f6a7b.css', true],
    ['assets/src/assets/icons/logo.9c3e1f0a2b4d6e8f0a1b2c3d4e5f6a7b.png', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['metadata.json', false],
  ])('%s is %p', (file, hashed) => {
    expect(isHashedBuildFile(file)).toBe(hashed);
  });
});

describe('isPrivateApiPath', () => {
  // The query is cut off before comparing, so "/api/auth?x=1" is private. "/api/accounts" and
  // "/api/authors" begin with the same letters but are other paths, which a bare prefix test would
  // get wrong.
  it.each([
    ['/api/auth', true],
    ['/api/auth?x=1', true],
    ['/api/account/register', true],
    ['/api/account/alerts', true],
    ['/api/accounts', false],
    ['/api/authors', false],
    ['/api/birds', false],
  ])('%s is %p', (address, secret) => {
    expect(isPrivateApiPath(address)).toBe(secret);
  });
});
