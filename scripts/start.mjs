// `npm start`: the local backend and the app's dev server, stopped together.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync(new URL('../node_modules', import.meta.url))) {
  console.log('First start: installing the dependencies (about a minute)...');
  // Errors only: some libraries ask for a newer Node than the project needs, which npm would list at length.
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { stdio: 'inherit' });
  if (install.status !== 0) {
    console.error('The dependencies could not be installed (see above).');
    process.exit(install.status ?? 1);
  }
}
const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '8100';
const appUrl = `http://127.0.0.1:${appPort}/`;
const backendUrl = `http://127.0.0.1:${backendPort}/`;
const env = {
  ...process.env,
  BACKEND_PORT: backendPort,
  // The app's dev server below is the origin the backend grants.
  BACKEND_ALLOWED_ORIGINS: process.env.BACKEND_ALLOWED_ORIGINS ?? `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
  APP_API_BASE_URL: backendUrl,
  APP_WEB_BASE_URL: `${backendUrl}web/`,
  // Vite's note about its future config loader is for this project's developers, not for a first start.
  VITE_CONFIG_NATIVE_IGNORE_WARNING: process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ?? 'true',
};

const processes = [
  { name: 'the local backend', child: spawn(process.execPath, ['scripts/backend-if-present.mjs'], { stdio: 'inherit', env }) },
  // vite itself, not through npx, so that stopping this script stops the server too; its banner is replaced by ours.
  {
    name: 'the app server',
    child: spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env,
    }),
  },
];

let stopping = false;
const stopAll = (code) => {
  if (stopping) return;
  stopping = true;
  for (const { child } of processes) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  process.exitCode = code;
};
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
for (const { name, child } of processes) {
  child.on('exit', (code, signal) => {
    if (stopping) return;
    const why = signal ? `it was ended by ${signal}` : code === 0 ? 'it exited (code 0)' : `it failed with exit code ${code} (see its messages above)`;
    const others = processes.filter((p) => p.child !== child).map((p) => p.name).join(' and ');
    console.error(`\n${name[0].toUpperCase()}${name.slice(1)} stopped: ${why}. Stopping ${others} too.`);
    stopAll(code ?? 1);
  });
  child.on('error', (error) => {
    console.error(`${name[0].toUpperCase()}${name.slice(1)} could not be started: ${error.message}`);
    stopAll(1);
  });
}

/** Waits for the backend, then says where the app is and how to sign in. */
async function welcome() {
  for (let attempt = 0; attempt < 100 && !stopping; attempt++) {
    try {
      const response = await fetch(`${backendUrl}demo/google-accounts`);
      if (response.ok) {
        const accounts = await response.json();
        console.log(`\nStokia is running at ${appUrl} (local backend at ${backendUrl}).`);
        console.log('Sign in with Google and pick one of the demo accounts:');
        for (const account of accounts) console.log(`  ${account.email}  ${account.name}`);
        console.log('Press Ctrl+C to stop.\n');
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
void welcome();
