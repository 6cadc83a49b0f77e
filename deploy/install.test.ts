/*
 * Installs a copy of the checkout in a temporary directory and drives it from outside, through
 * HTTP, SMTP, signals and child processes. The first test fills `install` and the others run from
 * it, so their order matters; in the SQLite group `server`, `token` and `upload` also pass from
 * test to test. launch() records each server in `children` and its text in `outputs`. The last
 * SQLite test searches those outputs for the values gathered in `secrets`, and afterAll kills what
 * still runs and deletes the directory.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  copyFileSync,
  createWriteStream,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createServer, connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER } from '../server/demoCredentials';
import { type SmtpCapture, startSmtpCapture } from '../server/testing/smtpCapture';

// What an administrator does, in a copy of this checkout: deploy/install.sh (npm ci from the
// registry npm is configured with, the build, the prune), then the compiled server in production
// mode, its mail going to an SMTP server of the test's own. Minutes long, so it runs apart from
// npm test: npm run test:install.

const ROOT = path.resolve(__dirname, '..');
/**
 * The first limit, 30 minutes, is for the install with its download and build; the second, two
 * minutes, is for each later test and the server start in beforeAll.
 */
const INSTALL_MS = 30 * 60_000;
const STEP_MS = 120_000;

/**
 * Made while the module loads, because the describe bodies below already build paths from it. The
 * install, the SQLite data and the install log all lie under it, so removing it removes them.
 */
const work = mkdtempSync(path.join(tmpdir(), 'avelinor-install-'));
const install = path.join(work, 'avelinor');
const data = path.join(work, 'data');
/**
 * Passwords, codes and tokens used in the tests. The search at the end of the SQLite group covers
 * just what was pushed here, so a new credential has to be added.
 */
const secrets: string[] = [];
const children: ChildProcess[] = [];
/**
 * Functions and not strings, since a server goes on writing after it is registered here.
 */
const outputs: (() => string)[] = [];
let smtp: SmtpCapture;

/** The files git would commit from this checkout (tracked and new, not ignored), as they are. */
function copyCheckout(to: string): void {
  // With -z the names are separated by NUL and not quoted, so blanks, accents and line breaks in
  // them survive. The larger maxBuffer leaves room for a long list; spawnSync fails when output
  // exceeds it.
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // The list ends in NUL, which leaves an empty last piece for the filter to drop. The Set matters
  // when git names a path twice, as it does during a merge conflict: symlinkSync would throw on
  // the second.
  for (const file of new Set(listed.stdout.split('\0').filter(Boolean))) {
    const from = path.join(ROOT, file);
    let stat;
    try {
      // lstat looks at a link itself, not at its target, so a link is copied as a link even when
      // it points nowhere.
      stat = lstatSync(from);
    } catch {
      continue; // deleted, not yet committed
    }
    const target = path.join(to, file);
    mkdirSync(path.dirname(target), { recursive: true });
    if (stat.isSymbolicLink()) symlinkSync(readlinkSync(from), target);
    else if (stat.isFile()) {
      copyFileSync(from, target);
      // The mask keeps the permission bits and drops the file type: 0o100755 becomes 0o755, so
      // scripts stay executable.
      chmodSync(target, stat.mode & 0o777);
    }
  }
}

/** This process's settings, without any that would change what the server under test does. */
function adminEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // What npm and jest set for this run is dropped too. A test that needs one of these names, such
  // as DATABASE_URL, passes it in `extra`, which is spread last and wins.
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env))
    if (
      name !== 'DATABASE_URL' &&
      name !== 'NODE_ENV' &&
      name !== 'INIT_CWD' &&
      !name.startsWith('AVELINOR_') &&
      !name.startsWith('npm_package_') &&
      !name.startsWith('npm_lifecycle_') &&
      !name.startsWith('JEST_')
    )
      env[name] = value;
  // npm and its scripts find the Node running this test first.
  env.PATH = [path.dirname(process.execPath), env.PATH].filter(Boolean).join(path.delimiter);
  return { ...env, ...extra } as NodeJS.ProcessEnv;
}

/**
 * `exited` never rejects and keeps its value, so a test may await it long after the process has
 * ended.
 */
type Server = { child: ChildProcess; url: string; output: () => string; exited: Promise<number> };

/** A command run in the install, once the server it starts says where it listens. */
function launch(command: string[], env: Record<string, string>): Promise<Server> {
  const child = spawn(command[0], command.slice(1), {
    cwd: install,
    env: adminEnv(env),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  outputs.push(() => output);
  // A process ended by a signal has no exit code and counts as 128. Expecting 0 after SIGTERM
  // therefore proves an orderly stop, not a mere kill.
  const exited = new Promise<number>((resolve) =>
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1))),
  );
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // The commands ask for port 0, so the port really taken is known only from the line in which
      // the server names its address.
      const match = / em (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve({ child, url: match[1], output: () => output, exited });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // This covers a server that exits before it listens, and shows its output. Once the promise is
    // resolved the rejection has no effect, so a normal stop later raises nothing.
    void exited.then((code) => reject(new Error(`the server exited ${code}:\n${output}`)));
  });
}

/** `npm run server:prod` on 127.0.0.1 and a free port. */
function startServer(args: string[], env: Record<string, string>): Promise<Server> {
  // The bare -- makes npm hand the rest on to the script. The child is npm with the server beneath
  // it, so a signal sent to `child` reaches npm first.
  return launch(
    ['npm', 'run', 'server:prod', '--', '--host', '127.0.0.1', '--port', '0', ...args],
    env,
  );
}

/**
 * A command of a deployment file as it would run here: this Node, a free port on 127.0.0.1
 * (nothing listens beyond the machine) and the test's own database file.
 */
function onThisMachine(command: string[], db: string): string[] {
  const replaced: Record<string, string> = { '--host': '127.0.0.1', '--port': '0', '--db': db };
  return command.map((word, i) =>
    i === 0 && /(^|\/)node$/.test(word) ? process.execPath : (replaced[command[i - 1]] ?? word),
  );
}

/** The test's own SMTP server as the relay. */
function mailSettings(): Record<string, string> {
  // Built on each call, because `smtp` has no value until beforeAll has run.
  return {
    AVELINOR_SMTP_URL: `smtp://127.0.0.1:${smtp.port}`,
    AVELINOR_MAIL_FROM: 'Avelinor <nao-responda@aviario.test>',
  };
}

/**
 * Sends a JSON request and returns the status without throwing on 4xx or 5xx, so that refusals can
 * be expected. An empty answer gives {}, while text that is not JSON throws.
 */
async function call(
  url: string,
  method: 'GET' | 'POST',
  address: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(url + address, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/** The six-digit code of the next message to `email`, which must not show it in its subject. */
async function mailedCode(email: string): Promise<string> {
  const mail = await smtp.mailFor(email);
  // The word boundaries keep six digits inside a longer number from passing as a code: 1234567
  // does not match.
  const code = /\b(\d{6})\b/.exec(mail.text)?.[1];
  if (!code) throw new Error(`no code in the message to ${email}:\n${mail.text}`);
  expect(mail.html).toContain(code);
  expect(mail.subject).not.toContain(code);
  // Registered here, so each code taken from a message is part of the search for secrets in the
  // output.
  secrets.push(code);
  return code;
}

async function signIn(url: string, user: string, pass: string) {
  return call(url, 'POST', '/api/auth', { user, pass });
}

/**
 * A port no one listens on, for PostgreSQL, which cannot be given port 0: below Linux's range of
 * outgoing ports (32768 and up), so that no connection of another program takes it while the
 * cluster restarts on it.
 */
async function freePort(): Promise<number> {
  for (let tries = 0; ; tries += 1) {
    // The sum gives 20000 to 31999. A port that is taken leads to another draw; after the 51st the
    // port is returned even if taken, so that the loop ends.
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    const free = await new Promise<boolean>((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      // The answer waits until the probe has closed, since the port has to be free again for the
      // cluster.
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (free || tries === 50) return port;
  }
}

/**
 * Runs the install's cluster script and throws with its output if it fails. After 'start' the
 * trimmed output serves as DATABASE_URL; 'stop' needs no port and passes an empty argument.
 */
function cluster(action: 'start' | 'stop', dir: string, port?: number): string {
  const run = spawnSync('bash', ['scripts/postgresCluster.sh', action, dir, String(port ?? '')], {
    cwd: install,
    encoding: 'utf8',
  });
  if (run.status !== 0)
    throw new Error(`postgresCluster.sh ${action} failed: ${run.stderr}${run.stdout}`);
  return run.stdout.trim();
}

async function healthOf(url: string): Promise<number> {
  return (await fetch(`${url}/api/health`)).status;
}

/** Asks until the health check answers `status`, for up to 30 s. */
async function healthBecomes(url: string, status: number): Promise<number> {
  // On timeout the last status seen is returned rather than an error thrown, so the caller's
  // expect shows what the server answered instead. A refused connection still rejects at once.
  const end = Date.now() + 30_000;
  let seen = await healthOf(url);
  while (seen !== status && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    seen = await healthOf(url);
  }
  return seen;
}

beforeAll(async () => {
  smtp = await startSmtpCapture();
});

afterAll(async () => {
  // A failed test can leave its server running. SIGKILL does not wait for an orderly stop, which
  // could hold up the removal of the directory.
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
  await smtp?.close();
  rmSync(work, { recursive: true, force: true });
});

describe('an install as an administrator makes it', () => {
  it(
    'installs a fresh copy with deploy/install.sh, keeping only the runtime packages',
    async () => {
      copyCheckout(install);
      const log = path.join(work, 'install.log');
      const out = createWriteStream(log);
      const child = spawn('bash', ['deploy/install.sh'], {
        cwd: install,
        env: adminEnv(),
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout.pipe(out);
      child.stderr.pipe(out);
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      // Waits for the log to be written out, because the error below quotes its last 4000
      // characters.
      await new Promise((resolve) => out.end(resolve));
      if (code !== 0)
        throw new Error(
          `deploy/install.sh exited ${code}:\n${readFileSync(log, 'utf8').slice(-4000)}`,
        );

      // Comparing an object with the name in it makes a failure say which path is missing.
      for (const built of ['dist/server/start.js', 'dist/index.html', 'node_modules/fastify'])
        expect({ built, there: existsSync(path.join(install, built)) }).toEqual({
          built,
          there: true,
        });
      // These are needed to build or test, not to run: finding one means that the prune did not
      // take effect.
      for (const tool of ['tsx', 'esbuild', 'jest', 'eslint'])
        expect({ tool, there: existsSync(path.join(install, 'node_modules', tool)) }).toEqual({
          tool,
          there: false,
        });
    },
    INSTALL_MS,
  );

  describe('on SQLite, with mail through SMTP', () => {
    const db = path.join(data, 'avelinor.db');
    const email = 'criadora@aviario.test';
    const password = 'canarios-da-serra-1';
    const newPassword = 'canarios-do-vale-2';
    let server: Server;
    let token = '';
    // Filled by the SIGTERM test and compared after the restart, to show that the stored bytes
    // outlive the process.
    let upload = { path: '', bytes: Buffer.alloc(0) };

    beforeAll(async () => {
      // The systemd and image test keeps its database files in this directory too.
      mkdirSync(data, { recursive: true });
      secrets.push(password, newPassword);
      server = await startServer(['--db', db], mailSettings());
    }, STEP_MS);

    it(
      'refuses the demo credentials and serves the web app',
      async () => {
        expect((await signIn(server.url, DEFAULT_DEMO_USER, DEFAULT_DEMO_PASSWORD)).status).toBe(
          401,
        );

        const page = await fetch(`${server.url}/`);
        expect(page.status).toBe(200);
        expect(page.headers.get('content-type')).toMatch(/^text\/html/);
        // The page has to be checked with the server each time, because it names the current
        // bundle. The bundle carries a hash in its name, so a new build has a new address and the
        // old one may be cached for 31536000 s, or 365 days.
        expect(page.headers.get('cache-control')).toBe('no-cache');
        const html = await page.text();
        const bundle = /<script src="(\/_expo\/static\/js\/web\/[^"]+-[0-9a-f]{16,}\.js)"/.exec(
          html,
        )?.[1];
        expect(bundle).toBeDefined();
        const script = await fetch(server.url + bundle);
        expect(script.status).toBe(200);
        expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
        // The build asks the API at the origin that serves it, whatever host that is.
        const code = await script.text();
        // Without a minimum length, an empty script would satisfy the two absence checks below.
        expect(code.length).toBeGreaterThan(1000);
        expect(code).toContain('/api');
        expect(code).not.toContain('http://localhost:8080/api');
        expect(code).not.toContain('https://viacep.com.br');
      },
      STEP_MS,
    );

    it(
      'makes the first account with npm run admin -- create-user while it runs, and it signs in',
      async () => {
        const owner = 'dono@aviario.test';
        const ownerPassword = 'primeira-conta-3';
        secrets.push(ownerPassword);
        // The password goes in the environment because npm prints the command it runs with its
        // arguments, and this output is searched for secrets later. The server is a process of its
        // own and keeps running while spawnSync blocks this one.
        const made = spawnSync(
          'npm',
          ['run', 'admin', '--', 'create-user', '--db', db, '--email', owner, '--name', 'Dono'],
          {
            cwd: install,
            env: adminEnv({ AVELINOR_ADMIN_PASSWORD: ownerPassword }),
            encoding: 'utf8',
            timeout: 60_000,
          },
        );
        outputs.push(() => made.stdout + made.stderr);
        // Any error output is accepted; it is in the comparison so that a wrong status is reported
        // together with it.
        expect({ status: made.status, output: made.stderr }).toEqual({
          status: 0,
          output: expect.any(String),
        });
        expect((await signIn(server.url, owner, ownerPassword)).status).toBe(200);
      },
      STEP_MS,
    );

    it(
      'activates a registration, recovers its password, all by codes that arrive by SMTP',
      async () => {
        const registered = await call(server.url, 'POST', '/api/account/register', {
          name: 'Criadora do Aviário',
          email,
          password,
        });
        expect(registered.status).toBe(200);
        // The right password is refused until the account is activated; the same call answers 200
        // after the code is sent.
        expect((await signIn(server.url, email, password)).status).toBe(401);
        const activation = await mailedCode(email);
        expect(
          (
            await call(server.url, 'POST', '/api/account/register/activate', {
              email,
              activateCode: activation,
            })
          ).status,
        ).toBe(200);
        expect((await signIn(server.url, email, password)).status).toBe(200);

        expect((await call(server.url, 'POST', '/api/account/recover', { email })).status).toBe(
          200,
        );
        const recovery = await mailedCode(email);
        expect(
          (
            await call(server.url, 'POST', '/api/account/recover/update', {
              email,
              newPass: newPassword,
              recoveryCode: recovery,
            })
          ).status,
        ).toBe(200);
        // Recovery has to replace the old password, not add a second one that works.
        expect((await signIn(server.url, email, password)).status).toBe(401);
        const signedIn = await signIn(server.url, email, newPassword);
        expect(signedIn.status).toBe(200);
        // The upload and the account deletion below use this token, the latter against a restarted
        // server.
        token = String(signedIn.body.access_token);
        secrets.push(token);
        expect(await healthOf(server.url)).toBe(200);
      },
      STEP_MS,
    );

    it(
      'lets an upload trickling in when SIGTERM comes finish with its answer, and exits 0',
      async () => {
        // A JPEG's first bytes, then enough to take a while at the pace below.
        const bytes = Buffer.concat([
          Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
          randomBytes(48 * 1024),
        ]);
        // Built whole before sending, since Content-Length must be known in the head. The 49164
        // image bytes become 65552 base64 characters.
        const body = Buffer.from(
          JSON.stringify({
            file: `data:image/jpeg ;base64,${bytes.toString('base64')}`,
            name: 'ninho',
            type: 'image/jpeg',
            isMain: true,
          }),
        );
        const { port } = new URL(server.url);
        const socket = await new Promise<Socket>((resolve, reject) => {
          const opened = connect({ host: '127.0.0.1', port: Number(port) }, () => resolve(opened));
          opened.once('error', reject);
        });
        let received = '';
        // Created before anything is sent, so that an early close is not missed.
        const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
        // Its listener is also what fills `received`, and it stays on after the match to collect
        // the final answer. A second call would add another listener and append each chunk twice.
        const heard = (what: RegExp) =>
          new Promise<void>((resolve) => {
            const check = () => what.test(received) && resolve();
            socket.on('data', (chunk: Buffer) => {
              received += chunk.toString('latin1');
              check();
            });
            check();
          });
        // The two empty strings at the end produce the blank line that closes the head.
        // `Connection: close` has the server close the socket after its answer, which settles
        // `closed`.
        socket.write(
          [
            'POST /api/birds/photo HTTP/1.1',
            'Host: 127.0.0.1',
            'Content-Type: application/json',
            `Content-Length: ${body.length}`,
            `Authorization: Bearer ${token}`,
            // The server's "100 Continue" says it has read the head: the request is in flight.
            'Expect: 100-continue',
            'Connection: close',
            '',
            '',
          ].join('\r\n'),
        );
        await heard(/^HTTP\/1\.1 100 /);
        server.child.kill('SIGTERM');
        // The server stops taking connections while this one goes on.
        for (;;) {
          const refused = await new Promise<boolean>((resolve) => {
            const probe = connect({ host: '127.0.0.1', port: Number(port) });
            probe.once('connect', () => {
              probe.destroy();
              resolve(false);
            });
            probe.once('error', () => resolve(true));
          });
          if (refused) break;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        // Twenty pieces of roughly 3.3 KB with 50 ms after each stretch the upload to about a
        // second.
        const pieces = 20;
        const size = Math.ceil(body.length / pieces);
        for (let at = 0; at < body.length; at += size) {
          socket.write(body.subarray(at, at + size));
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        await closed;
        // `received` also holds the 100 Continue, so the final answer starts at the last status
        // line.
        const answer = received.slice(received.lastIndexOf('HTTP/1.1 '));
        expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 200 OK');
        const stored = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as {
          imageURL: string;
        };
        // Only the path is kept, because the restarted server listens on another port.
        upload = { path: new URL(stored.imageURL).pathname, bytes };
        expect(await server.exited).toBe(0);
      },
      STEP_MS,
    );

    it(
      'keeps the upload across a restart and deletes the account by a code that arrives by SMTP',
      async () => {
        server = await startServer(['--db', db], mailSettings());
        const file = await fetch(server.url + upload.path);
        expect(file.status).toBe(200);
        expect(Buffer.from(await file.arrayBuffer()).equals(upload.bytes)).toBe(true);

        // The token was issued before the restart, so this also shows that a session outlives the
        // process.
        expect(
          (await call(server.url, 'POST', '/api/account/delete', { email }, token)).status,
        ).toBe(200);
        const deletion = await mailedCode(email);
        expect(
          (
            await call(
              server.url,
              'POST',
              '/api/account/delete/confirmation',
              { email, confirmationCode: deletion },
              token,
            )
          ).status,
        ).toBe(200);
        expect((await signIn(server.url, email, newPassword)).status).toBe(401);

        server.child.kill('SIGTERM');
        expect(await server.exited).toBe(0);
        // Neither console nor request log holds a password, code or token the servers handled.
        const output = outputs.map((of) => of()).join('\n');
        // Shows that the request log was captured at all; with empty output the search for secrets
        // would pass without proving anything.
        expect(output).toMatch(/"status":200/);
        expect(secrets.filter((secret) => output.includes(secret))).toEqual([]);
      },
      STEP_MS,
    );
  });

  it(
    "starts by the systemd unit's and the image's commands, whose health check tells up from down",
    async () => {
      const unit = readFileSync(path.join(install, 'deploy/avelinor.service'), 'utf8');
      const dockerfile = readFileSync(path.join(install, 'deploy/Dockerfile'), 'utf8');
      // A pattern that finds nothing yields undefined or null here, and the comparison in the loop
      // then fails under the command's name. The CMD pattern wants the word at the start of a
      // line, so the indented one of the health check is not taken for it.
      const commands = {
        systemd: /^ExecStart=(.+)$/m.exec(unit)?.[1].trim().split(/\s+/),
        image: JSON.parse(/^CMD (\[.*\])$/m.exec(dockerfile)?.[1] ?? 'null') as string[],
      };
      const probe = JSON.parse(
        /^HEALTHCHECK .*\\\n\s+CMD (\[.*\])$/m.exec(dockerfile)?.[1] ?? 'null',
      ) as string[];
      expect(probe?.slice(0, 2)).toEqual(['node', '-e']);
      for (const [name, command] of Object.entries(commands)) {
        expect({ name, command: command?.slice(0, 2) }).toEqual({
          name,
          command: [expect.stringMatching(/(^|\/)node$/), 'dist/server/start.js'],
        });
        const server = await launch(
          onThisMachine(command ?? [], path.join(data, `${name}.db`)),
          mailSettings(),
        );
        const { port } = new URL(server.url);
        // Runs the image's own health check code with just the port changed, `:8080/` becoming for
        // example `:41234/`. A run that times out has status null, which passes as neither up nor
        // down.
        const check = () =>
          spawnSync(process.execPath, ['-e', probe[2].replace(':8080/', `:${port}/`)], {
            timeout: 30_000,
          }).status;
        expect({ name, up: check() }).toEqual({ name, up: 0 });
        // Straight to Node, as systemd and the container engine send it.
        server.child.kill('SIGTERM');
        expect({ name, exit: await server.exited }).toEqual({ name, exit: 0 });
        expect({ name, down: check() }).toEqual({ name, down: 1 });
      }
    },
    STEP_MS,
  );

  it(
    'answers its health check 503 while its PostgreSQL is down, and 200 once it is back',
    async () => {
      // postgres drops root's rights and must reach its directory.
      const dir = mkdtempSync(path.join(tmpdir(), 'avelinor-install-pg-'));
      // mkdtemp gives its directory mode 0700, closed to other users. `work` has that mode too, so
      // this one is made beside it and not inside.
      chmodSync(dir, 0o755);
      // Both starts use this one port, since the server is told its DATABASE_URL only once.
      const port = await freePort();
      try {
        const url = cluster('start', dir, port);
        const server = await startServer(['--no-mail'], {
          DATABASE_URL: url,
          AVELINOR_CODE_KEY: randomBytes(32).toString('hex'),
        });
        expect(await healthOf(server.url)).toBe(200);
        cluster('stop', dir);
        // Polled, not asked once, because the server may take a moment to notice that the database
        // has gone or come back.
        expect(await healthBecomes(server.url, 503)).toBe(503);
        cluster('start', dir, port);
        expect(await healthBecomes(server.url, 200)).toBe(200);
        server.child.kill('SIGTERM');
        expect(await server.exited).toBe(0);
      } finally {
        // PostgreSQL keeps this file while it runs, so the cluster is stopped only if a test step
        // left it up, and before its files go. afterAll does not remove this directory, as it lies
        // outside `work`.
        if (existsSync(path.join(dir, 'data', 'postmaster.pid'))) cluster('stop', dir);
        rmSync(dir, { recursive: true, force: true });
      }
    },
    STEP_MS,
  );
});
