// Request bodies: JSON (Fastify's own parser), multipart forms, and JSON texts sent without a JSON
// content type, which some HTTP clients label as form-encoded or plain text.
import { parse as parseQueryString } from 'node:querystring';
import type { FastifyInstance } from 'fastify';
import { badRequest } from './api-error';
import { FormBody } from './context';
import { parseMultipart } from './multipart';

// One picture of at most MAX_PICTURE_BYTES with its form fields.
const UPLOAD_LIMIT = 6 * 1024 * 1024;

export function registerBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (request, body, done) => {
    try {
      const parsed = parseMultipart(body as Buffer, request.headers['content-type'] ?? '');
      done(null, new FormBody(parsed.fields, parsed.files));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  app.addContentTypeParser(['application/x-www-form-urlencoded', 'text/plain'], { parseAs: 'string' }, (_request, body, done) => {
    const text = (body as string).trim();
    if (text === '') return done(null, {});
    if (text.startsWith('{') || text.startsWith('[')) {
      try {
        return done(null, JSON.parse(text));
      } catch {
        return done(badRequest('Body is not valid JSON'), undefined);
      }
    }
    done(null, { ...parseQueryString(text) });
  });
}
