// One line per request. The query is left out: the report pages carry the bearer token there.
import type { FastifyInstance } from 'fastify';

export function registerRequestLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    write(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });
}
