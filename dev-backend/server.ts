// The local backend: every request the app sends, on an in-memory store.
import { randomBytes } from 'node:crypto';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { ApiError } from './api-error';
import { registerBodyParsers } from './body-parsers';
import type { BackendContext } from './context';
import { allowedOriginsOf, registerCors } from './cors';
import { registerRequestLog } from './request-log';
import { registerAuthRoutes } from './routes/auth-routes';
import { registerBusinessRoutes } from './routes/business-routes';
import { registerCategoryRoutes } from './routes/category-routes';
import { registerImageRoutes } from './routes/image-routes';
import { registerPartyRoutes } from './routes/party-routes';
import { registerPriceRoutes } from './routes/price-routes';
import { registerProductRoutes } from './routes/product-routes';
import { registerProfileRoutes } from './routes/profile-routes';
import { registerStaffRoutes } from './routes/staff-routes';
import { registerStockRoutes } from './routes/stock-routes';
import { registerTestControlRoutes } from './routes/test-control-routes';
import { registerWebRoutes } from './routes/web-routes';
import { seedStore } from './seed';
import { Store } from './store';
import { TokenIssuer } from './tokens';

export interface ServerOptions {
  /** Key of the bearer and ID tokens; random per start when absent. */
  signingKey?: string;
  /** Adds the reset and token endpoints the browser tests use. */
  testControl?: boolean;
  /** One console line per request. */
  logger?: boolean;
  /** Origins of the app that may call from a browser; the app's dev server by default. */
  allowedOrigins?: string[];
}

/**
 * Returns the app without listening, so the caller decides how requests reach it. Each call makes
 * and seeds a store of its own, so changes made through one server don't show in another built in
 * the same process.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  // `/health` and `/health/` reach the same route. Fastify refuses a body over 1,048,576 bytes
  // with 413, which the error handler below passes on as a 4xx, unless a parser or route sets its
  // own limit.
  const app = Fastify({ logger: false, routerOptions: { ignoreTrailingSlash: true }, bodyLimit: 1024 * 1024 });
  const store = new Store();
  seedStore(store);
  const allowedOrigins = options.allowedOrigins ?? allowedOriginsOf(undefined);
  // `||` rather than `??`, so an empty key falls back to the random one as well. That key is 32
  // bytes written as 64 hex characters; tokens signed with it stop verifying once the server
  // restarts.
  const ctx: BackendContext = { store, tokens: new TokenIssuer(options.signingKey || randomBytes(32).toString('hex')), allowedOrigins };

  if (options.logger) registerRequestLog(app, (line) => console.log(line));
  registerCors(app, allowedOrigins);
  registerBodyParsers(app);

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    // An error without a status counts as 500. The message of a 4xx goes to the client; any other
    // error is logged and answered with a fixed text, so its details stay on the server.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    console.error(error);
    return reply.code(500).send({ message: 'Internal server error' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found' }));

  app.get('/health', async () => ({ status: 'ok' }));
  registerAuthRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerBusinessRoutes(app, ctx);
  registerStaffRoutes(app, ctx);
  registerCategoryRoutes(app, ctx);
  registerProductRoutes(app, ctx);
  registerPriceRoutes(app, ctx);
  registerPartyRoutes(app, ctx);
  registerStockRoutes(app, ctx);
  registerImageRoutes(app, ctx);
  registerWebRoutes(app, ctx);
  // Without the flag these paths are not registered and end in the 404 handler.
  if (options.testControl) registerTestControlRoutes(app, ctx);
  return app;
}
