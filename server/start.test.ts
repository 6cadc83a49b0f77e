/*
 * Runs the server's real start command in child processes and judges it from outside: by its
 * output, HTTP answers, file modes, exit code and the SQLite file it leaves. A temporary install
 * is built once, with the compiled server and links to the runtime packages, and each case gets a
 * fresh directory for its data. `launch` spawns a command, and `start` builds on it to wait for
 * the printed address. Cases that read the database first send SIGTERM and await the exit. Those
 * that expect a refusal use `launch` directly, since no address will come.
 */
import { type ChildProcessWithoutNullStreams, spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Metafile } from 'esbuild';

import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from './demoCredentials';
import { buildServer, missingAtRunTime } from '../scripts/buildServer';
import { IMMUTABLE } from './http/headers';
import { openSocket, readAnswer, requestHead } from './testing/rawHttp';

// Each case starts the real command in a process of its own, on a machine that may be busy.
jest.setTimeout(90_000);

const ROOT = path.resolve(__dirname, '..');
/**
 * Written into the install's web build and later compared whole with what the server answers, so a
 * response that is altered or taken from another file shows up.
 */
const INDEX = '<!doctype html><title>Avelinor</title><div id="root"></div>';
const BUNDLE = 'console.log("app");';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString(
  'base64',
);

/**
 * `output` returns everything printed so far, on both streams, each time it is called. `exited`
 * gives the exit code, or null when a signal ended the process, so expecting 0 also proves that
 * the process handled SIGTERM itself.
 */
type Running = {
  child: ChildProcessWithoutNullStreams;
  url: string;
  output: () => string;
  exited: Promise<number | null>;
};

/** The settings of this process, without those that would change what a case starts. */
function cleanEnv(extra: Record<string, string> = {}): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env))
    if (name !== 'DATABASE_URL' && !name.startsWith('AVELINOR_')) env[name] = value;
  // npm's scripts find the same Node as this process.
  env.PATH = [path.dirname(process.execPath), env.PATH].filter(Boolean).join(path.delimiter);
  // The extras come last, so a case can put back an AVELINOR_ setting that the loop has just
  // dropped.
  return { ...env, ...extra };
}

/**
 * Every process launched here, so that afterAll can end those a failed case left running.
 */
const started: ChildProcessWithoutNullStreams[] = [];

/** Runs the command under umask 0, so that only the server's own modes keep files private. */
function launch(
  command: string[],
  args: string[],
  env: Record<string, string | undefined>,
  cwd: string,
) {
  // The "sh" after the script fills $0, which leaves the command and its arguments as "$@". With
  // exec the command replaces the shell and keeps its pid, so a signal sent to `child` reaches the
  // command and not a shell in front of it.
  const child = spawn('/bin/sh', ['-c', 'umask 000 && exec "$@"', 'sh', ...command, ...args], {
    cwd,
    env: env as NodeJS.ProcessEnv,
    stdio: 'pipe',
    // A group of its own, so that what a failed case leaves running (npm's server) can be ended.
    detached: true,
  });
  started.push(child);
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, output: () => output, exited };
}

/** Starts the server and waits for the line that says where it listens. */
async function start(
  command: string[],
  args: string[],
  env: Record<string, string | undefined>,
  cwd: string,
): Promise<Running> {
  // A lone breeder's server: no mail relay, the accounts made by the admin command.
  const run = launch(command, [...args, '--port', '0', '--no-mail'], env, cwd);
  const url = await new Promise<string>((resolve, reject) => {
    const check = () => {
      const match = / em (http:\/\/[^\s/]+)/.exec(run.output());
      if (match) resolve(match[1]);
    };
    // Registered after the listener in `launch`, so the output already holds the new chunk when
    // `check` runs.
    run.child.stdout.on('data', check);
    // Fails at once, with the output, when the process ends before it listens. Once the address
    // has resolved the promise, a later exit changes nothing here.
    void run.exited.then((code) => reject(new Error(`exited ${code}:\n${run.output()}`)));
  });
  return { ...run, url };
}

/** Resolves once the server refuses new connections. */
async function refusingConnections(url: string): Promise<void> {
  // The loop has no limit of its own: a server that goes on accepting ends in Jest's timeout. Each
  // probe socket is destroyed at once so that it does not stay open on a server that is closing.
  for (;;) {
    try {
      (await openSocket(url)).destroy();
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const signIn = (url: string, user: string, pass: string) =>
  fetch(`${url}/api/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user, pass }),
  });

/**
 * Keeps the permission bits and drops the file type: 0o100600 becomes 0o600.
 */
const modeOf = (file: string) => statSync(file).mode & 0o777;

/**
 * node_modules as `npm prune --omit=dev` leaves it: a link to each package that npm lists for
 * the runtime. Node resolves from the links themselves (--preserve-symlinks), so a package that
 * only the dev tools bring is not found.
 */
function linkRuntimePackages(install: string): void {
  const listed = spawnSync('npm', ['ls', '--omit=dev', '--all', '--parseable'], {
    cwd: ROOT,
    encoding: 'utf8',
  }).stdout;
  const modules = path.join(ROOT, 'node_modules') + path.sep;
  for (const dir of listed.split('\n')) {
    const name = dir.startsWith(modules) ? dir.slice(modules.length) : '';
    if (!/^(@[^/]+\/)?[^/@]+$/.test(name)) continue;
    mkdirSync(path.dirname(path.join(install, 'node_modules', name)), { recursive: true });
    symlinkSync(dir, path.join(install, 'node_modules', name), 'dir');
  }
}

/** How the install's commands run: from the runtime packages alone. */
const PRUNED = { NODE_OPTIONS: '--preserve-symlinks' };

describe('the server as its commands start it', () => {
  let install: string;
  let metafile: Metafile;
  let work: string;

  beforeAll(async () => {
    // What an administrator's install holds: package.json, the runtime packages, the web build
    // and the compiled server inside it.
    install = mkdtempSync(path.join(tmpdir(), 'avelinor-install-'));
    copyFileSync(path.join(ROOT, 'package.json'), path.join(install, 'package.json'));
    linkRuntimePackages(install);
    mkdirSync(path.join(install, 'dist', '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(install, 'dist', 'index.html'), INDEX);
    writeFileSync(
      path.join(install, 'dist', '_expo', 'static', 'js', 'web', 'index-0123456789abcdef.js'),
      BUNDLE,
    );
    // The server is compiled into the directory that is also the web root, which is why a case
    // below checks that its files are not served. The metafile is kept for the check of the
    // packages the bundle loads.
    metafile = await buildServer(path.join(install, 'dist', 'server'));
  });
  beforeEach(() => {
    work = mkdtempSync(path.join(tmpdir(), 'avelinor-run-'));
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));
  afterAll(() => {
    for (const { pid } of started)
      try {
        // A negative pid signals the whole process group. The group carries the child's pid
        // because `launch` spawns it detached.
        process.kill(-pid!, 'SIGKILL');
      } catch {
        // The group is gone already.
      }
    rmSync(install, { recursive: true, force: true });
  });

  type How = { command: string[]; cwd: string; env: Record<string, string> };
  // Each variant is a function because Jest reads this table while collecting the tests, before
  // beforeAll has set `install`.
  const variants: [string, () => How][] = [
    [
      'the TypeScript source (npm run server)',
      () => ({
        command: [process.execPath, '--import', 'tsx', 'server/start.ts'],
        cwd: ROOT,
        env: {},
      }),
    ],
    [
      'the compiled server',
      () => ({ command: [process.execPath, 'dist/server/start.js'], cwd: install, env: PRUNED }),
    ],
    // A service manager signals npm, which must hand the signal to the server itself.
    [
      'npm run server:prod',
      () => ({
        command: ['npm', 'run', '--silent', 'server:prod', '--'],
        cwd: install,
        env: PRUNED,
      }),
    ],
  ];

  describe.each(variants)('%s', (_name, how) => {
    it('starts in production on 127.0.0.1 without the demo account or the outbox, and keeps its files owner-only', async () => {
      const { command, cwd, env } = how();
      const db = path.join(work, 'avelinor.db');
      const server = await start(command, ['--db', db], cleanEnv(env), cwd);
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(server.output()).toContain(`Avelinor (backend) em ${server.url}/api`);
      expect(server.output()).not.toMatch(/demonstração|dev\/outbox/);

      expect((await signIn(server.url, DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD)).status).toBe(401);
      expect((await fetch(`${server.url}/dev/outbox?email=x@y.z`)).status).toBe(404);
      expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
      // Checked while the server runs, since SQLite normally removes the -wal and -shm files when
      // the last connection closes. Under umask 0 a file made with default rights would show 666.
      // The name is part of the comparison so that a failure tells which file is wrong.
      for (const file of [db, `${db}-wal`, `${db}-shm`, `${db}.code-key`])
        expect({ file: path.basename(file), mode: modeOf(file).toString(8) }).toEqual({
          file: path.basename(file),
          mode: '600',
        });

      server.child.kill('SIGTERM');
      expect(await server.exited).toBe(0);
      // An empty table shows that no demo account was created at all, which the 401 above could
      // not tell from a different password.
      const sqlite = new Database(db, { readonly: true });
      expect(sqlite.prepare('SELECT COUNT(*) AS n FROM accounts').get()).toEqual({ n: 0 });
      sqlite.close();
    });

    it('lets a slow upload finish after SIGTERM, closes the database and exits 0', async () => {
      const { command, cwd, env } = how();
      const db = path.join(work, 'avelinor.db');
      const media = path.join(work, 'media', 'fotos');
      const password = 'senha-do-aviario-7';
      const server = await start(
        command,
        ['--db', db],
        cleanEnv({
          ...env,
          AVELINOR_DEMO_USER: 'criador@aviario.local',
          AVELINOR_DEMO_PASSWORD: password,
          AVELINOR_MEDIA_DIR: media,
        }),
        cwd,
      );
      // Asked for by name, the account has the administrator's password, not the published one.
      expect(server.output()).toContain('usuário criador@aviario.local (senha de');
      expect(server.output()).not.toContain(password);
      expect(
        (await signIn(server.url, 'criador@aviario.local', DEFAULT_DEMO_PASSWORD)).status,
      ).toBe(401);
      const signedIn = await signIn(server.url, 'criador@aviario.local', password);
      expect(signedIn.status).toBe(200);
      const { access_token: token } = (await signedIn.json()) as { access_token: string };

      const body = JSON.stringify({
        file: `data:image/jpeg ;base64,${JPEG}`,
        name: 'ninho',
        type: 'image/jpeg',
        isMain: true,
      });
      const socket = await openSocket(server.url);
      const answer = readAnswer(socket);
      const half = Math.floor(body.length / 2);
      // The head announces the full length but only half the body follows, so the server has to
      // keep waiting. The body is plain ASCII, so cutting it by characters agrees with the length
      // in bytes.
      socket.write(
        requestHead('POST', '/api/birds/photo', { token, length: Buffer.byteLength(body) }) +
          body.slice(0, half),
      );
      // The request must be in flight, its head read, before the signal.
      await new Promise((resolve) => setTimeout(resolve, 300));
      server.child.kill('SIGTERM');
      // Waiting here proves that new connections are refused while the upload is still open. The
      // second half must then arrive within the ten-second grace, or the server would cut the
      // connection.
      await refusingConnections(server.url);
      socket.write(body.slice(half));

      const { status, body: text } = await answer;
      expect(status).toBe(200);
      expect(JSON.parse(text)).toEqual(expect.objectContaining({ id: expect.any(Number) }));
      expect(await server.exited).toBe(0);
      const sqlite = new Database(db, { readonly: true });
      // Read from the file after the exit, so the photo's row was really stored before the
      // database closed.
      expect(sqlite.prepare("SELECT COUNT(*) AS n FROM media WHERE name = 'ninho'").get()).toEqual({
        n: 1,
      });
      sqlite.close();
      expect(modeOf(path.join(work, 'media'))).toBe(0o700);
      expect(modeOf(media)).toBe(0o700);
    });
  });

  describe('the compiled server', () => {
    const compiled = () => [process.execPath, 'dist/server/start.js'];

    it('loads no package that an install pruned to its runtime packages lacks', () => {
      // The install the other cases run is pruned: no dev tool is in it.
      for (const tool of ['tsx', 'esbuild', 'jest'])
        expect(existsSync(path.join(install, 'node_modules', tool))).toBe(false);
      // Shows that the links were made; with an empty node_modules the absences above would prove
      // nothing.
      expect(existsSync(path.join(install, 'node_modules', 'fastify'))).toBe(true);
      const { dependencies } = JSON.parse(
        readFileSync(path.join(ROOT, 'package.json'), 'utf8'),
      ) as { dependencies: Record<string, string> };
      expect(missingAtRunTime(metafile, dependencies)).toEqual([]);
      // The check sees a package the bundle loads once package.json no longer lists it.
      const { fastify: _gone, ...withoutFastify } = dependencies;
      expect(missingAtRunTime(metafile, withoutFastify)).toEqual(['fastify']);
    });

    it('serves the web build: hashed files for a year, the page uncached, the app at any page address, never its own files', async () => {
      const server = await start(
        compiled(),
        ['--db', path.join(work, 'a.db')],
        cleanEnv(PRUNED),
        install,
      );
      expect(server.output()).toContain(`App web em ${server.url}/`);
      const get = async (address: string) => {
        const answer = await fetch(server.url + address);
        return {
          status: answer.status,
          cache: answer.headers.get('cache-control'),
          body: await answer.text(),
        };
      };
      expect(await get('/')).toEqual({ status: 200, cache: 'no-cache', body: INDEX });
      expect(await get('/_expo/static/js/web/index-0123456789abcdef.js')).toEqual({
        status: 200,
        cache: IMMUTABLE,
        body: BUNDLE,
      });
      expect(await get('/gaiolas/12')).toEqual({ status: 200, cache: 'no-cache', body: INDEX });
      // Different spellings of one path inside the web root, where the compiled server lies: %73
      // is "s" and %2F is "/". Each must get the app's page, with status 200, and not the file.
      for (const address of [
        '/server/start.js',
        '/server/start.js.map',
        '/./server/start.js',
        '//server/start.js',
        '/x/../server/start.js',
        '/%73erver/start.js',
        '/server%2Fstart.js',
      ])
        expect({ address, ...(await get(address)) }).toEqual({
          address,
          status: 200,
          cache: 'no-cache',
          body: INDEX,
        });
      server.child.kill('SIGTERM');
      expect(await server.exited).toBe(0);
    });

    it('cuts a request still unfinished after the grace and exits 0', async () => {
      const server = await start(
        compiled(),
        ['--db', path.join(work, 'a.db')],
        cleanEnv(PRUNED),
        install,
      );
      const socket = await openSocket(server.url);
      // Cutting the connection may reset it, and a socket error without a listener would be thrown
      // and fail the case.
      socket.on('error', () => {});
      const closed = new Promise((resolve) => socket.on('close', resolve));
      // Announces 1000 bytes and sends only a few, so the request cannot complete and only the
      // grace timer can end it.
      socket.write(requestHead('POST', '/api/auth', { length: 1000 }) + '{"user":');
      await new Promise((resolve) => setTimeout(resolve, 300));
      const signalled = performance.now();
      server.child.kill('SIGTERM');
      expect(await server.exited).toBe(0);
      await closed;
      // Not before the grace of ten seconds.
      expect(performance.now() - signalled).toBeGreaterThan(9_000);
    });

    // The arguments under test go before the fixed ones. A lone `--host` is thus followed by
    // `--no-mail`, which is refused as a value because it starts with "--".
    it.each([
      [['--host', 'aviario.local'], {}, /--host espera um endereço IP/],
      [['--host'], {}, /--host espera/],
      [['--log-level', 'verbose'], {}, /--log-level espera um destes níveis/],
      [[], { AVELINOR_DEMO_USER: 'criador@aviario.local' }, /defina também AVELINOR_DEMO_PASSWORD/],
    ])('refuses to start with %j %j', async (args, env, message) => {
      const run = launch(
        compiled(),
        [...args, '--no-mail', '--port', '0'],
        cleanEnv({ ...PRUNED, ...env }),
        install,
      );
      // The error goes to stderr, which `output` also collects. The last check makes sure that no
      // listening address was printed before the exit.
      expect(await run.exited).toBe(1);
      expect(run.output()).toMatch(message);
      expect(run.output()).not.toMatch(/ em http/);
    });
  });
});
