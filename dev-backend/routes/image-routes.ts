// Picture upload and deletion; uploads are kept in memory and served back from here.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest, forbidden, notFound } from '../api-error';
import { bearerUser, bodyFields, originOf, uploadedFile, type BackendContext } from '../context';
import { requiredText } from '../fields';

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);
const EXTENSION_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif' };

function imageIdOf(fileUrl: string): string | undefined {
  try {
    return /^\/images\/([\w-]+)(?:\/thumbnail)?$/.exec(new URL(fileUrl, 'http://local').pathname)?.[1];
  } catch {
    return undefined;
  }
}

export function registerImageRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  app.post('/app/v1/image', async (request) => {
    const user = bearerUser(ctx, request);
    const file = uploadedFile(request, 'file');
    if (!file || file.data.length === 0) throw badRequest('file is required');
    const extension = file.filename.split('.').pop()?.toLowerCase() ?? '';
    const contentType = IMAGE_TYPES.has(file.contentType) ? file.contentType : EXTENSION_TYPES[extension];
    if (!contentType) throw badRequest('file must be a JPEG, PNG, WebP or GIF picture');
    const id = randomUUID();
    store.images.set(id, { id, ownerId: user.id, contentType, data: file.data });
    const fileUrl = `${originOf(request)}/images/${id}`;
    return { fileUrl, thumbnailFileUrl: `${fileUrl}/thumbnail` };
  });

  app.delete('/app/v1/image', async (request) => {
    const user = bearerUser(ctx, request);
    const id = imageIdOf(requiredText(bodyFields(request), 'fileUrl'));
    const image = id ? store.images.get(id) : undefined;
    if (!image) throw notFound('Image not found');
    if (image.ownerId !== user.id) throw forbidden('Only who uploaded a picture can delete it');
    store.images.delete(image.id);
    return { message: 'Image deleted' };
  });

  // The thumbnail is the picture itself: the app only shows it small.
  app.get('/images/:id', async (request, reply) => serve((request.params as { id: string }).id, reply));
  app.get('/images/:id/thumbnail', async (request, reply) => serve((request.params as { id: string }).id, reply));

  function serve(id: string, reply: import('fastify').FastifyReply) {
    const image = store.images.get(id);
    if (!image) throw notFound('Image not found');
    return reply.header('Content-Type', image.contentType).header('Cache-Control', 'no-cache').header('X-Content-Type-Options', 'nosniff').send(image.data);
  }
}
