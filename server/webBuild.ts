import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The checkout or the install: the nearest folder with a package.json above this code, which runs
 * from server/ as source and from dist/server/ once compiled.
 */
function projectRoot(from: string): string {
  for (let dir = from; path.dirname(dir) !== dir; dir = path.dirname(dir))
    if (existsSync(path.join(dir, 'package.json'))) return dir;
  return path.resolve(from, '..');
}

export const ROOT = projectRoot(__dirname);
export const DIST = path.join(ROOT, 'dist');
/** The compiled server, inside the web build's folder but never served from it. */
export const SERVER_DIST = path.join(DIST, 'server');
const SOURCES = ['src', 'index.ts', 'app.json'];

function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stats = statSync(entry);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(entry).reduce(
    (latest, name) => Math.max(latest, newestChange(path.join(entry, name))),
    stats.mtimeMs,
  );
}

function bundleFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundleFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** A bundle that still names another backend or the public postal-code service was built wrong. */
export function foreignAddresses(dist: string): string[] {
  const found = new Set<string>();
  for (const file of bundleFiles(path.join(dist, '_expo'))) {
    const code = readFileSync(file, 'utf8');
    for (const address of ['https://viacep.com.br', 'http://localhost:8080/api'])
      if (code.includes(address)) found.add(address);
  }
  return [...found];
}

/** Builds the web app when there is no build or the sources changed after it. */
export function ensureWebBuild(): void {
  const sources = Math.max(...SOURCES.map((entry) => newestChange(path.join(ROOT, entry))));
  const index = path.join(DIST, 'index.html');
  const fresh =
    existsSync(index) && statSync(index).mtimeMs >= sources && foreignAddresses(DIST).length === 0;
  if (!fresh) buildWeb();
}

/**
 * Exports the web app into dist/, replacing what was there (the compiled server too: build it
 * after this). It asks the API at the origin that serves it, so one build fits any host.
 */
export function buildWeb(): void {
  console.log('Gerando a versão web do app (expo export)...');
  // --clear: Metro's cache would otherwise keep the EXPO_PUBLIC_* values of an earlier build.
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      // The browser app reaches the backend and the postal-code lookup on its own origin.
      env: { ...process.env, EXPO_PUBLIC_API_URL: '/api', EXPO_PUBLIC_CEP_URL: '' },
    },
  );
  if (build.status !== 0) throw new Error('a geração da versão web falhou');
  const foreign = foreignAddresses(DIST);
  if (foreign.length > 0) throw new Error(`a versão web ainda chama ${foreign.join(' e ')}`);
}
