import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from '../app';
import { onPostgres, urlWithSchema } from './postgresSchemas';
import { CODE_KEY_SETTING } from '../security/codeKey';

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

/** One code key for every server of this test process, as every instance of a cluster shares one. */
const TEST_CODE_KEY = randomBytes(32).toString('hex');

export type KeptDatabase = {
  /** What a server is started with to open this database. */
  options: ServerOptions;
  drop(): Promise<void>;
};

/**
 * A database that outlives its servers, for restarts and for several instances at once: with
 * DATABASE_URL a fresh schema on that PostgreSQL database (so that test files running side by
 * side never meet), else a SQLite file in a fresh directory. Gone after `drop`.
 */
export async function keptDatabase(): Promise<KeptDatabase> {
  const url = process.env.DATABASE_URL?.trim();
  if (!url) {
    const dir = mkdtempSync(path.join(tmpdir(), 'avelinor-test-'));
    return {
      options: { dbFile: path.join(dir, 'avelinor.db') },
      drop: async () => rmSync(dir, { recursive: true, force: true }),
    };
  }
  const schema = `t_${randomBytes(8).toString('hex')}`;
  await onPostgres(url, `CREATE SCHEMA ${schema}`);
  return {
    options: {
      databaseUrl: urlWithSchema(url, schema),
      env: { [CODE_KEY_SETTING]: TEST_CODE_KEY, ...process.env },
    },
    drop: () => onPostgres(url, `DROP SCHEMA IF EXISTS ${schema} CASCADE`),
  };
}

/**
 * With DATABASE_URL set, a server gets a schema of its own, dropped again on close. A test that
 * names its own SQLite file or database keeps it; without DATABASE_URL, SQLite in memory.
 */
async function ownDatabase(options: ServerOptions): Promise<KeptDatabase | null> {
  if (!process.env.DATABASE_URL?.trim() || options.dbFile || options.databaseUrl) return null;
  return keptDatabase();
}

/** The server on a free port of 127.0.0.1, over real HTTP, in development mode. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const own = await ownDatabase(options);
  // Every test client comes from 127.0.0.1: the per-address limits are set high unless a test
  // names them, so that they meet only the tests that are about them.
  let server: RunningServer;
  try {
    server = await startServer({
      port: 0,
      dev: true,
      printMail: false,
      ...own?.options,
      ...options,
      // A test's own settings go over those its database needs (the code key on PostgreSQL).
      env:
        own?.options.env && options.env
          ? { ...own.options.env, ...options.env }
          : (options.env ?? own?.options.env),
      limits: { addressTries: 100_000, connectionsPerAddress: 10_000, ...options.limits },
    });
  } catch (error) {
    await own?.drop();
    throw error;
  }
  if (own) {
    const close = server.close;
    server.close = async () => {
      try {
        await close();
      } finally {
        await own.drop();
      }
    };
  }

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
