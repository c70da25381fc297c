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

// The faces the first screen draws, fetched with the page rather than once the style sheet has
// been read, so their text is not laid out twice: the splash title (800) and sign-in's texts
// (400, 600) for a user signed out, every weight for home. Only each weight's file of the app's
// own characters: the rest of the set is fetched when such a character is shown.
const SIGN_IN_WEIGHTS = [800, 400, 600];
const HOME_WEIGHTS = [800, 700, 600, 500, 400];

function firstFonts(bundle: Record<string, unknown> | undefined, weights: number[]): string[] {
  const files = Object.keys(bundle ?? {});
  return weights.flatMap((weight) => files.filter((file) => new RegExp(`archivo-${weight}-text-[\\w-]+\\.woff2$`).test(file)));
}

// Where the preferences keep the signed-in flag on the web (the device keeps its own out of the
// page's reach: there every weight is fetched, from the app's own files).
const SIGNED_IN_ENTRY = 'stokia.IS_LOGGED_IN';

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
        const fontsOf = (weights: number[]) => firstFonts(ctx.bundle, weights).map((file) => `${base}${file}`);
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
            // Whether home, not sign-in, comes after the splash.
            '  const home = () => {',
            '    if (window.Capacitor?.isNativePlatform?.()) return true;',
            `    try { return localStorage.getItem(${JSON.stringify(SIGNED_IN_ENTRY)}) === 'true'; } catch { return false; }`,
            '  };',
            '  let started = false;',
            '  const start = () => {',
            '    if (started) return;',
            '    started = true;',
            `    for (const href of ${JSON.stringify(sheets)}) add({ rel: 'stylesheet', crossOrigin: '', href });`,
            `    for (const href of home() ? ${JSON.stringify(fontsOf(HOME_WEIGHTS))} : ${JSON.stringify(fontsOf(SIGN_IN_WEIGHTS))}) add({ rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: '', href });`,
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
