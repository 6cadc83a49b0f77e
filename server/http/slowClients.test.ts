/*
 * Acts as slow or greedy clients against a test server and measures how soon it gets rid of them
 * while others are served. Raw sockets are opened in a batch that records when each one closes,
 * and a fixed wait then hands back the closes seen so far. Each test that holds sockets uses a
 * loopback address of its own, so the per-address counts do not mix. The last group sends large
 * bodies through Node's HTTP client instead and times the answers.
 */
import { request as httpRequest } from 'node:http';
import type { Socket } from 'node:net';

import { DEFAULT_LIMITS } from '../settings';
import { openSocket } from '../testing/rawHttp';
import { startTestServer, type TestServer } from '../testing/testServer';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * closedAfterMs counts from the start of the hold call, not from the opening of the single socket.
 */
type Ended = { closedAfterMs: number; answer: string };

/** Opens `count` connections from `from`, sends `send` on each, and tells when each closed. */
async function hold(server: TestServer, from: string, count: number, send: string) {
  const started = performance.now();
  const sockets: Socket[] = [];
  const ends: Promise<Ended>[] = [];
  for (let i = 0; i < count; i += 1) {
    const socket = await openSocket(server.url, from);
    sockets.push(socket);
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    // An error event without a listener would be thrown and end the process; close follows an
    // error anyway, and that is what is recorded.
    socket.on('error', () => {});
    ends.push(
      new Promise((resolve) =>
        socket.on('close', () => resolve({ closedAfterMs: performance.now() - started, answer })),
      ),
    );
    if (send) socket.write(send);
  }
  return { sockets, ends };
}

/** Settles with what is known after `ms`: the closes that came, and how many did not. */
async function closesWithin<T>(promises: Promise<T>[], ms: number) {
  // Filled as the promises resolve. Connections still open after the wait are simply absent, so
  // callers compare the length with the number of sockets.
  const settled: T[] = [];
  for (const promise of promises) void promise.then((value) => settled.push(value));
  await pause(ms);
  return settled;
}

describe('slow clients', () => {
  it('by default get 10 s for headers and 180 s for a whole request', async () => {
    const server = await startTestServer();
    try {
      expect(DEFAULT_LIMITS.headersTimeoutMs).toBe(10_000);
      expect(server.app.server.headersTimeout).toBe(10_000);
      expect(server.app.server.requestTimeout).toBe(180_000);
    } finally {
      await server.close();
    }
  });

  describe('with short timeouts', () => {
    let server: TestServer;
    beforeAll(async () => {
      // With Node checking once a second, as timeoutOptions sets it, a 1,000 ms limit closes a
      // connection after about 1 to 2 s and a 1,500 ms one by about 2.5 s; the waits of 3,000 and
      // 3,500 ms below leave room for that.
      server = await startTestServer({
        limits: { headersTimeoutMs: 1000, requestTimeoutMs: 1500, connectionsPerAddress: 8 },
      });
    });
    afterAll(() => server.close());

    it('closes connections whose headers never end, with a 408 that carries the headers', async () => {
      // Eight is exactly the cap, so none is closed for being too many, and the text stops inside
      // a header, without the blank line that ends the headers.
      const { ends } = await hold(
        server,
        '127.0.0.11',
        8,
        'GET /api/naming/categories HTTP/1.1\r\nHost: localhost\r\nX-Lento: ',
      );
      const closed = await closesWithin(ends, 3000);
      expect(closed).toHaveLength(8);
      expect(closed[0].answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(closed[0].answer).toContain('x-content-type-options: nosniff');
    });

    it('closes a request whose body trickles past the whole-request time', async () => {
      // The headers are complete, so the whole-request limit is what has to end this one: 100
      // bytes of body are announced and 8 are sent.
      const { ends } = await hold(
        server,
        '127.0.0.12',
        1,
        'POST /api/auth HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"user":',
      );
      expect(await closesWithin(ends, 3500)).toHaveLength(1);
    });

    it('keeps one address to its cap of open connections, and serves the others', async () => {
      // The first 8 are kept and numbers 9 to 20 are destroyed on arrival: 20 − 8 = 12. The 300 ms
      // wait ends before the 1,000 ms header timeout, so the closes counted come from the cap.
      const { sockets, ends } = await hold(server, '127.0.0.13', 20, '');
      const closed = await closesWithin(ends, 300);
      expect(closed).toHaveLength(12);
      const start = performance.now();
      const answer = await fetch(`${server.url}/ws/01310100/json/`);
      expect(answer.status).toBe(200);
      expect(performance.now() - start).toBeLessThan(500);
      for (const socket of sockets) socket.destroy();
    });
  });
});

describe('an upload that cannot be a photo', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.newAccount('lento@criadouro.com');
  });
  afterAll(() => server.close());

  const upload = (body: Buffer) =>
    new Promise<{ status: number; message: string; ms: number }>((resolve, reject) => {
      const start = performance.now();
      // With agent: false each upload gets its own connection, so the eight run side by side.
      const outgoing = httpRequest(
        `${server.url}/api/birds/photo`,
        {
          method: 'POST',
          agent: false,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': body.length,
            Authorization: `Bearer ${token}`,
          },
        },
        (answer) => {
          let text = '';
          answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
          answer.on('end', () =>
            resolve({
              status: answer.statusCode ?? 0,
              message: JSON.parse(text).message,
              ms: performance.now() - start,
            }),
          );
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });

  it('is refused from its first bytes, eight at once, without holding up other requests', async () => {
    // A real JPEG's first bytes, then 26 MiB of blanks.
    const blanks = Buffer.concat([
      Buffer.from('{"file":"data:image/jpeg ;base64,/9j/4AAQSkZJRgABAQ'),
      Buffer.alloc(26 * 1024 * 1024, ' '),
      Buffer.from('","name":"a.jpg","type":"image/jpeg","isMain":true}'),
    ]);
    const uploads = Array.from({ length: 8 }, () => upload(blanks));
    // Gives the uploads time to start, so that the next request competes with them.
    await pause(20);
    const start = performance.now();
    const other = await server.call('GET', '/api/naming/categories', { token });
    const otherMs = performance.now() - start;
    const answers = await Promise.all(uploads);
    expect(other.status).toBe(200);
    for (const answer of answers) {
      expect(answer.status).toBe(400);
      expect(answer.message).toBe('Arquivo inválido: conteúdo Base64 malformado.');
    }
    // Before, one such body took 1.4 s of the server's time and eight held others 3 s.
    expect(otherMs).toBeLessThan(400);
    expect(Math.max(...answers.map((answer) => answer.ms))).toBeLessThan(1500);
  });
});
