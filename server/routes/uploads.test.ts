/*
 * Runs upload, file-serving and banner requests over HTTP against one demo server shared by the
 * whole suite. The sign-in in beforeAll yields the token that the upload helper sends, so the
 * cases vary only the data URL and the declared type. No case clears what it stored, so a refusal
 * is proved by equal database fingerprints before and after it, not by an empty store.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../demoCredentials';
import { fingerprint } from '../testing/fingerprint';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Strings go through latin1 so that each character up to U+00FF becomes exactly one byte. In UTF-8
 * the '\x89' that opens the PNG signature would turn into two bytes, c2 89, and the content would
 * no longer be a PNG.
 */
const b64 = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  ).toString('base64');
const JPEG = b64([0xff, 0xd8, 0xff, 0xe0], 'foto');
const MP4 = b64([0, 0, 0, 0x14], 'ftypisom', 'video');

describe('uploads and stored files', () => {
  let server: TestServer;
  let token: string;
  const upload = (file: string, type: string) =>
    server.call('POST', '/api/birds/photo', {
      token,
      body: { file, name: 'arquivo', type, isMain: false },
    });

  beforeAll(async () => {
    server = await startTestServer({ demo: true });
    token = await server.signIn(DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD);
  });
  afterAll(() => server.close());

  it('answers a body of blanks at once and keeps serving the other clients', async () => {
    const file = `data:${' '.repeat(2_000_000)}`;
    const start = performance.now();
    // Both requests are in flight together and the clock is read after both end, so the 3000 ms
    // bound covers the GET as well as the refusal.
    const [crafted, other] = await Promise.all([
      upload(file, ''),
      server.call('GET', '/api/naming/categories', { token }),
    ]);
    expect(crafted.status).toBe(400);
    expect(other.status).toBe(200);
    // The backtracking pattern needed 38 s for a tenth of this body.
    expect(performance.now() - start).toBeLessThan(3000);
  });

  it.each([
    [
      'an SVG with a script',
      b64('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'image/png',
    ],
    ['an HTML page', b64('<html><script>fetch("/api")</script></html>'), 'image/jpeg'],
    ['plain text', b64('jpeg-bytes'), 'image/jpeg'],
    ['an executable', b64([0x7f], 'ELF', [2, 1, 1, 0]), 'video/mp4'],
    ['a picture sent as a video', JPEG, 'video/mp4'],
    ['a WebM video', b64([0x1a, 0x45, 0xdf, 0xa3]), 'video/webm'],
  ])('refuses %s with 400 and stores nothing', async (_what, content, type) => {
    const before = await fingerprint(server.db);
    const answer = await upload(`data:${type} ;base64,${content}`, type);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/^Tipo de arquivo não aceito/);
    expect(await fingerprint(server.db)).toBe(before);
  });

  it('stores what the bytes are and serves it so that nothing can run', async () => {
    // A PNG labelled as a JPEG is kept, as the PNG it is.
    const png = await upload(`data:image/jpeg ;base64,${b64('\x89PNG\r\n\x1a\n')}`, 'image/jpeg');
    expect(png.status).toBe(200);
    const served = await fetch(png.body.imageURL);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // The pattern also fixes the order: sandbox has to come after default-src in the header.
    expect(served.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);

    const video = await upload(`data:video/quicktime ;base64,${MP4}`, 'video/quicktime');
    expect(video.status).toBe(200);
    expect((await fetch(video.body.imageURL)).headers.get('content-type')).toBe('video/mp4');
  });

  // The first range ends before it starts, the second starts far past the 17 bytes sent, and the
  // third asks for the last zero bytes, so none selects anything.
  it.each(['bytes=5-1', 'bytes=99999999-', 'bytes=-0'])(
    'answers the range %s of a stored file with 416',
    async (range) => {
      const stored = await upload(`data:video/mp4 ;base64,${MP4}`, 'video/mp4');
      const answer = await fetch(stored.body.imageURL, { headers: { Range: range } });
      expect(answer.status).toBe(416);
      expect(answer.headers.get('content-range')).toMatch(/^bytes \*\/\d+$/);
      expect(await answer.json()).toEqual({ message: 'Intervalo inválido.' });
    },
  );

  // Plain objects inherit these names, so a bare lookup by key would find a value although no
  // banner is called that.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'answers the banner name %s with 404',
    async (name) => {
      const answer = await server.call('GET', `/media/ads/${name}`);
      expect(answer).toEqual({ status: 404, body: { message: 'Endereço não encontrado.' } });
    },
  );

  it('still serves the banners', async () => {
    const banner = await fetch(`${server.url}/media/ads/racao-premium.png`);
    expect(banner.status).toBe(200);
    expect(banner.headers.get('content-type')).toBe('image/png');
  });
});
