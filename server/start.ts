import { isIP } from 'node:net';

import { type RunningServer, startServer } from './app';
import { databaseUrlFrom } from './databaseSetting';
import { type LogLevel, LOG_LEVELS } from './http/requestLog';
import { mailLine, mailRequired } from './mail/startCheck';
import { DIST, ensureWebBuild, foreignAddresses } from './webBuild';

type Args = {
  demo: boolean;
  dev: boolean;
  noMail: boolean;
  host?: string;
  port?: number;
  db?: string;
  logLevel?: LogLevel;
};

/** What the requests in flight get to finish once the server is told to stop. */
const SHUTDOWN_GRACE_MS = 10_000;

function valueOf(argv: string[], i: number, option: string, expected: string): string {
  const value = argv[i];
  if (value === undefined || value.startsWith('--'))
    throw new Error(`${option} espera ${expected}`);
  return value;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { demo: false, dev: false, noMail: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--demo') args.demo = true;
    else if (arg === '--dev') args.dev = true;
    else if (arg === '--no-mail') args.noMail = true;
    else if (arg === '--port') {
      const port = Number(valueOf(argv, ++i, arg, 'um número de 0 a 65535'));
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        throw new Error('--port espera um número de 0 a 65535');
      args.port = port;
    } else if (arg === '--host') {
      const expected = 'um endereço IP desta máquina, como 127.0.0.1, 0.0.0.0 (toda a rede) ou ::';
      const host = valueOf(argv, ++i, arg, expected);
      if (host !== 'localhost' && isIP(host) === 0) throw new Error(`--host espera ${expected}`);
      args.host = host;
    } else if (arg === '--db') {
      args.db = valueOf(argv, ++i, arg, 'o caminho de um arquivo');
    } else if (arg === '--log-level') {
      const expected = `um destes níveis: ${LOG_LEVELS.join(', ')}`;
      const level = valueOf(argv, ++i, arg, expected);
      if (!(LOG_LEVELS as readonly string[]).includes(level))
        throw new Error(`--log-level espera ${expected}`);
      args.logLevel = level as LogLevel;
    } else throw new Error(`opção desconhecida: ${arg}`);
  }
  return args;
}

/**
 * The demo account signs in with a published password, so a production server has it only when
 * its administrator asks for it by name, and then with a password of their own.
 */
function wantsDemo(args: Args, env: Record<string, string | undefined>): boolean {
  if (args.demo || args.dev) return true;
  if (!env.AVELINOR_DEMO_USER?.trim()) return false;
  if (!env.AVELINOR_DEMO_PASSWORD)
    throw new Error(
      'AVELINOR_DEMO_USER cria a conta de demonstração: defina também AVELINOR_DEMO_PASSWORD, pois a senha padrão é pública.',
    );
  return true;
}

/** What the server does with the codes it e-mails (activation, recovery, deletion). */
function mailLines(args: Args, server: RunningServer): string[] {
  const dev = args.demo || args.dev;
  return [
    ...(dev ? [`Modo de desenvolvimento: e-mails em ${server.url}/dev/outbox?email=...`] : []),
    mailLine(server.mailRelay, dev),
  ];
}

function webLines(args: Args, server: RunningServer): string[] {
  if (args.demo || args.dev) return [];
  if (!server.webRoot)
    return ['Versão web não encontrada em dist/: gere-a com "npm run build:web".'];
  const foreign = foreignAddresses(server.webRoot);
  return [
    `App web em ${server.url}/`,
    ...(foreign.length > 0
      ? [
          `Aviso: a versão web chama ${foreign.join(' e ')}; gere-a de novo com "npm run build:web".`,
        ]
      : []),
  ];
}

/**
 * SIGTERM (a service manager, a container) or SIGINT (Ctrl+C): no new connections, the requests
 * in flight finish, then the database closes. A request still running after the grace is cut,
 * as is every one at a second signal.
 */
function stopOnSignals(server: RunningServer): void {
  let stopping = false;
  const cut = () => server.app.server.closeAllConnections();
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return cut();
    stopping = true;
    server.app.log.info({ signal }, 'encerrando');
    setTimeout(cut, SHUTDOWN_GRACE_MS).unref();
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        server.app.log.error({ err: error }, 'o encerramento falhou');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const env = process.env;
  const databaseUrl = databaseUrlFrom(env, args.db);
  const production = !args.demo && !args.dev;
  mailRequired(env, !production, args.noMail);
  const demo = wantsDemo(args, env);
  if (args.demo) ensureWebBuild();
  const server = await startServer({
    port: args.port ?? 8080,
    host: args.host ?? (args.demo ? 'localhost' : '127.0.0.1'),
    dbFile: args.db,
    databaseUrl,
    dev: !production,
    demo,
    // Production serves the web build when there is one; --dev stays the bare API.
    webRoot: args.demo || production ? DIST : undefined,
    // A line per request in production; the console of --demo and --dev stays readable.
    logLevel: args.logLevel ?? (production ? 'info' : 'warn'),
  });
  stopOnSignals(server);
  const lines = [
    `Avelinor ${args.demo ? 'pronto' : '(backend)'} em ${server.url}${args.demo ? '' : '/api'}` +
      // The address is not shown: it may hold the database's password.
      (databaseUrl ? ', dados no PostgreSQL' : ''),
  ];
  if (server.demo)
    lines.push(
      production
        ? `Conta de demonstração: usuário ${server.demo.user} (senha de AVELINOR_DEMO_PASSWORD)`
        : `Conta de demonstração: usuário ${server.demo.user}  senha ${server.demo.password}`,
    );
  lines.push(...webLines(args, server), ...mailLines(args, server));
  // One write, so that whoever reads the output meets the lines together.
  console.log(lines.join('\n'));
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(`Erro: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
