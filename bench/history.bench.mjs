// History list: how long a page of 15 entries of 1 to 10 lines takes to show after the tab is
// chosen, how big the DOM is after scrolling through 20 pages (the list is virtualised), and the
// frame figures of scrolling those 300 entries at 4x CPU slowdown.
/* global document, requestAnimationFrame */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { serveDirectory } from './startup/serve.mjs';
import { formatTable, summarize } from './startup/stats.mjs';
import { builtApp } from './support/app-build.mjs';
import { benchPorts } from './support/ports.mjs';
import { formatFrames, plainRowsFigures, scrollFigures } from './support/frames.mjs';
import { environmentFor, preferencesScript, signedInPreferences, startLocalBackend } from './support/local-backend.mjs';

const PORTS = benchPorts('history');
const PAGES = 20;
const PAGE_SIZE = 15;
/**
 * Also the number of products seeded, so the longest entry can take a different product for each
 * line.
 */
const LINES = 10;

async function startBackend(root) {
  const backend = await startLocalBackend(root, { port: PORTS.backend, origins: [`http://127.0.0.1:${PORTS.app}`] });
  const { token, seed, call } = backend;
  const { productIds } = await call('POST', 'test/products', { count: LINES, namePrefix: 'Produk Riwayat' });
  // Enough movements for 20 full pages, a minute apart back from now, of 1 to 10 lines in turn
  // (the tiles grow with their lines).
  const now = Date.now();
  // Each call is awaited before the next, so the movements are recorded one by one. With i = 0 the
  // entry has 1 line and is dated one minute ago; i = 9 gives 10 lines, i = 10 gives 1 again, and
  // i = 299 lies 300 minutes back.
  for (let i = 0; i < PAGES * PAGE_SIZE; i++) {
    await call(
      'PATCH',
      `app/v2/business/${seed.DEMO_BUSINESS_ID}/product/stock/in`,
      { inAt: new Date(now - (i + 1) * 60_000).toISOString(), note: '', updateType: 'change_stock', products: productIds.slice(0, (i % LINES) + 1).map((productId) => ({ productId, amount: 1 })) },
      token,
    );
  }
  return backend;
}

/** Waits, frame by frame, until at least `count` entries are in the DOM; the time after that paint. */
async function paintedAt(page, count) {
  return page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const frame = () => {
          if (document.querySelectorAll('[data-testid="history-entry"]').length >= n) {
            // An animation frame callback runs before its frame is laid out and painted, so
            // reading the clock here would leave that work out. The message arrives as a task of
            // its own, after the callback has returned.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(0);
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    count,
  );
}

export default async function historyBenchmark(ctx) {
  const { root, chromiumPath, log } = ctx;
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
  const out = await builtApp(ctx);
  log('seeding the history');
  const backend = await startBackend(root);
  // The backend has to be up by now, because its base address goes into the environment text
  // handed to the server for `/assets/.env`.
  const env = environmentFor(await readFile(join(out, 'assets/.env'), 'utf8'), backend.base);
  const server = await serveDirectory(out, PORTS.app, { '/assets/.env': env });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const firstPage = [];
  let domAfterOne;
  let domAfterAll;
  let entriesInDom;
  // Highest offset asked for so far. `Math.max` keeps a later request for an earlier page from
  // lowering it, and a request without an offset counts as 0.
  let lastOffset = 0;
  let frames;
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const preferences = preferencesScript(signedInPreferences(backend));
    await context.addInitScript(preferences.fn, preferences.arg);
    const page = await context.newPage();
    // Attached before the page is opened, so that no history request is missed.
    page.on('request', (r) => {
      if (r.url().includes('/stock/history?')) lastOffset = Math.max(lastOffset, Number(new URL(r.url()).searchParams.get('offset')));
    });
    await page.goto(server.url);
    await page.locator('[data-testid="home-business-name"]').waitFor();
    const tabs = page.getByRole('tab');
    // One warm-up opening that is not counted (the tab's code loads the first time).
    for (let i = 0; i <= runs; i++) {
      await tabs.nth(0).click();
      await page.locator('[data-testid="home-business-name"]').waitFor();
      // Read from the page's own clock, as in `paintedAt`, so the two can be subtracted. It is
      // taken before the click, so the figure includes the time the click itself takes.
      const started = await page.evaluate(() => performance.now());
      await tabs.nth(2).click();
      const painted = await paintedAt(page, 1);
      // With 15 runs the loop opens the tab 16 times and keeps 15 figures.
      if (i > 0) firstPage.push(painted - started);
    }
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="history-entry"]').length > 0);
    domAfterOne = await page.evaluate(() => document.querySelectorAll('*').length);
    const list = page.getByTestId('history-list');
    // At most 80 steps of two list heights each; the check below normally ends the loop sooner.
    for (let i = 0; i < PAGES * 4; i++) {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 2));
      await page.waitForTimeout(50);
      // `scrollTop` can be fractional while the two heights are rounded, hence the 2 px of
      // tolerance.
      const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      const loaded = await page.evaluate(() => !document.querySelector('[data-testid="paged-list-next-loading"]'));
      // Being at the end is not enough, as the next page may still be on its way. The last page
      // has offset 19 * 15 = 285.
      if (atEnd && loaded && lastOffset >= (PAGES - 1) * PAGE_SIZE) break;
    }
    domAfterAll = await page.evaluate(() => document.querySelectorAll('*').length);
    entriesInDom = await page.evaluate(() => document.querySelectorAll('[data-testid="history-entry"]').length);
    // Lets outstanding requests finish, so that loading does not disturb the frame figures.
    await page.waitForLoadState('networkidle');
    await list.evaluate((el) => el.scrollTo(0, 0));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A height in pixels, not a number of tiles.
    const tiles = await list.evaluate((el) => el.scrollHeight);
    // The plain rows cover about the same distance: a list 42000 px high is compared with 300 rows
    // of 140 px. The two measurements run one after the other.
    frames = { list: await scrollFigures(cdp, list, tiles), plain: await plainRowsFigures(page, cdp, Math.round(tiles / 140), 140) };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    await backend.app.close();
  }
  const s = summarize(firstPage);
  console.log(`History: ${PAGE_SIZE} entries of 1 to ${LINES} lines per page, ${runs} openings of the tab`);
  console.log(
    formatTable(
      ['figure', 'median', 'min', 'max'],
      [
        ['first page shown after choosing the tab', `${Math.round(s.median)} ms`, `${Math.round(s.min)} ms`, `${Math.round(s.max)} ms`],
        ['DOM elements with the first page', String(domAfterOne), '', ''],
        [`DOM elements after ${PAGES} pages`, String(domAfterAll), '', ''],
        [`entry tiles in the DOM after ${PAGES} pages`, String(entriesInDom), '', ''],
      ],
    ),
  );
  // Offsets start at 0, so 285 / 15 + 1 gives 20 pages.
  console.log(`pages loaded: ${lastOffset / PAGE_SIZE + 1}`);
  // A ratio near 1 means that the DOM does not grow with the pages loaded.
  console.log(`DOM after ${PAGES} pages / with the first page: ${(domAfterAll / domAfterOne).toFixed(2)}`);
  console.log(formatFrames(`history: scrolling ${PAGES * PAGE_SIZE} entries at 4x CPU slowdown`, frames.list, frames.plain));
}
