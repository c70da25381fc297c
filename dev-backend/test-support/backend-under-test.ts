// Starts the local backend on a free port for a test file and talks to it over real HTTP.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from '../server';

export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

/**
 * One body is sent at most: json wins over form, and form over raw. Giving two of them silently
 * drops the later one.
 */
export interface CallOptions {
  token?: string;
  json?: unknown;
  /** Sent as multipart/form-data; list values repeat their field. */
  form?: Record<string, string | string[] | Blob>;
  query?: Record<string, string | number | string[] | null>;
  /** A raw body with its content type, for malformed input. */
  raw?: { contentType: string; body: string };
}

export interface Backend {
  baseUrl: string;
  call<T = unknown>(method: string, path: string, options?: CallOptions): Promise<Answer<T>>;
  tokenFor(email: string): Promise<string>;
}

/**
 * Builds the query by hand so that a key can stand without a value and a list can repeat its key.
 * For example { a: null, 'b[]': ['x', 'y'] } becomes ?a&b%5B%5D=x&b%5B%5D=y. An empty list adds
 * nothing.
 */
function queryString(query: CallOptions['query']): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null) parts.push(encodeURIComponent(key));
    else if (Array.isArray(value)) for (const v of value) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(v)}`);
    else parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** One backend per test file, reseeded before every test. */
export function startBackendForTests(): Backend {
  let app: FastifyInstance;
  // Returned before the server is running. baseUrl is filled in by the beforeAll hook, so read it
  // inside a test or hook, not while the describe block is being set up.
  const backend: Backend = {
    baseUrl: '',
    async call<T>(method: string, path: string, options: CallOptions = {}) {
      const headers: Record<string, string> = {};
      let body: BodyInit | undefined;
      // Compared with undefined, so an empty string still sends an Authorization header and can
      // test a blank token.
      if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
      if (options.json !== undefined) {
        headers['content-type'] = 'application/json';
        body = JSON.stringify(options.json);
      } else if (options.form) {
        // No content-type is set for a form, because fetch has to add it with the boundary it
        // generates.
        const form = new FormData();
        for (const [key, value] of Object.entries(options.form)) {
          if (Array.isArray(value)) value.forEach((v) => form.append(key, v));
          else if (value instanceof Blob) form.append(key, value, 'photo.png');
          else form.append(key, value);
        }
        body = form;
      } else if (options.raw) {
        headers['content-type'] = options.raw.contentType;
        body = options.raw.body;
      }
      const response = await fetch(`${backend.baseUrl}${path}${queryString(options.query)}`, { method, headers, body });
      const type = response.headers.get('content-type') ?? '';
      // Anything but JSON comes back as a Buffer, even an empty answer. T is only a cast, so the
      // caller must name the type that matches the endpoint.
      const parsed = type.includes('application/json') ? await response.json() : Buffer.from(await response.arrayBuffer());
      return { status: response.status, body: parsed as T, headers: response.headers };
    },
    async tokenFor(email: string) {
      const answer = await backend.call<{ token: string }>('POST', '/test/token', { json: { email } });
      // Fails here with the status, so that a wrong address does not surface later as a puzzling
      // refusal.
      if (answer.status !== 200) throw new Error(`no token for ${email}: ${answer.status}`);
      return answer.body.token;
    },
  };
  beforeAll(async () => {
    app = buildServer({ testControl: true, signingKey: 'test-signing-key' });
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    // Node gives null for a server that is not listening and a string for a pipe; only the object
    // form has a port.
    if (!address || typeof address === 'string') throw new Error('no port');
    backend.baseUrl = `http://127.0.0.1:${address.port}`;
  });
  beforeEach(async () => {
    await backend.call('POST', '/test/reset');
  });
  afterAll(async () => {
    // Closing releases the port and the open handles that could keep the test process alive.
    await app.close();
  });
  return backend;
}
