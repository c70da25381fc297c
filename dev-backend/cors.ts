// The app runs on another origin (its dev server or preview); only its own origins get a CORS
// grant, so that no other page open in the browser can read the answers (the demo accounts hand
// out ID tokens). Preflights get the methods and headers the app sends. No cookies, no credentials.
import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = 'Authorization, app-version, content-type';
const ALLOWED_METHODS = 'GET, POST, PATCH, DELETE, OPTIONS';

export const DEFAULT_ALLOWED_ORIGINS = ['http://127.0.0.1:8100', 'http://localhost:8100'];

/** The origins of a comma-separated setting, or the defaults when it names none. */
export function allowedOriginsOf(setting: string | undefined): string[] {
  const origins = (setting ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
  return origins.length > 0 ? origins : DEFAULT_ALLOWED_ORIGINS;
}

export function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed = new Set(allowedOrigins);
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Expose-Headers', 'Content-Disposition');
  });
  app.options('/*', async (request, reply) => {
    if (allowed.has(request.headers.origin ?? '')) {
      reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS).header('Access-Control-Allow-Headers', ALLOWED_HEADERS).header('Access-Control-Max-Age', '600');
    }
    reply.code(204).send();
  });
}
