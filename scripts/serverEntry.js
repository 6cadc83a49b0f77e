// Runs one of the server's entry points (`start`, `ops/admin`, ...) with the arguments after it.
// Where the dev packages are installed it runs the TypeScript source through tsx, so what runs is
// always what is checked out; an install pruned to its runtime packages has no tsx and runs the
// JavaScript that `npm run build` compiled into dist/server.
/* global __dirname */
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const [entry, ...args] = process.argv.slice(2);
if (!entry || !/^[a-zA-Z]+(\/[a-zA-Z]+)*$/.test(entry)) {
  console.error('uso: node scripts/serverEntry.js <entrada> [opções]');
  process.exit(2);
}

let tsx;
try {
  tsx = require.resolve('tsx/cli', { paths: [root] });
} catch {
  tsx = undefined;
}
const compiled = path.join(root, 'dist', 'server', `${entry}.js`);
const command = tsx
  ? [tsx, path.join(root, 'server', `${entry}.ts`), ...args]
  : [compiled, ...args];
if (!tsx && !existsSync(compiled)) {
  console.error(`Erro: ${path.relative(root, compiled)} não existe: rode "npm run build" antes.`);
  process.exit(1);
}
const run = spawnSync(process.execPath, command, { stdio: 'inherit' });
// Signals reach the child through the terminal's process group; its end is ours.
process.exit(run.status ?? 1);
