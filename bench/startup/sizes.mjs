// The JS and CSS a page loads before anything else, gzip-compressed as the server sends it.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Scripts, module preloads and style sheets that index.html names (in its tags, or as paths in
 * an inline script that asks for them), plus every module they import statically (a dynamic
 * import inside a chunk loads later, so it does not count).
 */
export async function startupBytes(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const pending = [];
  for (const match of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const src = /\s(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!src || /^[a-z]+:/i.test(src)) continue;
    if (match[1] === 'script' && !/\ssrc=/.test(tag)) continue;
    if (match[1] === 'link' && !/rel="(stylesheet|modulepreload)"|rel="preload" as="style"/.test(tag)) continue;
    pending.push(src.replace(/^\//, ''));
  }
  for (const match of html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    for (const path of match[1].matchAll(/["'](\/[^"']+\.(?:m?js|css))["']/g)) pending.push(path[1].replace(/^\//, ''));
  }
  const seen = new Set();
  let raw = 0;
  let gzip = 0;
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file) || !/\.(m?js|css)$/.test(file)) continue;
    seen.add(file);
    const body = await readFile(join(dir, file));
    raw += body.length;
    gzip += gzipSync(body).length;
    if (file.endsWith('.css')) continue;
    // Static imports of a minified chunk: `import"./x.js"` and `from"./x.js"`.
    for (const m of body.toString('utf8').matchAll(/(?:\bimport|\bfrom)\s*["'](\.\/[^"']+)["']/g)) {
      pending.push(join(file, '..', m[1]));
    }
  }
  return { raw, gzip, files: seen.size };
}
