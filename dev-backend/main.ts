// `npm run backend`: the local backend on 127.0.0.1 (port BACKEND_PORT, 8787 by default).
import { allowedOriginsOf } from './cors';
import { buildServer } from './server';

/**
 * Only an unset variable falls back to 8787; an empty one becomes 0, which lets the system pick a
 * free port.
 */
const port = Number(process.env.BACKEND_PORT ?? 8787);
const app = buildServer({
  signingKey: process.env.BACKEND_SIGNING_KEY,
  testControl: process.env.BACKEND_TEST_CONTROL === '1',
  logger: true,
  allowedOrigins: allowedOriginsOf(process.env.BACKEND_ALLOWED_ORIGINS),
});

try {
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`Local backend listening on http://127.0.0.1:${port}/`);
} catch (error) {
  console.error(error);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The process exits only after the server has closed, so requests under way can finish first.
    void app.close().then(() => process.exit(0));
  });
}
