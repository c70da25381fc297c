// A small static file server with gzip, for production builds on loopback.
import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};
/**
 * PNG, WebP and WOFF data is already compressed, so a second pass would gain little; those entries
 * get no gzip body and go out as they are.
 */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '']);

/**
 * Serves `dir` on 127.0.0.1:`port`; unknown paths without an extension get index.html.
 * `overrides` maps a path to a text served in place of the file.
 */
export async function serveDirectory(dir, port, overrides = {}) {
  // Entries stay for the server's lifetime, so a file changed on disk after its first request is
  // not picked up. Misses are not stored and are looked up again.
  const cache = new Map();
  const load = async (path) => {
    if (cache.has(path)) return cache.get(path);
    let body;
    if (Object.prototype.hasOwnProperty.call(overrides, path)) body = Buffer.from(overrides[path]);
    else {
      const file = normalize(join(dir, decodeURIComponent(path)));
      // The path is decoded and normalized before this check, so `..` segments are already
      // resolved. The added separator keeps a sibling such as `/srv/app-old` from matching
      // `/srv/app`.
      if (!file.startsWith(normalize(dir) + sep) && file !== normalize(dir)) return undefined;
      try {
        if (!(await stat(file)).isFile()) return undefined;
        body = await readFile(file);
      } catch {
        return undefined;
      }
    }
    const ext = extname(path);
    // Compression happens once per path, on the first request, so repeated loads do not pay for it
    // again.
    const entry = { body, gzip: compressible.has(ext) ? gzipSync(body) : undefined, type: types[ext] ?? 'text/plain; charset=utf-8' };
    cache.set(path, entry);
    return entry;
  };
  const server = http.createServer(async (req, res) => {
    let path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path.endsWith('/')) path += 'index.html';
    let entry = await load(path);
    // A client-side route such as `/stock/list` gets the app's page, while a missing `/chunk.js`
    // stays a 404.
    if (!entry && !extname(path)) entry = await load('/index.html');
    if (!entry) {
      res.writeHead(404).end();
      return;
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'content-type': entry.type,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? entry.gzip : entry.body);
  });
  // Settles on whichever comes first: listening, or an error such as a port already in use.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(r)) };
}
