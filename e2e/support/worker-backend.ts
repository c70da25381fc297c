// One local backend per Playwright worker, as a child process on a free port, so that
// workers never see each other's data.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export interface WorkerBackend {
  /** Base address, ending in "/". */
  url: string;
  stop(): Promise<void>;
}

const root = new URL('../..', import.meta.url).pathname;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function healthy(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}health`)).ok;
  } catch {
    return false;
  }
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function startOnce(appOrigins: string[]): Promise<WorkerBackend> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--import', './e2e/support/exit-with-parent.mjs', 'dev-backend/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      BACKEND_PORT: String(port),
      BACKEND_TEST_CONTROL: '1',
      BACKEND_ALLOWED_ORIGINS: appOrigins.join(','),
    },
    // The request log is not needed; errors are kept for the failure message.
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-4_000);
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The local backend on port ${port} stopped at start:\n${errors}`);
    if (await healthy(url)) return { url, stop: () => stopChild(child) };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stopChild(child);
  throw new Error(`The local backend on port ${port} did not answer in time:\n${errors}`);
}

/** Starts a backend with test control that lets the app's origins call it. */
export async function startWorkerBackend(appOrigins: string[]): Promise<WorkerBackend> {
  try {
    return await startOnce(appOrigins);
  } catch {
    // Another process may have taken the probed port in between: one more try on a new one.
    return startOnce(appOrigins);
  }
}
