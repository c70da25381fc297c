// Picture upload and deletion; uploads are kept in memory and served back from here.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { badRequest, forbidden, notFound, tooLarge } from '../api-error';
import { bearerUser, bodyFields, originOf, uploadedFile, type BackendContext } from '../context';
import { requiredText } from '../fields';

/** The picture type from the file's first bytes: the sender's label and file name may be anything. */
function pictureType(data: Buffer): string | undefined {
  if (data.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) return 'image/png';
  if (data.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex'))) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** What one user's uploads may take together; memory is all this server has. */
export const MAX_STORED_BYTES_PER_USER = 20 * 1024 * 1024;

export function imageIdOf(fileUrl: string): string | undefined {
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
    const contentType = pictureType(file.data);
    if (!contentType) throw badRequest('file must be a JPEG, PNG, WebP or GIF picture');
    if (file.data.length > MAX_PICTURE_BYTES) throw tooLarge('The picture is larger than 5 MB');
    let stored = 0;
    for (const image of store.images.values()) if (image.ownerId === user.id) stored += image.data.length;
    if (stored + file.data.length > MAX_STORED_BYTES_PER_USER) throw tooLarge('Your pictures take more than 20 MB together; delete some first');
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
    // Only who uploaded a picture may delete it: any profile or product can point at any address.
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
