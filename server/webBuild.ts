import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
export const distDir = path.join(root, 'dist');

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
export function ensureWebBuild(): void {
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
