import { createServer, type IncomingHttpHeaders } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** The path without the leading "/" and without the query. */
  path: string;
  /** The raw query text after "?", "" when there is none. */
  query: string;
  headers: IncomingHttpHeaders;
  /** The request head exactly as it came over the wire. */
  rawHead: string;
  body: Buffer;
}

export interface PlannedAnswer {
  status: number;
  /** An object or list is sent as JSON, a text as plain text. */
  body?: unknown;
  contentType?: string;
}

export type Responder = (request: RecordedRequest) => PlannedAnswer;

/**
 * A small HTTP server on 127.0.0.1 for the data-layer tests: it records every request and answers
 * what the test planned. It does not keep the process alive.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private responder: Responder = () => ({ status: 200, body: {} });

  private constructor(
    private readonly front: ReturnType<typeof createNetServer>,
    private readonly sockets: Set<Socket>,
    readonly port: number,
  ) {}

  static async start(): Promise<RecordingServer> {
    const http = createServer();
    const heads = new WeakMap<Socket, string[]>();
    const sockets = new Set<Socket>();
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
    const server = new RecordingServer(front, sockets, (front.address() as AddressInfo).port);
    http.on('request', (req, res) => {
      const body: Buffer[] = [];
      req.on('data', (chunk: Buffer) => body.push(chunk));
      req.on('end', () => {
        const url = req.url ?? '/';
        const q = url.indexOf('?');
        const raw = (heads.get(req.socket) ?? []).join('');
        const headStart = raw.lastIndexOf(`${req.method} ${url} HTTP/`);
        const headText = raw.slice(Math.max(0, headStart));
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          path: decodeURI(q < 0 ? url.slice(1) : url.slice(1, q)),
          query: q < 0 ? '' : url.slice(q + 1),
          headers: req.headers,
          rawHead: headText.slice(0, headText.indexOf('\r\n\r\n')),
          body: Buffer.concat(body),
        };
        server.requests.push(recorded);
        let answer: PlannedAnswer;
        try {
          answer = server.responder(recorded);
        } catch (error) {
          answer = { status: 500, body: { message: String(error) } };
        }
        const isText = typeof answer.body === 'string';
        const payload = answer.body === undefined ? '' : isText ? (answer.body as string) : JSON.stringify(answer.body);
        const headers: Record<string, string> = {};
        if (answer.body !== undefined) headers['content-type'] = answer.contentType ?? (isText ? 'text/plain' : 'application/json');
        res.writeHead(answer.status, headers);
        res.end(answer.status === 204 ? undefined : payload);
      });
    });
    return server;
  }

  /** The backend base address, ending in "/". */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  respond(responder: Responder | PlannedAnswer): void {
    this.responder = typeof responder === 'function' ? responder : () => responder;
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
    this.respond({ status: 200, body: {} });
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.front.close(() => resolve()));
  }
}

/** An address on 127.0.0.1 where nothing listens (a lost connection). */
export async function closedPortUrl(): Promise<string> {
  const probe = createNetServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
