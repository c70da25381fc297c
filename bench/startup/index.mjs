// Start-up benchmark: the app against a bare Ionic page and a static splash page, all
// production builds served with gzip on loopback and loaded cold in Chromium, interleaved.
import { cp, mkdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { serveDirectory } from './serve.mjs';
import { environmentFor, preferencesScript, signedInPreferences, startLocalBackend } from '../support/local-backend.mjs';
import { coldLoad } from './measure.mjs';
import { startupBytes } from './sizes.mjs';
import { benchPorts } from '../support/ports.mjs';
import { builtApp } from '../support/app-build.mjs';
import { formatTable, summarize } from './stats.mjs';

/**
 * Subtracted from the app's two ready times before they are stored, so a sign-in page ready at
 * 1850 ms is recorded as 850 ms. The row labels spell the same amount as "- 1 s", so the two have
 * to change together. First paints and the bare page's times are stored as measured.
 */
const SPLASH_MS = 1000;
const PORTS = benchPorts('startup');

// Conditions checked in the page each frame (sources, run in the browser).
const SIGN_IN_PAINTED = `(d) => {
  const text = d.querySelector('.nav-host[data-route="/login"] .login-benefits');
  const picture = d.querySelector('.nav-host[data-route="/login"] .login-picture');
  return !!text && text.textContent.trim() !== '' && !text.textContent.includes('** ')
    && !!picture && picture.complete && picture.naturalWidth > 0
    && !!d.querySelector('.nav-host[data-route="/login"] ion-content.hydrated')
    && !!d.querySelector('.login-google-button.hydrated');
}`;
/**
 * Like its neighbours this is source text, because coldLoad hands it to an init script that
 * compiles it inside the page; it can use its argument d but no variable of this module. Requiring
 * a non-blank name keeps an empty placeholder from counting as loaded data.
 */
const HOME_DATA_PAINTED = `(d) => {
  const name = d.querySelector('.nav-host[data-route="/home"] [data-testid="home-business-name"]');
  return !!name && name.textContent.trim() !== ''
    && !!d.querySelector('.nav-host[data-route="/home"] [data-testid="menu-grid"]')
    && !!d.querySelector('.nav-host[data-route="/home"] ion-content.home-content.hydrated');
}`;
const BARE_PAINTED = `(d) => !!d.querySelector('ion-content.bare-content.hydrated') && !!d.querySelector('ion-button.hydrated')`;

/**
 * Leaves both reference pages ready to serve under `out`. Only their two folders are cleared,
 * because the app's own build already sits beside them in the same directory by the time this
 * runs.
 */
async function buildReferences(root, out, log) {
  for (const dir of ['bare-ionic', 'static']) await rm(join(out, dir), { recursive: true, force: true });
  await mkdir(out, { recursive: true });
  log('building the bare Ionic page');
  const bareRoot = join(root, 'bench/reference/bare-ionic');
  // The inline values are merged over the page's config file, which still supplies the target and
  // tree-shaking. Vite does not empty an output folder outside its root unless emptyOutDir is set
  // explicitly.
  await build({ root: bareRoot, configFile: join(bareRoot, 'vite.config.mjs'), build: { outDir: join(out, 'bare-ionic'), emptyOutDir: true } });
  // The static page has no build step; its files are served as they are.
  await cp(join(root, 'bench/reference/static'), join(out, 'static'), { recursive: true });
}

/**
 * These three formatters turn undefined into "-", so a figure without samples still fills its
 * cell, while a real 0 is printed as a number. The byte units are powers of 1024: 1536 bytes gives
 * "1.5 KB".
 */
const ms = (v) => (v === undefined ? '-' : `${Math.round(v)} ms`);
const kb = (v) => (v === undefined ? '-' : `${(v / 1024).toFixed(1)} KB`);
const mb = (v) => (v === undefined ? '-' : `${(v / 1024 / 1024).toFixed(2)} MB`);

export default async function startupBenchmark(ctx) {
  const { root, chromiumPath, log } = ctx;
  // BENCH_RUNS=0 still gives one counted round.
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
  const out = join(root, 'bench/.out');
  const appDir = await builtApp(ctx);
  await buildReferences(root, out, log);

  // The app's page is the only origin the backend answers.
  const backend = await startLocalBackend(root, { port: PORTS.backend, origins: [`http://127.0.0.1:${PORTS.app}`] });
  // Needs the running backend's base address, hence the order. The build's own file is only read;
  // the changed text is handed to the server for that one path, so the build folder stays as it
  // was for later benchmarks sharing it.
  const env = environmentFor(await readFile(join(appDir, 'assets/.env'), 'utf8'), backend.base);
  const servers = [
    await serveDirectory(appDir, PORTS.app, { '/assets/.env': env }),
    await serveDirectory(join(out, 'bare-ionic'), PORTS.bare),
    await serveDirectory(join(out, 'static'), PORTS.static),
  ];
  // Relies on the order of the array above.
  const [appUrl, bareUrl, staticUrl] = servers.map((s) => s.url);
  const signedIn = signedInPreferences(backend);

  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // One list per figure, filled by counted rounds. The three bytes lists hold { all, code }
  // objects, the others plain numbers.
  const results = { appSplash: [], appSignIn: [], appHome: [], appHeap: [], bareFirst: [], barePaint: [], bareHeap: [], staticFirst: [], signInBytes: [], homeBytes: [], bareBytes: [] };
  try {
    // One warm-up round that is not counted (the browser's own first start).
    const loads = [
      async (keep) => {
        // Without an init script the fresh context has no stored sign-in, which is what makes this
        // the sign-in case.
        const r = await coldLoad(browser, { url: appUrl, readyTest: SIGN_IN_PAINTED });
        if (keep) {
          results.appSplash.push(r.firstPaint);
          results.appSignIn.push(r.ready - SPLASH_MS);
          results.signInBytes.push(r.bytes);
        }
      },
      async (keep) => {
        // The same build and address as the load above; only the stored preferences differ. Asking
        // for the heap does not disturb the timing, since coldLoad collects garbage after it has
        // read the paint times and bytes.
        const r = await coldLoad(browser, { url: appUrl, readyTest: HOME_DATA_PAINTED, heap: true, initScript: preferencesScript(signedIn) });
        if (keep) {
          results.appHome.push(r.ready - SPLASH_MS);
          results.appHeap.push(r.heap);
          results.homeBytes.push(r.bytes);
        }
      },
      async (keep) => {
        const r = await coldLoad(browser, { url: bareUrl, readyTest: BARE_PAINTED, heap: true });
        if (keep) {
          results.bareFirst.push(r.firstPaint);
          results.barePaint.push(r.ready);
          results.bareHeap.push(r.heap);
          results.bareBytes.push(r.bytes);
        }
      },
      async (keep) => {
        // With no readyTest, coldLoad leaves `ready` undefined, so the first paint is the one time
        // to keep here.
        const r = await coldLoad(browser, { url: staticUrl });
        if (keep) results.staticFirst.push(r.firstPaint);
      },
    ];
    for (const load of loads) await load(false);
    // Round 0 runs loads 0, 1, 2, 3 and round 1 runs 1, 2, 3, 0. Each load is awaited before the
    // next starts, so two pages never compete for the CPU.
    for (let i = 0; i < runs; i++) {
      // A different starting page each round, so no page always follows the same one.
      for (let j = 0; j < loads.length; j++) await loads[(i + j) % loads.length](true);
      log(`round ${i + 1}/${runs} done`);
    }
  } finally {
    // The browser goes first so that no page is still connected when the servers and the backend
    // close.
    await browser.close();
    for (const s of servers) await s.close();
    await backend.app.close();
  }

  // Read from the built files on disk, so neither browser nor servers are needed any more.
  const appBytes = await startupBytes(appDir);
  const bareBytes = await startupBytes(join(out, 'bare-ionic'));
  const staticBytes = await startupBytes(join(out, 'static'));

  const spread = (values, fmt) => {
    const s = summarize(values);
    return s ? `${fmt(s.median)} (${fmt(s.min)}..${fmt(s.max)})` : '-';
  };
  // Divides the two medians rather than taking a median of per-round ratios: 900 ms against 600 ms
  // gives "1.50 x". Testing y for truth covers both a missing median and a zero one, which would
  // otherwise divide by zero.
  const ratio = (a, b) => {
    const x = summarize(a)?.median;
    const y = summarize(b)?.median;
    return x !== undefined && y ? `${(x / y).toFixed(2)} x` : '-';
  };
  // Bytes do not vary between loads of one build, save for a late response; the median is given.
  const bytesOf = (list, key) => list.map((b) => b[key]);
  // The medians of `all` and `code` are taken separately, so the two numbers in one cell can come
  // from different loads.
  const bytesRow = (label, list) => [
    label,
    kb(summarize(bytesOf(list, 'all'))?.median) + ` (JS+CSS ${kb(summarize(bytesOf(list, 'code'))?.median)})`,
    'bare Ionic painted',
    kb(summarize(bytesOf(results.bareBytes, 'all'))?.median) + ` (JS+CSS ${kb(summarize(bytesOf(results.bareBytes, 'code'))?.median)})`,
    `${ratio(bytesOf(list, 'all'), bytesOf(results.bareBytes, 'all'))} (JS+CSS ${ratio(bytesOf(list, 'code'), bytesOf(results.bareBytes, 'code'))})`,
  ];
  // Cells follow the order of the header passed to formatTable below.
  const rows = [
    ['splash first paint', spread(results.appSplash, ms), 'static HTML', spread(results.staticFirst, ms), ratio(results.appSplash, results.staticFirst)],
    ['sign-in painted - 1 s', spread(results.appSignIn, ms), 'bare Ionic paint', spread(results.barePaint, ms), ratio(results.appSignIn, results.barePaint)],
    ['home data painted - 1 s', spread(results.appHome, ms), 'bare Ionic paint', spread(results.barePaint, ms), ratio(results.appHome, results.barePaint)],
    bytesRow('bytes fetched before sign-in painted', results.signInBytes),
    bytesRow('bytes fetched before home data painted', results.homeBytes),
    ['heap after home (GC)', spread(results.appHeap, mb), 'bare Ionic', spread(results.bareHeap, mb), ratio(results.appHeap, results.bareHeap)],
  ];
  // The slowdown and screen size are written out here but set by the defaults in measure.mjs, so a
  // change there needs one here too.
  console.log(`\nStart-up: ${runs} cold loads each, interleaved, CPU 4x slower, 412 x 915, gzip over loopback`);
  console.log('Times are median (min..max) from navigation start.\n');
  console.log(formatTable(['figure', 'app', 'reference', 'reference figure', 'app / reference'], rows));
  // The sizes from startupBytes cover scripts and style sheets reachable from index.html, whereas
  // the table's fetched bytes count every response finished before the ready paint, so the two
  // need not agree.
  console.log(
    `\nOther figures: bare Ionic first paint ${spread(results.bareFirst, ms)}; start-up raw JS+CSS app ${kb(appBytes.raw)} in ${appBytes.files} files, ` +
      `bare Ionic ${kb(bareBytes.raw)}; JS+CSS named by index.html and its static imports, gzip: app ${kb(appBytes.gzip)}, ` +
      `bare Ionic ${kb(bareBytes.gzip)}, static HTML ${kb(staticBytes.gzip)}. Bytes fetched are as sent (gzip), headers included.`,
  );
}
