/*
 * Runs an HTTP server on the loopback address for tests and keeps a record of each request whose
 * body has arrived in full. After start has resolved, baseUrl holds the real port. Answers
 * registered with on are looked up by method and path at the moment a request ends, so they can be
 * added or replaced while the server runs. The records are then read from requests or through to,
 * and multipartFields takes the body of one record apart. closedPortUrl stands apart and serves
 * the case where no connection can be made.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** Path with its query, as sent. */
  url: string;
  /**
   * The path without its query, which is what responders and to() match on: "/a/b?x=1" gives
   * "/a/b".
   */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /**
   * Decoded as UTF-8, so bytes that are not valid UTF-8 do not survive here unchanged.
   */
  body: string;
  /** The body decoded as JSON, when it was JSON. */
  json: unknown;
}

export interface Answer {
  status?: number;
  /**
   * Left undefined, the answer has no body; null is still sent, as the JSON text "null".
   */
  body?: unknown;
  /** Raw bytes instead of JSON. */
  bytes?: Uint8Array;
  /**
   * Spread after the default content type, so a lower-case "content-type" key here replaces it.
   */
  headers?: Record<string, string>;
}

export type Responder = (request: RecordedRequest) => Answer | Promise<Answer>;

/**
 * A small HTTP server on 127.0.0.1 that records every request and answers from a table of
 * "METHOD /path" responders (status 404 for anything else).
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly responders = new Map<string, Responder>();
  private server: Server | undefined;
  private port = 0;

  /** The base address, ending with "/". */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /**
   * The key is the upper-cased method, a space and the path, such as "GET /app/v1/profile", so the
   * path needs its leading slash and no query. A second call with the same key replaces the first
   * answer.
   */
  on(method: string, path: string, answer: Answer | Responder): this {
    this.responders.set(`${method.toUpperCase()} ${path}`, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  reset(): void {
    // Empties the array in place, so a reference to requests taken earlier stays the live one.
    this.requests.splice(0);
    this.responders.clear();
  }

  /** Requests to one path, in order. */
  to(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        // The request line carries only a path and query, which URL cannot parse alone; the host
        // merely completes it.
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        let json: unknown;
        try {
          json = body ? (JSON.parse(body) as unknown) : undefined;
        } catch {
          json = undefined;
        }
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          body,
          json,
        };
        // Recorded before the responder is called, so requests answered with 404 are kept too.
        this.requests.push(recorded);
        const responder = this.responders.get(`${recorded.method} ${recorded.path}`);
        // Promise.resolve lets a plain answer and a promised one take the same route below.
        Promise.resolve(responder ? responder(recorded) : { status: 404, body: { message: 'Not found' } })
          .then((answer) => {
            const status = answer.status ?? 200;
            // Bytes win when body is set as well, and an empty Uint8Array still counts as bytes.
            if (answer.bytes) {
              res.writeHead(status, { 'content-type': 'application/octet-stream', ...answer.headers });
              res.end(Buffer.from(answer.bytes));
            } else if (answer.body === undefined) {
              res.writeHead(status, { ...answer.headers });
              res.end();
            } else {
              res.writeHead(status, { 'content-type': 'application/json', ...answer.headers });
              res.end(JSON.stringify(answer.body));
            }
          })
          .catch(() => {
            // Reached, for example, when the promise returned by a responder rejects.
            res.writeHead(500);
            res.end();
          });
      });
    });
    // Port 0 lets the system pick a free port. The number is known only once listening has begun,
    // so this wait must come before address() is read.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    // Never keeps the test process alive.
    this.server.unref();
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // close() calls back only when open connections have ended, so a client's kept-alive
    // connection would otherwise delay stop.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** An address where nothing listens (a lost connection). */
export async function closedPortUrl(): Promise<string> {
  // Listening briefly yields a port number that was free; it must be released again before the
  // address is returned.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** Parses a multipart body into its fields (text values, and file parts by name). */
export function multipartFields(request: RecordedRequest): Array<{ name: string; value: string; filename?: string }> {
  const type = String(request.headers['content-type'] ?? '');
  // Group 1 is a quoted boundary, group 2 a bare one up to the next semicolon: "boundary=abc"
  // leads to the marker "--abc".
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!boundary) return [];
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const fields: Array<{ name: string; value: string; filename?: string }> = [];
  for (const section of request.body.split(marker)) {
    // A blank line parts the headers from the value. The text before the first marker and the
    // closing "--" normally have none and are skipped.
    const split = section.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = section.slice(0, split);
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    // The 4 skips the blank line's "\r\n\r\n". Just one final line break is removed, since it
    // belongs to the next marker: "a\r\n\r\n" keeps "a\r\n".
    const value = section.slice(split + 4).replace(/\r\n$/, '');
    fields.push(filename === undefined ? { name, value } : { name, value, filename });
  }
  return fields;
}
