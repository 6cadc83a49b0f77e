import { startServer, type RunningServer, type ServerOptions } from '../app';

// Every file that starts a server hashes passwords with scrypt and seeds data over real HTTP; on
// a machine busy with the app's suite beside it, that outgrows jest's 5 s per hook or test.
jest.setTimeout(30000);

export type Answer = { status: number; body: any };

export type TestServer = RunningServer & {
  call(
    method: 'GET' | 'POST',
    path: string,
    options?: { token?: string | null; body?: unknown; raw?: string },
  ): Promise<Answer>;
  signIn(user: string, pass: string): Promise<string>;
  /** Registers, activates through the outbox and signs in; answers the token. */
  newAccount(email: string, password?: string): Promise<string>;
  lastCode(email: string): Promise<string>;
};

/** The server on a free port of 127.0.0.1, over real HTTP, in development mode. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  // Every test client comes from 127.0.0.1: the per-address limits are set high unless a test
  // names them, so that they meet only the tests that are about them.
  const server = await startServer({
    port: 0,
    dev: true,
    printMail: false,
    ...options,
    limits: { addressTries: 100_000, connectionsPerAddress: 10_000, ...options.limits },
  });

  const call: TestServer['call'] = async (method, path, { token, body, raw } = {}) => {
    const headers: Record<string, string> = {};
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    if (method === 'POST') headers['Content-Type'] = 'application/json';
    const response = await fetch(server.url + path, {
      method,
      headers,
      body: method === 'POST' ? (raw ?? JSON.stringify(body ?? null)) : undefined,
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Left as text: the test decides whether that is a fault.
    }
    return { status: response.status, body: parsed };
  };

  const lastCode = async (email: string) => {
    const outbox = await call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`);
    return outbox.body[0].code as string;
  };

  const signIn = async (user: string, pass: string) => {
    const answer = await call('POST', '/api/auth', { body: { user, pass } });
    if (answer.status !== 200) throw new Error(`login failed: ${JSON.stringify(answer.body)}`);
    return answer.body.access_token as string;
  };

  const newAccount = async (email: string, password = 'senha-forte-1') => {
    await call('POST', '/api/account/register', { body: { name: 'Criador', email, password } });
    await call('POST', '/api/account/register/activate', {
      body: { email, activateCode: await lastCode(email) },
    });
    return signIn(email, password);
  };

  return Object.assign(server, { call, signIn, newAccount, lastCode });
}
