import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';

export type RawAnswer = { status: number; headers: Record<string, string>; body: string };

/** Reads one HTTP answer off a socket until the server closes it. */
export function readAnswer(socket: Socket): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('latin1');
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

/** A connection to the server, open once the promise resolves. */
export function openSocket(url: string, localAddress?: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect({ port: Number(port), host: hostname, localAddress }, () =>
      resolve(socket),
    );
    socket.once('error', reject);
  });
}

/** Sends bytes as they are, so that neither fetch nor node:http mends the request first. */
export async function rawRequest(url: string, text: string): Promise<RawAnswer> {
  const socket = await openSocket(url);
  const answer = readAnswer(socket);
  socket.write(text);
  return answer;
}

/** The head of a request with a JSON body of the given length, asking to close afterwards. */
export function requestHead(
  method: string,
  path: string,
  { token, length }: { token?: string; length?: number } = {},
): string {
  return [
    `${method} ${path} HTTP/1.1`,
    'Host: localhost',
    ...(length !== undefined
      ? ['Content-Type: application/json', `Content-Length: ${length}`]
      : []),
    ...(token ? [`Authorization: Bearer ${token}`] : []),
    'Connection: close',
    '',
    '',
  ].join('\r\n');
}

/**
 * A JSON request from another loopback address (127.0.0.2, ...), so that a test can play several
 * clients: the server sees each as its own client address.
 */
export function callFrom(
  url: string,
  localAddress: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; body: any; headers: IncomingHttpHeaders }> {
  const json = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      `${url}${path}`,
      {
        method,
        localAddress,
        agent: false,
        headers: {
          ...(json !== undefined ? { 'Content-Type': 'application/json' } : {}),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // Left as text for the test to judge.
          }
          resolve({ status: answer.statusCode ?? 0, body: parsed, headers: answer.headers });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(json);
  });
}
