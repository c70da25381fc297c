import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { treeShaking } from './vite-tree-shaking.js';
import { aliases } from './vite-aliases.js';

// Lets `npm start` and the end-to-end tests point the app at a backend on another port
// without touching the committed environment file.
function environmentFileOverride(): Plugin {
  const overrides: Record<string, string | undefined> = {
    API_BASE_URL: process.env.APP_API_BASE_URL,
    WEB_BASE_URL: process.env.APP_WEB_BASE_URL,
  };
  const active = Object.values(overrides).some((v) => v);
  const serve = (_req: unknown, res: { setHeader(k: string, v: string): void; end(b: string): void }) => {
    const base = readFileSync(new URL('./public/assets/.env', import.meta.url), 'utf8');
    const text = base
      .split('\n')
      .map((line) => {
        const key = line.split('=')[0]?.trim() ?? '';
        const value = overrides[key];
        return value ? `${key}=${value}` : line;
      })
      .join('\n');
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(text);
  };
  return {
    name: 'environment-file-override',
    configureServer(server) {
      if (active) server.middlewares.use('/assets/.env', serve);
    },
    configurePreviewServer(server) {
      if (active) server.middlewares.use('/assets/.env', serve);
    },
  };
}

// The splash and the first screens use these faces: fetched with the page rather than once
// the style sheet has been read, so their text is not laid out twice. Preloads written in the
// page itself would hold its first paint.
function firstFonts(bundle: Record<string, unknown> | undefined): string[] {
  const weight = (file: string) => Number(/archivo-latin-(\d+)-normal/.exec(file)?.[1] ?? 0);
  return Object.keys(bundle ?? {})
    .filter((file) => /archivo-latin-\d+-normal-[\w-]+\.woff2$/.test(file))
    // The splash title's weight first.
    .sort((a, b) => weight(b) - weight(a));
}

// Nothing the page names holds its first paint (its own splash). A small start-up script asks
// for the app's code at once (a preload it adds does not hold the paint, one written in the
// page does), and runs it, with the style sheet and the fonts, once that paint is done: applied
// any earlier, they are compiled and laid out before the splash shows.
function nonBlockingStart(): Plugin {
  let base = '/';
  return {
    name: 'non-blocking-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const fonts = firstFonts(ctx.bundle).map((file) => `${base}${file}`);
        // The page's splash has its own styles; the app's splash waits until the sheet applies
        // before it takes over.
        const sheets: string[] = [];
        const modules: string[] = [];
        const page = html
          .replace(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
            sheets.push(href);
            return '';
          })
          .replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
            modules.push(href);
            return '';
          });
        return page.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) =>
          [
            '<script type="module">',
            '  const add = (attributes) => document.head.append(Object.assign(document.createElement(\'link\'), attributes));',
            `  for (const href of ${JSON.stringify([src, ...modules])}) add({ rel: 'modulepreload', crossOrigin: '', href });`,
            '  let started = false;',
            '  const start = () => {',
            '    if (started) return;',
            '    started = true;',
            `    for (const href of ${JSON.stringify(sheets)}) add({ rel: 'stylesheet', crossOrigin: '', href });`,
            `    for (const href of ${JSON.stringify(fonts)}) add({ rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: '', href });`,
            `    import(${JSON.stringify(src)});`,
            '  };',
            // After the frame that paints the splash. A page opened hidden paints no frame: the
            // timer starts it all the same.
            '  requestAnimationFrame(() => setTimeout(start));',
            '  setTimeout(start, 1000);',
            '</script>',
          ].join('\n    '),
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), environmentFileOverride(), nonBlockingStart()],
  resolve: { alias: aliases },
  server: { host: '127.0.0.1', port: 8100, strictPort: true },
  preview: { host: '127.0.0.1', port: 8100, strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500, rolldownOptions: { treeshake: treeShaking } },
  // The invoice's PDF worker loads the PDF writer and renderer as chunks of its own.
  worker: { format: 'es' },
});
