/**
 * The product tab with 10 000 products: time from the tab tap to the first rows, DOM nodes after
 * 100 loaded pages, p95 frame time while scrolling 1 000 rows at 4x CPU slowdown, and the product
 * requests one typing burst in the search field sends. Prints figures only.
 *
 * Needs the built app (npm run build). Alone: node bench/products.bench.mjs
 * Ports: BENCH_BACKEND_PORT (9212) and BENCH_APP_PORT (9213).
 */
/* global document, requestAnimationFrame -- these run in the page */
import { spawn, execSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import { chromium } from '@playwright/test';

const PRODUCTS = 10_000;
const PAGES = 100;
const SCROLL_ROWS = 1_000;
const OWNER = 'owner@demo.stokia.test';
const BUSINESS = 'biz-toko-demo';

/**
 * CHROMIUM_PATH wins over a search of the PATH. When neither name is found the shell command
 * fails, execSync throws and undefined is returned, which leaves Playwright to use its own
 * browser.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

/**
 * Asks again after 200 ms whenever the connection is refused or the status is not a success, and
 * throws once the time is up, so a server that failed to start ends the run with its address in
 * the message.
 */
async function waitFor(url, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${url} did not answer`);
}

function start(command, args, env, root) {
  // Standard output is dropped to keep the figures readable, while errors still reach the
  // terminal. Values in env override those inherited from this process.
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] });
  return child;
}

async function post(url, body, token) {
  const headers = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}`);
  return response.json();
}

/** Scrolls an element by 1 000 rows, one 60 px step per frame, and gives the frame intervals. */
function scrollFrames(el, rows) {
  // This function is used in two ways: passed to evaluate, and rebuilt from its source text for
  // the reference list. It must therefore stay self-contained and use nothing from the module.
  return new Promise((resolve) => {
    const first = el.querySelector('[data-testid="product-row"]');
    // The reference list has no product-row elements, so it takes the 72 px fallback, which
    // matches the height set on its rows. A measured height of zero falls back too.
    const rowHeight = first ? first.getBoundingClientRect().height || 72 : 72;
    const distance = rowHeight * rows;
    const deltas = [];
    let last = performance.now();
    const tick = (now) => {
      // Records the gap since the previous frame before scrolling on. At 72 px a row, 1,000 rows
      // are 72,000 px, or 1,200 steps of 60 px.
      deltas.push(now - last);
      last = now;
      el.scrollTop += 60;
      // The frame limit ends the scroll if the list is too short to reach the distance. The first
      // interval is dropped because it runs from the call, not from a previous frame.
      if (el.scrollTop >= distance || deltas.length > 5000) resolve(deltas.slice(1));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Picks an existing value instead of interpolating: for 100 values p95 is index 95, and for 10,
 * 20, 30, 40 p50 is 30. The upper limit keeps p = 100 inside the list; an empty list gives
 * undefined.
 */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Works with the runner's context or with none, in which case root, log and browser are worked out
 * here. Servers come first, then seeding and the token, then the browser, because the page needs
 * the token before its first load.
 */
export default async function run(ctx = {}) {
  const root = ctx.root ?? path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const log = ctx.log ?? console.log;
  const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 9212);
  const appPort = Number(process.env.BENCH_APP_PORT ?? 9213);
  const backendUrl = `http://127.0.0.1:${backendPort}/`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  // Both servers start side by side and are awaited below. The allowed origin loses its trailing
  // slash because browsers send origins without one. With --strictPort the preview fails on a
  // taken port instead of moving to one that appUrl does not name.
  const children = [
    start(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], { BACKEND_PORT: String(backendPort), BACKEND_TEST_CONTROL: '1', BACKEND_ALLOWED_ORIGINS: appUrl.slice(0, -1) }, root),
    start(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--port', String(appPort), '--host', '127.0.0.1', '--strictPort'], {}, root),
  ];
  let browser;
  try {
    await waitFor(`${backendUrl}health`);
    await waitFor(appUrl);
    await post(`${backendUrl}test/products`, { count: PRODUCTS, businessId: BUSINESS });
    const { token } = await post(`${backendUrl}test/token`, { email: OWNER });

    browser = await chromium.launch({ executablePath: ctx.chromiumPath ?? findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    // Rewrites the two base addresses while the file is being delivered, so the built app can stay
    // as it is on disk. It must be registered before the page is opened, or the app would read the
    // built addresses.
    await context.route('**/assets/.env', async (route) => {
      const response = await route.fetch();
      const text = (await response.text())
        .split('\n')
        .map((line) => (line.startsWith('API_BASE_URL=') ? `API_BASE_URL=${backendUrl}` : line.startsWith('WEB_BASE_URL=') ? `WEB_BASE_URL=${backendUrl}web/` : line))
        .join('\n');
      await route.fulfill({ status: 200, contentType: 'text/plain', body: text });
    });
    // Runs in the page before the app's scripts, so the app already finds a signed-in user and a
    // chosen business at start. Values are stored as JSON under the stokia. prefix and arrive as
    // an argument, since the function cannot see this module.
    await context.addInitScript(
      ({ token, email, business }) => {
        const prefs = { IS_LOGGED_IN: true, APP_TOKEN: token, PREF_EMAIL: email, isLogin: true, token, email, name: '', profileUrl: '', isNew: false, APP_BUSINESS_ID: business, APP_BUSINESS_NAME: 'Toko Demo Stokia' };
        for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`stokia.${key}`, JSON.stringify(value));
      },
      { token, email: OWNER, business: BUSINESS },
    );
    const page = await context.newPage();
    // One log serves two figures: the number of pages loaded and the requests of the typing burst.
    // Matching the end of the path leaves out longer addresses below product.
    const productRequests = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname.endsWith(`/business/${BUSINESS}/product`)) productRequests.push({ at: Date.now(), url });
    });
    await page.goto(appUrl);
    await page.locator('.nav-host[data-route="/home"]').first().waitFor({ state: 'attached', timeout: 30_000 });
    await page.getByRole('tab').nth(1).waitFor();

    // Opening the tab to the first rows.
    const tapped = Date.now();
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('product-row').first().waitFor({ timeout: 30_000 });
    const firstRowsMs = Date.now() - tapped;

    // Loading 100 pages by scrolling to the end again and again.
    const scroller = page.getByTestId('product-list');
    // Counts list requests sent with a limit of 10, not answers received; the networkidle wait
    // after the loop lets the last ones finish.
    const pagesLoaded = () => productRequests.filter((r) => r.url.searchParams.get('limit') === '10').length;
    // Usually one scroll brings one page, but the guard allows up to 2,000 attempts, so a list
    // that stops asking for pages cannot loop for ever.
    for (let guard = 0; pagesLoaded() < PAGES && guard < PAGES * 20; guard++) {
      const before = pagesLoaded();
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const end = Date.now() + 5_000;
      // Waits for the next request to go out, at most five seconds, and then scrolls again; the
      // new rows have moved the end further down by then.
      while (pagesLoaded() === before && Date.now() < end) await sleep(20);
    }
    await page.waitForLoadState('networkidle');
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const renderedRows = await page.getByTestId('product-row').count();

    // Scrolling 1 000 rows at 4x CPU slowdown, one step per frame.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const cdp = await context.newCDPSession(page);
    // The slowdown stays on for both scrolls, so the product list and the plain rows are measured
    // under the same load.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames = await scroller.evaluate(scrollFrames, SCROLL_ROWS);
    // Reference: the same scroll over 1 000 plain static rows in the same page and browser.
    const reference = await page.evaluate(
      ({ rows, source }) => {
        const host = document.createElement('div');
        host.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:99999;background:#fff';
        // The 20 extra rows let the scroll reach its goal. At 72 px a row, 1,000 rows in a 915 px
        // high view stop at 71,085 px, short of 72,000; 1,020 rows reach 72,525.
        for (let i = 0; i < rows + 20; i++) {
          const row = document.createElement('div');
          row.style.cssText = 'height:72px;border-bottom:1px solid #ddd;display:flex;align-items:center;padding:0 16px';
          row.textContent = `Row ${i}`;
          host.appendChild(row);
        }
        document.body.appendChild(host);
        // A function cannot be passed as an argument to evaluate, so its source text is sent and
        // turned back into a function here.
        const run = new Function(`return (${source})`)();
        // The host covers the whole view, so it has to go, even after a failure, before the search
        // field can be tapped.
        return run(host, rows).finally(() => host.remove());
      },
      { rows: SCROLL_ROWS, source: scrollFrames.toString() },
    );
    // Back to full speed before typing, so the slowdown does not stretch the handling of keys that
    // should come 150 ms apart.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // One typing burst: keys 150 ms apart, then quiet.
    const search = page.getByTestId('product-search');
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await search.click();
    // Taken after the tap on the field, so requests from scrolling or focusing are left out of the
    // burst.
    const burstStart = Date.now();
    await search.pressSequentially('Produk Uji 0999', { delay: 150 });
    // Leaves time for a search that is sent only after typing pauses; counting at once could miss
    // it.
    await sleep(2_500);
    // First pages only: a result of ten rows also asks for its second page, which is paging, not search.
    const burstRequests = productRequests.filter((r) => r.at >= burstStart && r.url.searchParams.get('offset') === '0').length;

    log(`products: first rows after the tab tap ${firstRowsMs} ms (${PRODUCTS} products seeded)`);
    log(`products: DOM nodes after ${pagesLoaded()} pages loaded: ${domNodes} (${renderedRows} rows in the DOM)`);
    log(`products: scrolling ${SCROLL_ROWS} rows at 4x CPU slowdown: p95 frame ${percentile(frames, 95).toFixed(1)} ms, median ${percentile(frames, 50).toFixed(1)} ms over ${frames.length} frames (goal < 16.7 ms); plain static rows in the same run: p95 ${percentile(reference, 95).toFixed(1)} ms, median ${percentile(reference, 50).toFixed(1)} ms`);
    log(`products: search requests per typing burst of 15 keys 150 ms apart: ${burstRequests} (goal 1)`);
  } finally {
    // The browser is still undefined if a server never answered or seeding failed. The child
    // processes are stopped in either case, otherwise they would keep the ports for the next run.
    await browser?.close();
    for (const child of children) child.kill();
  }
}

// True when started directly with node, false when the runner imports the module, which then calls
// the default export itself.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  run().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
