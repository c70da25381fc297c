import { createServer, type IncomingHttpHeaders } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** The path without the leading "/" and without the query. */
  path: string;
  /** Path with its query, as sent (with the leading "/"). */
  url: string;
  /** The raw query text after "?", "" when there is none. */
  query: string;
  /** The query parsed. */
  params: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The request head exactly as it came over the wire. */
  rawHead: string;
  body: Buffer;
  /** The body decoded as UTF-8 text. */
  text: string;
  /** The body decoded as JSON, when it was JSON. */
  json: unknown;
}

export interface PlannedAnswer {
  /** 200 when left out. */
  status?: number;
  /** An object or list is sent as JSON, a text as plain text. */
  body?: unknown;
  /** Raw bytes instead of a body. */
  bytes?: Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Responder = (request: RecordedRequest) => PlannedAnswer | Promise<PlannedAnswer>;

const DEFAULT_ANSWER: PlannedAnswer = { status: 200, body: {} };

/**
 * A small HTTP server on 127.0.0.1 for tests: it records every request and answers what the test
 * planned, either one answer for everything (`respond`) or by "METHOD /path" (`on`; once a route is
 * planned, any other request gets 404). It does not keep the process alive.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private fallback: Responder = () => DEFAULT_ANSWER;
  private readonly routes = new Map<string, Responder>();

  private front: ReturnType<typeof createNetServer> | undefined;
  private readonly sockets = new Set<Socket>();
  port = 0;

  /** A server already listening. */
  static start(): Promise<RecordingServer> {
    return new RecordingServer().listen();
  }

  async listen(): Promise<this> {
    const http = createServer();
    const heads = new WeakMap<Socket, string[]>();
    const sockets = this.sockets;
    // The raw bytes are kept beside the HTTP parser, to check headers exactly as they were sent.
    const front = createNetServer((socket) => {
      const chunks: string[] = [];
      heads.set(socket, chunks);
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      http.emit('connection', socket);
      socket.on('data', (chunk: Buffer) => chunks.push(chunk.toString('latin1')));
    });
    await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
    front.unref();
    this.front = front;
    this.port = (front.address() as AddressInfo).port;
    http.on('request', (req, res) => {
      const body: Buffer[] = [];
      req.on('data', (chunk: Buffer) => body.push(chunk));
      req.on('end', () => {
        const url = req.url ?? '/';
        const raw = (heads.get(req.socket) ?? []).join('');
        const headStart = raw.lastIndexOf(`${req.method} ${url} HTTP/`);
        const headText = raw.slice(Math.max(0, headStart));
        const recorded = recordOf(req.method ?? '', url, req.headers, headText.slice(0, headText.indexOf('\r\n\r\n')), Buffer.concat(body));
        this.requests.push(recorded);
        Promise.resolve()
          .then(() => this.responderFor(recorded)(recorded))
          .catch((error: unknown): PlannedAnswer => ({ status: 500, body: { message: String(error) } }))
          .then((answer) => {
            const status = answer.status ?? 200;
            const headers: Record<string, string> = {};
            let payload: string | Buffer = '';
            if (answer.bytes) {
              headers['content-type'] = answer.contentType ?? 'application/octet-stream';
              payload = Buffer.from(answer.bytes);
            } else if (answer.body !== undefined) {
              const isText = typeof answer.body === 'string';
              headers['content-type'] = answer.contentType ?? (isText ? 'text/plain' : 'application/json');
              payload = isText ? (answer.body as string) : JSON.stringify(answer.body);
            }
            res.writeHead(status, { ...headers, ...answer.headers });
            res.end(status === 204 ? undefined : payload);
          });
      });
    });
    return this;
  }

  /** The backend base address, ending in "/". */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** One answer (or responder) for every request without a planned route. */
  respond(responder: Responder | PlannedAnswer): void {
    this.fallback = typeof responder === 'function' ? responder : () => responder;
  }

  /** Plans the answer to one "METHOD /path" (the path with its leading "/", no query). */
  on(method: string, path: string, answer: PlannedAnswer | Responder): this {
    this.routes.set(routeKey(method, path), typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Requests to one "METHOD /path", in order. */
  to(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => routeKey(r.method, pathnameOf(r.url)) === routeKey(method, path));
  }

  get last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request was received');
    return request;
  }

  /** The header line of the raw head, exactly as sent (undefined when absent). */
  static rawHeader(request: RecordedRequest, name: string): string | undefined {
    for (const line of request.rawHead.split('\r\n').slice(1)) {
      const colon = line.indexOf(':');
      if (line.slice(0, colon).toLowerCase() === name.toLowerCase()) return line.slice(colon + 1).replace(/^ /, '');
    }
    return undefined;
  }

  /** The multipart or url-encoded body of a request, parsed as a browser would. */
  static async formOf(request: RecordedRequest): Promise<FormData> {
    const contentType = String(request.headers['content-type'] ?? '');
    return new Response(new Uint8Array(request.body), { headers: { 'content-type': contentType } }).formData();
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
    this.respond(DEFAULT_ANSWER);
  }

  close(): Promise<void> {
    const front = this.front;
    if (!front) return Promise.resolve();
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => front.close(() => resolve()));
  }

  private responderFor(request: RecordedRequest): Responder {
    if (this.routes.size === 0) return this.fallback;
    return this.routes.get(routeKey(request.method, pathnameOf(request.url))) ?? (() => ({ status: 404, body: { message: 'Not found' } }));
  }
}

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

function pathnameOf(url: string): string {
  return new URL(url, 'http://127.0.0.1').pathname;
}

function recordOf(method: string, url: string, headers: IncomingHttpHeaders, rawHead: string, body: Buffer): RecordedRequest {
  const q = url.indexOf('?');
  const text = body.toString('utf8');
  let json: unknown;
  try {
    json = text ? (JSON.parse(text) as unknown) : undefined;
  } catch {
    json = undefined;
  }
  return {
    method,
    path: decodeURI(q < 0 ? url.slice(1) : url.slice(1, q)),
    url,
    query: q < 0 ? '' : url.slice(q + 1),
    params: new URL(url, 'http://127.0.0.1').searchParams,
    headers,
    rawHead,
    body,
    text,
    json,
  };
}

/** An address on 127.0.0.1 where nothing listens (a lost connection). */
export async function closedPortUrl(): Promise<string> {
  const probe = createNetServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** Parses a multipart body into its fields (text values, and file parts by name). */
export function multipartFields(request: RecordedRequest): Array<{ name: string; value: string; filename?: string }> {
  const type = String(request.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!boundary) return [];
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const fields: Array<{ name: string; value: string; filename?: string }> = [];
  for (const section of request.text.split(marker)) {
    const split = section.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = section.slice(0, split);
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    const value = section.slice(split + 4).replace(/\r\n$/, '');
    fields.push(filename === undefined ? { name, value } : { name, value, filename });
  }
  return fields;
}
