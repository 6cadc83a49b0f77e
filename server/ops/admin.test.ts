/*
 * Runs the admin command against the store a live test server is using, then checks exit code,
 * output and effects through that server's HTTP API. The main part is a table of steps that share
 * one account: it is created, gets a new password and a photo, survives a declined deletion and is
 * finally deleted. Each step relies on what earlier ones left, so their order matters. Separate
 * tests cover typing the password on a terminal and naming a database file that does not exist.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type CommandRun, childEnv, runOps } from '../testing/opsCommand';
import {
  type KeptDatabase,
  type TestServer,
  keptDatabase,
  startTestServer,
} from '../testing/testServer';

/**
 * The leading ff d8 ff is what sniffMedia takes for a JPEG. The 8 bytes make only 12 Base64
 * characters, fewer than the 16 UploadGuard wants, so its early check would reach the closing
 * quote and leave the verdict to the full checks.
 */
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64')}`;
/**
 * The form the address is stored in. The first creation passes it with capitals and outer blanks,
 * and later steps find the account by this spelling.
 */
const EMAIL = 'nova@criadouro.com';

/**
 * One run of the command. `input` is what it reads on stdin, `says` is matched against stdout and
 * stderr joined, and `then` runs only after code and output have passed.
 */
type Step = {
  what: string;
  args: string[];
  password?: string;
  input?: string;
  code: number;
  says: RegExp;
  then?: (run: CommandRun) => Promise<void>;
};

// On the engine the suite runs on: a SQLite file, or a schema of DATABASE_URL's PostgreSQL.
describe('the admin commands, run as an administrator runs them', () => {
  let kept: KeptDatabase;
  let server: TestServer;
  let media: string;
  // Command and server must reach the same store, named by a --db argument for a file or by
  // DATABASE_URL in the environment.
  let storeArgs: string[];
  let storeEnv: Record<string, string>;

  // The store arguments go last, so a step with empty `args` still passes --db on a file and tests
  // the missing command name, not a missing store.
  const admin = (args: string[], options: { password?: string; input?: string } = {}) =>
    runOps('admin', [...args, ...storeArgs], {
      env: { ...storeEnv, AVELINOR_MEDIA_DIR: media, AVELINOR_ADMIN_PASSWORD: options.password },
      input: options.input,
    });
  // Gives the bare status, so a step can expect a refusal as easily as a success.
  const signInStatus = async (pass: string) =>
    (await server.call('POST', '/api/auth', { body: { user: EMAIL, pass } })).status;

  beforeAll(async () => {
    media = mkdtempSync(path.join(tmpdir(), 'avelinor-admin-media-'));
    kept = await keptDatabase();
    const { dbFile, databaseUrl } = kept.options;
    storeArgs = dbFile ? ['--db', dbFile] : [];
    storeEnv = databaseUrl ? { DATABASE_URL: databaseUrl } : {};
    // The media directory comes last in `env`, so it wins over any inherited value: the server
    // must store uploads in the directory the command later deletes from.
    server = await startTestServer({
      ...kept.options,
      env: { ...process.env, ...kept.options.env, AVELINOR_MEDIA_DIR: media },
    });
  });
  afterAll(async () => {
    // The server lets go of the database before it is dropped. The optional calls cover a setup
    // that failed before either was assigned.
    await server?.close();
    await kept?.drop();
    rmSync(media, { recursive: true, force: true });
  });

  let oldToken = '';
  // This table is built while the tests are being collected, before beforeAll has run, so `server`
  // and `media` may be read only inside the `then` callbacks.
  const steps: Step[] = [
    { what: 'no command', args: [], code: 2, says: /informe o comando[\s\S]*uso: npm run admin/ },
    {
      what: 'a new account, active at once',
      args: ['create-user', '--email', ' Nova@Criadouro.com ', '--name', 'Nova Criadora'],
      password: 'senha-nova-1',
      code: 0,
      says: /Conta criada e ativa: nova@criadouro\.com/,
      then: async () => {
        oldToken = await server.signIn(EMAIL, 'senha-nova-1');
      },
    },
    {
      what: 'the same e-mail again',
      args: ['create-user', '--email', EMAIL, '--name', 'Outra'],
      password: 'senha-nova-2',
      code: 1,
      says: /Já existe uma conta com o e-mail nova@criadouro\.com/,
    },
    {
      what: 'a password the registration refuses',
      args: ['create-user', '--email', 'curta@criadouro.com', '--name', 'Curta'],
      password: 'abc',
      code: 1,
      says: /A senha tem que ter no mínimo 6/,
    },
    {
      what: 'no name',
      args: ['create-user', '--email', 'semnome@criadouro.com'],
      password: 'senha-nova-1',
      code: 2,
      says: /informe --name/,
    },
    {
      what: 'no password and no terminal to type it',
      args: ['create-user', '--email', 'semsenha@criadouro.com', '--name', 'Sem'],
      code: 1,
      says: /defina AVELINOR_ADMIN_PASSWORD/,
    },
    {
      what: 'the list',
      args: ['list-users'],
      code: 0,
      says: /nova@criadouro\.com\s+Nova Criadora\s+sim\s+\d{4}-\d\d-\d\dT/,
      then: async (run) => {
        // Only the one account made; never a hash.
        expect(run.stdout).not.toMatch(/curta@|semnome@|semsenha@|scrypt/);
      },
    },
    {
      what: 'a new password',
      args: ['reset-password', '--email', EMAIL],
      password: 'senha-trocada-1',
      code: 0,
      says: /Senha de nova@criadouro\.com trocada; as sessões abertas foram encerradas/,
      then: async () => {
        // A token issued before the reset must stop working, which shows that the sessions ended
        // and not merely that the hash changed.
        expect((await server.call('GET', '/api/account/alerts', { token: oldToken })).status).toBe(
          401,
        );
        expect(await signInStatus('senha-nova-1')).toBe(401);
        oldToken = await server.signIn(EMAIL, 'senha-trocada-1');
        // Gives the account a stored file, so that the confirmed deletion further down has
        // something to remove from disk.
        const photo = await server.call('POST', '/api/birds/photo', {
          token: oldToken,
          body: { file: JPEG, name: 'foto', type: 'image/jpeg', isMain: true },
        });
        expect(photo.status).toBe(200);
        expect(readdirSync(media)).toHaveLength(1);
      },
    },
    {
      what: 'a deletion not confirmed',
      args: ['delete-user', '--email', EMAIL],
      input: 'n\n',
      code: 1,
      says: /Excluir a conta nova@criadouro\.com \(Nova Criadora\)[\s\S]*\(s\/N\)[\s\S]*Nada foi excluído/,
      // Signing in still works, so answering "n" left the account in place.
      then: async () => expect(await signInStatus('senha-trocada-1')).toBe(200),
    },
    {
      what: 'a deletion of an unknown e-mail',
      args: ['delete-user', '--email', 'ninguem@criadouro.com', '--yes'],
      code: 1,
      says: /Nenhuma conta com o e-mail ninguem@criadouro\.com/,
    },
    {
      what: 'a deletion confirmed',
      args: ['delete-user', '--email', EMAIL],
      input: 's\n',
      code: 0,
      says: /Conta nova@criadouro\.com excluída/,
      then: async () => {
        expect(await signInStatus('senha-trocada-1')).toBe(401);
        // The file is gone as soon as the command returns, without waiting for the server's own
        // sweep.
        expect(readdirSync(media)).toEqual([]);
        const left = await server.db.get<{ n: number }>(
          'SELECT count(*) AS n FROM media m JOIN accounts a ON a.id = m.account_id WHERE a.email = ?',
          EMAIL,
        );
        expect(left!.n).toBe(0);
      },
    },
  ];

  it.each(steps.map((step) => [step.what, step] as const))('%s', async (_what, step) => {
    const run = await admin(step.args, { password: step.password, input: step.input });
    const output = run.stdout + run.stderr;
    // Code and output are compared as one object, so a wrong exit code also shows what the command
    // printed.
    expect({ code: run.code, output }).toEqual({
      code: step.code,
      output: expect.stringMatching(step.says),
    });
    // Whatever was typed or set, no password is ever written back.
    if (step.password) expect(output).not.toContain(step.password);
    await step.then?.(run);
  });

  // The status is null when `script` cannot be started, and the terminal test is then skipped.
  const hasScript = spawnSync('script', ['--version']).status === 0;
  (hasScript ? it : it.skip)('asks the password on a terminal without showing it', async () => {
    const typed = 'digitada-no-terminal';
    // `script -c` takes one shell string, so each argument is put in single quotes and a quote
    // inside it becomes '\''. The path it's.db, for instance, turns into 'it'\''s.db'.
    const command = [process.execPath, 'scripts/serverEntry.js', 'ops/admin', 'create-user']
      .concat(['--email', 'terminal@criadouro.com', '--name', 'Terminal', ...storeArgs])
      .map((arg) => `'${arg.replace(/'/g, `'\\''`)}'`)
      .join(' ');
    // `script` gives the command a terminal of its own, whose echo the command must turn off.
    const child = spawn('script', ['-qec', command, '/dev/null'], {
      cwd: path.resolve(__dirname, '..', '..'),
      env: childEnv(storeEnv),
    });
    let output = '';
    let answered = 0;
    child.stdout.on('data', (chunk) => {
      output += chunk;
      // Typed only once asked, as a person would: the terminal is in no-echo mode by then.
      const asked = (output.match(/senha: /gi) ?? []).length;
      // Prompts are counted over all output so far, so one split between two chunks is still
      // found. `answered` keeps each from being answered twice.
      while (answered < asked) {
        child.stdin.write(`${typed}\r`);
        answered += 1;
      }
    });
    // "close" comes after the output streams have ended, so `output` is complete here.
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
    expect({ code, output }).toEqual({
      code: 0,
      output: expect.stringContaining('Conta criada e ativa'),
    });
    expect(output).toMatch(/Nova senha: [\s\S]*Repita a senha: /);
    expect(output).not.toContain(typed);
    const answer = await server.call('POST', '/api/auth', {
      body: { user: 'terminal@criadouro.com', pass: typed },
    });
    expect(answer.status).toBe(200);
  });

  (process.env.DATABASE_URL ? it.skip : it)('makes no database for a mistyped file', async () => {
    // Only create-user may make a new file, so list-users on this path must fail and leave nothing
    // behind.
    const wrong = `${kept.options.dbFile!}.nao-existe`;
    const run = await runOps('admin', ['list-users', '--db', wrong]);
    expect({ code: run.code, stderr: run.stderr }).toEqual({
      code: 1,
      stderr: expect.stringContaining('não existe'),
    });
    expect(existsSync(wrong)).toBe(false);
  });
});
