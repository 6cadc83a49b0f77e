import { existsSync } from 'node:fs';
import { createInterface } from 'node:readline';

import { databaseUrlFrom } from '../databaseSetting';

/** A mistake in how the command was called: exits 2 with the usage. */
export class UsageError extends Error {}

/** A refusal or a failure the administrator should read: exits 1. */
export class CommandError extends Error {}

export type Flags = {
  values: Record<string, string>;
  switches: Set<string>;
  rest: string[];
};

/**
 * The options of a command: `valued` take the next argument, `switches` stand alone, anything
 * else not starting with "--" is positional.
 */
export function parseFlags(
  argv: string[],
  valued: readonly string[],
  switches: readonly string[] = [],
): Flags {
  const flags: Flags = { values: {}, switches: new Set(), rest: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (valued.includes(arg)) {
      const value = argv[++i];
      if (value === undefined || value.startsWith('--'))
        throw new UsageError(`${arg} espera um valor`);
      flags.values[arg] = value;
    } else if (switches.includes(arg)) flags.switches.add(arg);
    else if (arg.startsWith('--')) throw new UsageError(`opção desconhecida: ${arg}`);
    else flags.rest.push(arg);
  }
  return flags;
}

/** Where the data is, as the server is told: `--db FILE`, or DATABASE_URL for PostgreSQL. */
export type Store = { file?: string; url?: string };

export function storeFrom(
  flags: Flags,
  env: Record<string, string | undefined>,
  { mayCreate = false } = {},
): Store {
  try {
    const file = flags.values['--db'];
    const url = databaseUrlFrom(env, file);
    if (!file && !url) throw new UsageError('informe --db ARQUIVO ou defina DATABASE_URL');
    if (file && !mayCreate && !existsSync(file))
      throw new CommandError(`O banco de dados ${file} não existe.`);
    return { file, url };
  } catch (error) {
    if (error instanceof UsageError || error instanceof CommandError) throw error;
    throw new UsageError((error as Error).message);
  }
}

/** Reads one line from the terminal or a pipe; undefined at the end of the input. */
export function askLine(question: string): Promise<string | undefined> {
  const lines = createInterface({ input: process.stdin, output: process.stderr, terminal: false });
  process.stderr.write(question);
  return new Promise((resolve) => {
    let answered = false;
    lines.once('line', (line) => {
      answered = true;
      // A terminal shows the typed answer and its Enter; a pipe shows nothing.
      if (!process.stdin.isTTY) process.stderr.write('\n');
      lines.close();
      resolve(line);
    });
    lines.once('close', () => {
      if (!answered) resolve(undefined);
    });
  });
}

/** Reads a password typed on the terminal, showing nothing of it. */
export function askSecret(question: string): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY)
    throw new CommandError(
      'Sem terminal para digitar a senha: defina AVELINOR_ADMIN_PASSWORD ou rode o comando num terminal.',
    );
  process.stderr.write(question);
  input.setRawMode(true);
  input.setEncoding('utf8');
  input.resume();
  return new Promise((resolve, reject) => {
    let typed = '';
    const done = (error?: Error) => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      process.stderr.write('\n');
      if (error) reject(error);
      else resolve(typed);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n' || char === '\u0004') return done();
        if (char === '\u0003') return done(new CommandError('Cancelado.'));
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else typed += char;
      }
    };
    input.on('data', onData);
  });
}

/** Runs a command's work and exits with its code: 0 done, 1 refused or failed, 2 called wrongly. */
export function runCommand(usage: string, work: () => Promise<void>): void {
  // Whatever a command writes (a new database, a backup) is for the server's user alone.
  process.umask(0o077);
  work().then(
    () => process.exit(0),
    (error: unknown) => {
      if (error instanceof UsageError) {
        console.error(`Erro: ${error.message}\n\n${usage}`);
        process.exit(2);
      }
      console.error(`Erro: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
