// The app runs on another origin (its dev server or preview), so every answer allows it, and
// preflights get the methods and headers the app sends. No cookies are used, so no credentials.
import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = 'Authorization, app-version, content-type';
const ALLOWED_METHODS = 'GET, POST, PATCH, DELETE, OPTIONS';

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', 'Content-Disposition');
  });
  app.options('/*', async (_request, reply) => {
    reply
      .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
      .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });
}
