/*
 * Compares the first contentful paint of the built app under five versions of its index.html, with
 * font preloads, the module script or the style preload taken out. Each version gets its own copy
 * of the build under `/tmp` and its own port. It needs an existing build in `bench/.out/app`.
 */
import { chromium } from '@playwright/test';
import { cp, readFile, writeFile } from 'node:fs/promises';
import { serveDirectory } from './startup/serve.mjs';
import { coldLoad } from './startup/measure.mjs';
const nofonts = (h) => h.replace(/<link rel="preload"[^>]*as="font"[^>]*>/g, '');
const noscript = (h) => h.replace(/<script type="module">[\s\S]*?<\/script>/, '').replace(/<link rel="modulepreload"[^>]*>/, '');
const variants = { asis: (h) => h, nofonts, noscript, nofonts_noscript: (h) => noscript(nofonts(h)), nostylepre: (h) => h.replace(/<link rel="preload" as="style"[^>]*>/, '') };
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const base = await readFile('bench/.out/app/index.html', 'utf8');
let port = 9176;
for (const [name, fn] of Object.entries(variants)) {
  const dir = `/tmp/startup-try/v-${name}`;
  await cp('bench/.out/app', dir, { recursive: true });
  await writeFile(`${dir}/index.html`, fn(base));
  const s = await serveDirectory(dir, port++);
  const r = [];
  for (let i = 0; i < 7; i++) r.push(Math.round((await coldLoad(browser, { url: s.url })).firstPaint));
  // Seven sorted times per version, so the fourth is the median.
  console.log(name, r.sort((a, b) => a - b).join(' '));
  await s.close();
}
await browser.close();
