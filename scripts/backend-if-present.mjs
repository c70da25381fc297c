// Starts the local backend; until it exists, a bare health endpoint keeps the test servers uniform.
import { existsSync } from 'node:fs';
import { spawn } from 'node:child_process';
import http from 'node:http';

const port = Number(process.env.BACKEND_PORT ?? 8787);
if (existsSync(new URL('../dev-backend/main.ts', import.meta.url))) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], { stdio: 'inherit', env: process.env });
  // Ends the way the backend ended, so that `npm start` can say why.
  child.on('exit', (code, signal) => {
    if (signal) {
      process.removeAllListeners(signal);
      process.kill(process.pid, signal);
    } else process.exit(code ?? 0);
  });
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
} else {
  http
    .createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"status":"ok"}');
    })
    .listen(port, '127.0.0.1');
}
