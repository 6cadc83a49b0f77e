import { startServer } from './app';
import { mailLine, mailRequired } from './mail/startCheck';
import { DIST, ensureWebBuild } from './webBuild';

type Args = { demo: boolean; dev: boolean; noMail: boolean; port?: number; db?: string };

function parseArgs(argv: string[]): Args {
  const args: Args = { demo: false, dev: false, noMail: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--demo') args.demo = true;
    else if (arg === '--dev') args.dev = true;
    else if (arg === '--no-mail') args.noMail = true;
    else if (arg === '--port') {
      const port = Number(argv[++i]);
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        throw new Error('--port espera um número de 0 a 65535');
      args.port = port;
    } else if (arg === '--db') {
      const file = argv[++i];
      if (!file) throw new Error('--db espera o caminho de um arquivo');
      args.db = file;
    } else throw new Error(`opção desconhecida: ${arg}`);
  }
  return args;
}

/** DATABASE_URL selects PostgreSQL; without it the data stays in SQLite. */
function databaseUrlFrom(env: Record<string, string | undefined>, dbFile?: string) {
  const url = env.DATABASE_URL?.trim();
  if (!url) return undefined;
  if (!/^postgres(ql)?:\/\//i.test(url))
    throw new Error('DATABASE_URL espera um endereço postgres://usuário@servidor/banco');
  if (dbFile) throw new Error('--db escolhe um arquivo SQLite: não use junto com DATABASE_URL');
  return url;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const databaseUrl = databaseUrlFrom(process.env, args.db);
  mailRequired(process.env, args.demo || args.dev, args.noMail);
  if (args.demo) ensureWebBuild();
  const server = await startServer({
    port: args.port ?? 8080,
    host: args.demo ? 'localhost' : '127.0.0.1',
    dbFile: args.db,
    databaseUrl,
    dev: args.demo || args.dev,
    // Both commands start with the demo account, so a newcomer can sign in at once.
    demo: true,
    webRoot: args.demo ? DIST : undefined,
  });
  console.log(
    `Avelinor ${args.demo ? 'pronto' : '(backend)'} em ${server.url}${args.demo ? '' : '/api'}` +
      // The address is not shown: it may hold the database's password.
      (databaseUrl ? ', dados no PostgreSQL' : ''),
  );
  if (server.demo)
    console.log(
      `Conta de demonstração: usuário ${server.demo.user}  senha ${server.demo.password}`,
    );
  if (args.demo || args.dev)
    console.log(`Modo de desenvolvimento: e-mails em ${server.url}/dev/outbox?email=...`);
  console.log(mailLine(server.mailRelay, args.demo || args.dev));
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Erro: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
