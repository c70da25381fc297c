// Sign-in and registration with the demo Google sign-in's ID token, and the demo accounts list.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, badRequest } from '../api-error';
import { bodyFields, originOf, type BackendContext } from '../context';
import { requiredText } from '../fields';
import { absoluteUrl } from '../presenters';
import { UNCLAIMED_IMAGE_OWNER, type UserRecord } from '../store';
import { imageIdOf } from './image-routes';

export function registerAuthRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Shared by login and registration, so both refuse a token that fails verification with the same
  // 401 before they touch the store.
  const idTokenClaims = (request: FastifyRequest) => {
    const idToken = requiredText(bodyFields(request), 'token');
    const claims = ctx.tokens.verifyIdToken(idToken);
    if (!claims) throw new ApiError(401, 'Invalid ID token');
    return claims;
  };

  // Both routes answer in this shape, and isNew is what tells a fresh account from a known one.
  // The bearer token is issued with the id and name as they are at this moment. A user without a
  // picture gets an empty profileUrl, not null.
  const answer = (request: FastifyRequest, user: UserRecord, isNew: boolean) => ({
    token: ctx.tokens.issueBearer({ id: user.id, name: user.name }),
    isNew,
    email: user.email,
    profileUrl: absoluteUrl(originOf(request), user.imageUrl) ?? '',
    name: user.name,
  });

  app.post('/oauth/v1/firebase/login', async (request) => {
    const claims = idTokenClaims(request);
    const user = ctx.store.userByLoginEmail(claims.email);
    // Login doesn't create accounts: an unknown e-mail is refused and the client has to call the
    // register route.
    if (!user) throw badRequest('User not found');
    return answer(request, user, false);
  });

  app.post('/oauth/v1/firebase/register', async (request) => {
    const claims = idTokenClaims(request);
    // Only sign-in e-mails count, as for login: another user's profile e-mail must not lock this account out.
    if (ctx.store.userByLoginEmail(claims.email)) throw badRequest('Email already registered');
    const user: UserRecord = {
      id: `usr-${randomUUID()}`,
      name: claims.name || claims.email.split('@')[0],
      loginEmail: claims.email,
      email: claims.email,
      phoneNumber: '',
      imageUrl: claims.picture || null,
    };
    ctx.store.users.set(user.id, user);
    // The account takes its Google photo over, so that it may replace and delete it later.
    const photoId = user.imageUrl ? imageIdOf(user.imageUrl) : undefined;
    // A picture address that doesn't have the form of an image path here gives no id, and the
    // takeover is skipped. A photo that already has a real owner keeps it, so the first account to
    // register with a photo holds it.
    const photo = photoId ? ctx.store.images.get(photoId) : undefined;
    if (photo && photo.ownerId === UNCLAIMED_IMAGE_OWNER) photo.ownerId = user.id;
    return answer(request, user, true);
  });

  // Every call issues new ID tokens, one for each demo account, ready to be sent to the login or
  // register route. The token carries photoUrl as stored, while the list shows it as an absolute
  // address.
  app.get('/demo/google-accounts', async (request) =>
    ctx.store.googleAccounts.map((account) => ({
      uid: account.uid,
      name: account.name,
      email: account.email,
      photoUrl: absoluteUrl(originOf(request), account.photoUrl) ?? '',
      idToken: ctx.tokens.issueIdToken({ sub: account.uid, email: account.email, name: account.name, picture: account.photoUrl }),
    })),
  );
}
