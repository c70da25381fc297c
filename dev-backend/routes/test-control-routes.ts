// Only when test control is on: reseed the data, and sign a seeded user in without the UI.
import type { FastifyInstance } from 'fastify';
import { notFound } from '../api-error';
import { bodyFields, type BackendContext } from '../context';
import { requiredText } from '../fields';
import { seedStore } from '../seed';

export function registerTestControlRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/test/reset', async () => {
    seedStore(ctx.store);
    return { status: 'ok' };
  });

  app.post('/test/token', async (request) => {
    const email = requiredText(bodyFields(request), 'email');
    const user = ctx.store.userOwningEmail(email);
    if (!user) throw notFound(`No user with e-mail ${email}`);
    return { token: ctx.tokens.issueBearer({ id: user.id, name: user.name }) };
  });
}
