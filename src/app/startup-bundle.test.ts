import { describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { relative } from 'node:path';
import { AppPreferences } from '../data/sharedpref/app-preferences';
import { PREFERENCE_KEY_PREFIX } from '../platform/preference-store';

const root = new URL('../..', import.meta.url).pathname;

type Chunks = Map<string, Rollup.OutputChunk>;

async function buildOutput(): Promise<{ chunks: Chunks; page: string }> {
  const result = await build({ root, logLevel: 'silent', build: { write: false, minify: false, reportCompressedSize: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks: Chunks = new Map();
  let page = '';
  for (const output of outputs) {
    for (const item of output.output) {
      if (item.type === 'chunk') chunks.set(item.fileName, item);
      else if (item.fileName === 'index.html') page = String(item.source);
    }
  }
  return { chunks, page };
}

/** The modules (the app's and the libraries') a chunk brings with everything it imports statically; dynamic imports load later. */
function loadedWith(chunks: Chunks, start: Rollup.OutputChunk): string[] {
  const seen = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next) visit(next);
    }
  };
  visit(start);
  return [...seen].flatMap((name) => chunks.get(name)!.moduleIds).map((id) => relative(root, id));
}

let built: ReturnType<typeof buildOutput> | undefined;
const chunks = async () => (await (built ??= buildOutput())).chunks;

/** The modules that the browser must load before the first screen shows. */
async function startupModules(): Promise<string[]> {
  const all = await chunks();
  const entry = [...all.values()].find((c) => c.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  return loadedWith(all, entry);
}

describe('start-up bundle', () => {
  it('holds the splash and no other screen', async () => {
    const all = await startupModules();
    const modules = all.filter((id) => id.startsWith('src/') || id.startsWith('public/'));
    expect(modules).toContain('src/main.tsx');
    expect(modules).toContain('src/view/splash/splash.tsx');
    const screens = modules.filter((id) => id.startsWith('src/view/') && !id.startsWith('src/view/splash/'));
    expect(screens).toEqual([]);
    // Vendor SDKs of the real services load only when the environment asks for them.
    expect(modules.filter((id) => id.endsWith('-firebase.ts'))).toEqual([]);
    // The translation files are fetched at run time; the keys' type reads en.json without bundling it.
    expect(modules.filter((id) => id.startsWith('public/'))).toEqual([]);
    // The device plugins load when a native implementation first uses them.
    expect(all.filter((id) => /node_modules\/(@capacitor[^/]*|@capawesome[^/]*|cordova-plugin[^/]*)\//.test(id))).toEqual([]);
    // The state holders, the HTTP client and Ionic's React bindings (with every component they
    // name) load after the splash has painted; only the registry that finds them is there.
    const holderOrClient = (id: string) =>
      (id.startsWith('src/config/model/') && id !== 'src/config/model/state-registry.ts') || id.startsWith('src/data/remote/');
    expect(modules.filter(holderOrClient)).toEqual([]);
    const library = (name: string) => all.filter((id) => id.includes(`node_modules/${name}/`) && !id.endsWith('.css'));
    expect(library('axios')).toEqual([]);
    expect(library('@ionic/react')).toEqual([]);
  }, 180_000);

  it('lets the dashboard paint without the icon element, the button element or the React bindings', async () => {
    const all = await chunks();
    const dashboard = [...all.values()].find((c) => c.moduleIds.some((id) => id.endsWith('src/view/home/base-screen.tsx')));
    if (!dashboard) throw new Error('No chunk holds the base screen');
    const modules = loadedWith(all, dashboard);
    expect(modules).toContain('src/view/home/home-screen.tsx');
    expect(modules.filter((id) => /node_modules\/(ionicons\/components|@ionic\/react)\//.test(id) && !id.endsWith('.css'))).toEqual([]);
    // Its buttons are plain ones drawn alike: the button element comes only with the screens that show one.
    expect(modules.filter((id) => id.endsWith('@ionic/core/components/ion-button.js'))).toEqual([]);
  }, 180_000);

  it('lets the sign-in screen paint without the React bindings or the icon element', async () => {
    const all = await chunks();
    const signIn = [...all.values()].find((c) => c.moduleIds.some((id) => id.endsWith('src/view/login/login-screen.tsx')));
    if (!signIn) throw new Error('No chunk holds the sign-in screen');
    const modules = loadedWith(all, signIn);
    expect(modules).toContain('src/view/login/login-screen.tsx');
    expect(modules.filter((id) => /node_modules\/(ionicons\/components|@ionic\/react)\//.test(id) && !id.endsWith('.css'))).toEqual([]);
    // The sign-in state, the other holders, the HTTP client, analytics and the Google client
    // load once the screen is on screen (or with the first tap).
    const signInServices = (id: string) =>
      (id.startsWith('src/config/model/') && id !== 'src/config/model/state-registry.ts') ||
      id.startsWith('src/data/remote/base-api-service') ||
      id.startsWith('src/data/remote/http-client') ||
      id.startsWith('src/repository/') ||
      id === 'src/utils/analytics-manger.ts' ||
      id.startsWith('src/platform/google-sign-in/');
    expect(modules.filter(signInServices)).toEqual([]);
    expect(modules.filter((id) => id.includes('node_modules/axios/'))).toEqual([]);
  }, 180_000);

  it('installs the refused-token handler without the HTTP client, which comes with its first check', async () => {
    const all = await chunks();
    const handler = [...all.values()].find((c) => c.moduleIds.some((id) => id.endsWith('src/app/refused-token-handler.ts')));
    if (!handler) throw new Error('No chunk holds the refused-token handler');
    const modules = loadedWith(all, handler);
    expect(modules.filter((id) => id.startsWith('src/repository/') || id.startsWith('src/data/remote/base-api-service') || id.includes('node_modules/axios/'))).toEqual([]);
  }, 180_000);

  it('names nothing in the page that holds its first paint, and asks for the app from its start-up script', async () => {
    const { page } = await (built ??= buildOutput());
    const entry = [...(await chunks()).values()].find((c) => c.isEntry)!;
    const tags = [...page.matchAll(/<(?:link|script)\b[^>]*>/g)].map((m) => m[0]);
    expect(tags.filter((tag) => /rel="(stylesheet|modulepreload|preload)"|<script[^>]*\ssrc=/.test(tag))).toEqual([]);
    const script = /<script type="module">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    expect(script).toContain(`import("/${entry.fileName}")`);
    expect(script).toContain("rel: 'stylesheet'");
    expect(script).toMatch(/"\/assets\/index-[\w-]+\.css"/);
    // The code runs after a frame has been painted (or, in a page opened hidden, after a while).
    expect(script).toContain('requestAnimationFrame(() => setTimeout(start))');
  }, 180_000);

  it('preloads the faces of the screen after the splash, as the stored sign-in tells, and none of the rarer characters', async () => {
    const { page } = await (built ??= buildOutput());
    const script = /<script type="module">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    expect(script).toContain(`localStorage.getItem(${JSON.stringify(PREFERENCE_KEY_PREFIX + AppPreferences.IS_LOGGED_IN)}) === 'true'`);
    const lists = /home\(\) \? (\[[^\]]*\]) : (\[[^\]]*\])/.exec(script);
    if (!lists) throw new Error('No font preloads chosen by the stored sign-in');
    const weights = (list: string) => (JSON.parse(list) as string[]).map((href) => /\/assets\/archivo-(\d+)-text-[\w-]+\.woff2$/.exec(href)?.[1]);
    expect(weights(lists[1])).toEqual(['800', '700', '600', '500', '400']);
    // The splash title, sign-in's texts and its buttons.
    expect(weights(lists[2])).toEqual(['800', '400', '600']);
  }, 180_000);
});
