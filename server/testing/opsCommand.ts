import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/** The settings given, with only what finds the programs and the home directory besides. */
export function childEnv(env: Record<string, string | undefined>): NodeJS.ProcessEnv {
  const only: Record<string, string | undefined> = {
    HOME: process.env.HOME,
    PATH: process.env.PATH,
    ...env,
  };
  return only as NodeJS.ProcessEnv;
}

export type CommandRun = { code: number | null; stdout: string; stderr: string };

/**
 * Runs one of the server's commands as `npm run` does (`scripts/serverEntry.js ops/<name>`), with
 * only the settings given: nothing of the test's own environment (a DATABASE_URL, say) leaks in.
 * `input` is written to its standard input, which then ends.
 */
export function runOps(
  name: string,
  args: string[],
  { env = {}, input = '' }: { env?: Record<string, string | undefined>; input?: string } = {},
): Promise<CommandRun> {
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'scripts', 'serverEntry.js'), `ops/${name}`, ...args],
    {
      cwd: ROOT,
      env: childEnv(env),
    },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  child.stdin.end(input);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}
