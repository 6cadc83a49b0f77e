import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { startServer } from './app';

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'dist');

type Args = { demo: boolean; dev: boolean; port?: number; db?: string };

function parseArgs(argv: string[]): Args {
  const args: Args = { demo: false, dev: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--demo') args.demo = true;
    else if (arg === '--dev') args.dev = true;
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

function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stats = statSync(entry);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(entry).reduce(
    (latest, name) => Math.max(latest, newestChange(path.join(entry, name))),
    stats.mtimeMs,
  );
}

/** Builds the web app when there is no build or the sources changed after it. */
function ensureWebBuild(): void {
  const sources = Math.max(
    ...['src', 'index.ts', 'app.json'].map((entry) => newestChange(path.join(root, entry))),
  );
  const index = path.join(distDir, 'index.html');
  if (existsSync(index) && statSync(index).mtimeMs >= sources) return;
  console.log('Gerando a versão web do app (expo export)...');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    // The browser app reaches the backend and the postal-code lookup on its own origin.
    env: { ...process.env, EXPO_PUBLIC_API_URL: '/api', EXPO_PUBLIC_CEP_URL: '' },
  });
  if (build.status !== 0) throw new Error('a geração da versão web falhou');
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (args.demo) ensureWebBuild();
  const server = await startServer({
    port: args.port ?? 8080,
    host: args.demo ? 'localhost' : '127.0.0.1',
    dbFile: args.db,
    dev: args.demo || args.dev,
    // Both commands start with the demo account, so a newcomer can sign in at once.
    demo: true,
    webRoot: args.demo ? distDir : undefined,
  });
  console.log(
    `Avelinor ${args.demo ? 'pronto' : '(backend)'} em ${server.url}${args.demo ? '' : '/api'}`,
  );
  if (server.demo)
    console.log(
      `Conta de demonstração: usuário ${server.demo.user}  senha ${server.demo.password}`,
    );
  if (args.demo || args.dev)
    console.log(`Modo de desenvolvimento: e-mails em ${server.url}/dev/outbox?email=...`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Erro: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
