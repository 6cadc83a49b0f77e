import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

jest.setTimeout(60_000);

const root = path.resolve(__dirname, '..', '..');
const tsx = require.resolve('tsx/cli', { paths: [root] });
const SMTP_PASSWORD = 'n40-m0str4r';

type Run = { code: number | null; out: string; started: boolean };

/**
 * The server command as an administrator types it, with only the settings given: it either ends
 * by itself (a refusal) or prints its start lines, and is then stopped with SIGTERM.
 */
function runStart(args: string[], env: Record<string, string> = {}): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(
      process.execPath,
      [tsx, path.join(root, 'server', 'start.ts'), '--port', '0', ...args],
      {
        cwd: root,
        // Only the settings the case names: none of the test machine's own may leak in.
        env: { NODE_ENV: 'production', PATH: process.env.PATH, HOME: process.env.HOME, ...env },
      },
    );
    let out = '';
    let started = false;
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      // The mail line comes last among the start lines.
      if (!started && /^(E-mails|Sem envio de e-mails)/m.test(out)) {
        started = true;
        child.kill('SIGTERM');
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, out, started }));
  });
}

const RELAY = {
  AVELINOR_SMTP_URL: `smtp://avelinor:${SMTP_PASSWORD}@127.0.0.1:2525`,
  AVELINOR_MAIL_FROM: 'Avelinor <nao-responda@exemplo.org>',
};

it.each([
  [
    'production without a relay',
    [],
    {},
    false,
    /AVELINOR_SMTP_URL.*AVELINOR_MAIL_FROM.*--no-mail/s,
  ],
  ['production with --no-mail', ['--no-mail'], {}, true, /Sem envio de e-mails \(--no-mail\)/],
  ['production with a relay', [], RELAY, true, /^E-mails por 127\.0\.0\.1:2525\.$/m],
  ['--no-mail beside a relay', ['--no-mail'], RELAY, false, /--no-mail e AVELINOR_SMTP_URL/],
  [
    'a relay without a sender',
    [],
    { AVELINOR_SMTP_URL: RELAY.AVELINOR_SMTP_URL },
    false,
    /pede também AVELINOR_MAIL_FROM/,
  ],
  [
    'development mode without a relay',
    ['--dev'],
    {},
    true,
    /E-mails só no outbox de desenvolvimento/,
  ],
])('%s', async (_name, args, env, starts, says) => {
  const run = await runStart(args, env);
  expect(run.out).toMatch(says);
  expect(run.started).toBe(starts);
  if (!starts) expect(run.code).toBe(1);
  expect(run.out).not.toContain(SMTP_PASSWORD);
});
