// Run after npm install: better-sqlite3 must be built for the Node that runs the backend. A
// machine whose npm config names another Node's headers (nodedir) builds it for that one, and
// the backend then fails to start; here it is built again against the running Node's headers.
const { spawnSync } = require('node:child_process');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

/**
 * The major version a node_version.h declares, or undefined.
 * @param {string} text
 * @returns {number | undefined}
 */
function headerMajor(text) {
  const match = /#define NODE_MAJOR_VERSION (\d+)/.exec(text);
  return match ? Number(match[1]) : undefined;
}

/**
 * Where the running Node keeps its own headers: beside an ordinary install (<prefix>/bin/node,
 * <prefix>/include/node), or in the npm "node" package (node/bin/node beside
 * node/node_modules/node-<platform>-<arch>). Only headers of the same major version count.
 * @param {{ execPath: string, platform: string, arch: string, major: number,
 *   readHeader: (file: string) => string | undefined }} node
 * @returns {string | undefined}
 */
function ownHeadersDir({ execPath, platform, arch, major, readHeader }) {
  const prefix = path.resolve(execPath, '..', '..');
  const candidates = [prefix, path.join(prefix, 'node_modules', `node-${platform}-${arch}`)];
  return candidates.find((dir) => {
    const text = readHeader(path.join(dir, 'include', 'node', 'node_version.h'));
    return text !== undefined && headerMajor(text) === major;
  });
}

/**
 * True when a native module failed to load because it was built for another Node.
 * @param {unknown} error
 * @returns {boolean}
 */
function builtForAnotherNode(error) {
  const { code, message } = /** @type {{ code?: string, message?: string }} */ (error ?? {});
  return code === 'ERR_DLOPEN_FAILED' && /NODE_MODULE_VERSION/.test(message ?? '');
}

/** Opens an in-memory database in a fresh Node, so that a rebuilt module is loaded anew. */
function loadError() {
  const probe = spawnSync(
    process.execPath,
    ['-e', "new (require('better-sqlite3'))(':memory:').close()"],
    { encoding: 'utf8' }, // npm runs this from the project's folder
  );
  if (probe.status === 0) return undefined;
  const message = probe.stderr || 'better-sqlite3 could not be loaded';
  return { code: /ERR_DLOPEN_FAILED/.test(message) ? 'ERR_DLOPEN_FAILED' : undefined, message };
}

function main() {
  const error = loadError();
  if (!builtForAnotherNode(error)) return;
  const headers = ownHeadersDir({
    execPath: process.execPath,
    platform: process.platform,
    arch: process.arch,
    major: Number(process.versions.node.split('.')[0]),
    readHeader: (file) => (existsSync(file) ? readFileSync(file, 'utf8') : undefined),
  });
  if (!headers) {
    console.warn(
      `better-sqlite3 was built for another Node than ${process.version}, and this Node's ` +
        'headers were not found: run "npm rebuild better-sqlite3" with npm_config_nodedir set ' +
        'to its install folder.',
    );
    return;
  }
  console.log(`Building better-sqlite3 again for Node ${process.version} (headers in ${headers})`);
  const npm = process.env.npm_execpath;
  const [command, args] = npm
    ? [process.execPath, [npm, 'rebuild', 'better-sqlite3']]
    : ['npm', ['rebuild', 'better-sqlite3']];
  const rebuild = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, npm_config_nodedir: headers },
  });
  if (rebuild.status !== 0 || loadError()) process.exitCode = 1;
}

if (require.main === module) main();

module.exports = { headerMajor, ownHeadersDir, builtForAnotherNode };
