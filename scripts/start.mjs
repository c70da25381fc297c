// `npm start`: the local backend and the app's dev server, stopped together.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync(new URL('../node_modules', import.meta.url))) {
  spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
}
const backendPort = process.env.BACKEND_PORT ?? '8787';
const env = {
  ...process.env,
  BACKEND_PORT: backendPort,
  // The app's dev server below is the origin the backend grants.
  BACKEND_ALLOWED_ORIGINS: process.env.BACKEND_ALLOWED_ORIGINS ?? 'http://127.0.0.1:8100,http://localhost:8100',
  APP_API_BASE_URL: `http://127.0.0.1:${backendPort}/`,
  APP_WEB_BASE_URL: `http://127.0.0.1:${backendPort}/web/`,
};
const children = [
  spawn(process.execPath, ['scripts/backend-if-present.mjs'], { stdio: 'inherit', env }),
  // vite itself, not through npx, so that stopping this script stops the server too.
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', '8100', '--strictPort'], { stdio: 'inherit', env }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', stop);
