import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

import { build, type Metafile } from 'esbuild';

const ROOT = path.resolve(__dirname, '..');
const SERVER = path.join(ROOT, 'server');

/** The server's commands: the start and every command of ops/. */
export function serverEntryPoints(): string[] {
  const ops = path.join(SERVER, 'ops');
  const commands = existsSync(ops)
    ? readdirSync(ops)
        .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
        .map((name) => path.join(ops, name))
    : [];
  return [path.join(SERVER, 'start.ts'), ...commands];
}

/** "pg" of "pg/lib/x", "@fastify/static" of "@fastify/static/y". */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * The packages the compiled code loads that an install pruned to its runtime packages lacks:
 * anything neither Node's own nor a dependency of package.json.
 */
export function missingAtRunTime(metafile: Metafile, dependencies: Record<string, string>) {
  const builtins = new Set(builtinModules);
  const missing = new Set<string>();
  for (const output of Object.values(metafile.outputs))
    for (const { path: specifier, external } of output.imports) {
      if (!external || specifier.startsWith('node:') || builtins.has(specifier)) continue;
      const name = packageOf(specifier);
      if (!(name in dependencies)) missing.add(name);
    }
  return [...missing].sort();
}

/**
 * Compiles the server into `outdir` (dist/server by default): the project's own code bundled per
 * command, the packages of node_modules left to be loaded from there, so that Node runs it with
 * neither tsx nor TypeScript.
 */
export async function buildServer(outdir = path.join(ROOT, 'dist', 'server')): Promise<Metafile> {
  // A command removed from ops/ must not linger in the install.
  rmSync(outdir, { recursive: true, force: true });
  const result = await build({
    entryPoints: serverEntryPoints(),
    outbase: SERVER,
    outdir,
    bundle: true,
    packages: 'external',
    platform: 'node',
    target: 'node22',
    format: 'cjs',
    sourcemap: true,
    metafile: true,
    logLevel: 'warning',
  });
  const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const missing = missingAtRunTime(result.metafile, manifest.dependencies ?? {});
  if (missing.length > 0)
    throw new Error(
      `o servidor compilado carrega ${missing.join(', ')}, que não está em "dependencies" do package.json`,
    );
  return result.metafile;
}

if (require.main === module)
  buildServer().then(
    () => console.log('Servidor compilado em dist/server.'),
    (error: unknown) => {
      console.error(`Erro: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
