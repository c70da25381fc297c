// `npm test` on a fresh clone: install the npm packages, and Debian's Chromium when running as root.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

/**
 * The status is null when the command could not start or was ended by a signal; that counts as
 * exit code 1.
 */
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// npm writes this file itself while installing, so a bare node_modules folder does not pass as
// installed.
if (!existsSync(new URL('../node_modules/.package-lock.json', import.meta.url))) {
  run('npm', ['ci', '--no-audit', '--no-fund']);
}
const hasChromium =
  (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) ||
  spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { stdio: 'ignore' }).status === 0;
if (!hasChromium) {
  // getuid does not exist on Windows; the optional call then leads to the message.
  if (process.getuid?.() === 0) {
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
  } else {
    console.error('Chromium is needed for the browser tests: install Debian\'s "chromium" or set CHROMIUM_PATH.');
    process.exit(1);
  }
}
