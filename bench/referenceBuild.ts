import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export const REFERENCE_ROOT = path.join(__dirname, 'reference');
export const REFERENCE_DIST = path.join(REFERENCE_ROOT, 'dist');
const SOURCES = ['App.tsx', 'index.ts', 'app.json', 'metro.config.js', 'babel.config.js'];

function newest(files: string[]): number {
  return Math.max(...files.map((file) => (existsSync(file) ? statSync(file).mtimeMs : 0)));
}

/**
 * Exports the reference app as the app is exported, when it is missing or stale. With --clear:
 * Metro's cache is shared with the app's builds, and a stale entry would measure another bundle.
 */
export function ensureReferenceBuild(): void {
  const index = path.join(REFERENCE_DIST, 'index.html');
  const sources = newest(SOURCES.map((file) => path.join(REFERENCE_ROOT, file)));
  const lockfile = path.join(REFERENCE_ROOT, '..', '..', 'package-lock.json');
  const fresh =
    existsSync(index) &&
    statSync(index).mtimeMs >= Math.max(sources, newest([lockfile])) &&
    readdirSync(path.join(REFERENCE_DIST, '_expo', 'static', 'js', 'web')).length > 0;
  if (fresh) return;
  console.log('Building the reference app (expo export)...');
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: REFERENCE_ROOT,
      stdio: 'inherit',
      env: process.env,
    },
  );
  if (build.status !== 0) throw new Error('the reference app could not be built');
}
