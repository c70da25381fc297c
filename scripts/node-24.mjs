// Runs a command on Node 24 LTS, whatever Node started this script (18 or later):
//   node scripts/node-24.mjs <command> [args...]   runs the command with Node 24 first on PATH
//   node scripts/node-24.mjs --bin-dir             installs if needed, prints that folder
// The current Node serves when it is already 24. Otherwise the npm registry's build for this
// platform (a package with the binary inside) is installed once into `.node/` (git-ignored), so
// that npm, npx, the project's scripts and their child processes all run on it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const VERSION = '24.24.0';
const MAJOR = VERSION.split('.')[0];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const installDir = join(root, '.node');
const isWindows = process.platform === 'win32';
const packageName = `node-${isWindows ? 'win' : process.platform}-${process.arch}`;
const installedBinary = join(installDir, 'node_modules', packageName, 'bin', isWindows ? 'node.exe' : 'node');

/** The version a Node binary reports, or undefined when it does not run. */
function versionOf(binary) {
  const result = spawnSync(binary, ['--version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim().replace(/^v/, '') : undefined;
}

/** The Node 24 binary to use, installed first when the current Node is another major. */
function node24() {
  if (process.versions.node.split('.')[0] === MAJOR) return process.execPath;
  if (versionOf(installedBinary) === VERSION) return installedBinary;
  console.error(`Node ${process.versions.node} is not ${MAJOR}: installing ${packageName}@${VERSION} into .node/ (once)...`);
  mkdirSync(installDir, { recursive: true });
  // Its own package file, so that npm neither walks up to the project's nor records anything there.
  writeFileSync(join(installDir, 'package.json'), '{ "private": true }\n');
  const install = spawnSync(
    'npm',
    ['install', '--prefix', installDir, '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--loglevel=error', `${packageName}@${VERSION}`],
    // npm's own report goes to stderr: stdout carries only the folder that --bin-dir prints.
    { stdio: ['ignore', 2, 2], shell: isWindows },
  );
  const installed = install.status === 0 ? versionOf(installedBinary) : undefined;
  if (installed !== VERSION) {
    console.error(`Node ${VERSION} could not be installed from the npm registry (package ${packageName}, see above).`);
    process.exit(1);
  }
  return installedBinary;
}

const binary = node24();
const binDir = dirname(binary);
const [command, ...args] = process.argv.slice(2);

if (command === '--bin-dir') {
  console.error(`Node ${versionOf(binary)} (${binary})`);
  console.log(binDir);
} else if (!command) {
  console.error('Usage: node scripts/node-24.mjs <command> [args...] | --bin-dir');
  process.exit(2);
} else {
  const path = [binDir, process.env.PATH ?? ''].join(delimiter);
  // Said once, by the outermost run; nested runs find Node 24 already first on PATH.
  if (process.env.STOKIA_NODE !== binary) console.error(`Node ${versionOf(binary)} (${binary})`);
  const env = { ...process.env, PATH: path, STOKIA_NODE: binary };
  const child = spawn(command === 'node' ? binary : command, args, { stdio: 'inherit', env, shell: isWindows });
  // The terminal's Ctrl+C reaches the child too; a signal sent to this script alone is passed on.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
  child.on('error', (error) => {
    console.error(`${command} could not be started: ${error.message}`);
    process.exit(1);
  });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
