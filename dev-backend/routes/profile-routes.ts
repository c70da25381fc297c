// The signed-in user's profile with its businesses.
import type { FastifyInstance } from 'fastify';
import { badRequest } from '../api-error';
import { bearerUser, bodyFields, originOf, type BackendContext } from '../context';
import { optionalText, requiredText } from '../fields';
import { presentProfile } from '../presenters';

/**
 * Both routes find the user from the bearer token first. The update checks the name, the e-mail
 * format and the e-mail's uniqueness before its first assignment, so a rejected request leaves the
 * stored record unchanged.
 */
export function registerProfileRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/app/v1/profile', async (request) => presentProfile(ctx.store, bearerUser(ctx, request), originOf(request)));

  app.patch('/app/v1/profile', async (request) => {
    const user = bearerUser(ctx, request);
    const fields = bodyFields(request);
    const name = requiredText(fields, 'name').trim();
    const email = (optionalText(fields, 'email') ?? user.email).trim();
    const imageUrl = optionalText(fields, 'imageUrl');
    // Resending the current e-mail, or changing just its capitals, skips both checks, and so does
    // an empty one.
    if (email !== '' && email.toLowerCase() !== user.email.toLowerCase()) {
      if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw badRequest('email is not an e-mail address');
      // Another user's sign-in e-mail is theirs even when their profile shows a different one.
      const taken = [...ctx.store.users.values()].some(
        (other) => other.id !== user.id && [other.loginEmail, other.email].some((e) => e.toLowerCase() === email.toLowerCase()),
      );
      if (taken) throw badRequest('Email already used');
    }
    user.name = name;
    user.email = email;
    // An omitted imageUrl leaves the picture alone, while an empty string or the literal text
    // "null" removes it.
    if (imageUrl !== undefined) user.imageUrl = imageUrl === '' || imageUrl === 'null' ? null : imageUrl;
    return { message: 'Profile updated' };
  });
}
