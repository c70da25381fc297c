/* global window, document, Element */
// Invoice share: from the tap on "Share" to the PNG handed to the share port, for a stock-out of
// five lines, in Chromium at 412 x 915 at 4x CPU slowdown against the local backend. The invoice
// is opened as a user does it: the history tab, the entry, "See Invoice"; the first tap comes a
// second after the invoice is shown; the following taps are the steady figure.
//
// The slowdown reaches the page only: Chromium does not slow its workers down, and the share
// images are drawn in one. So besides the measured first tap (the worker at full speed), the
// bench reads what the worker did (the app's User Timing entries, in the worker and the page) and
// derives the first tap on a phone whose every core is 4x slower: the worker's work laid out
// again, each part 4x longer, each starting no earlier than it was asked for. A second pass runs
// the invoice with no workers at all (the page draws, as on an old web view), all of it at 4x.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { serveDirectory } from './startup/serve.mjs';
import { builtApp } from './support/app-build.mjs';
import { benchPorts } from './support/ports.mjs';
import { environmentFor, preferencesScript, signedInPreferences, startLocalBackend } from './support/local-backend.mjs';

const PORTS = benchPorts('invoice');
const RUNS = Math.max(1, Number(process.env.BENCH_INVOICE_RUNS ?? 10));
const READING_MS = 1000;
const LINES = ['prd-teh-botol', 'prd-air-mineral', 'prd-keripik', 'prd-biskuit', 'prd-sabun'];

/**
 * Records one stock-out and reads it back from the history, because the invoice screen is opened
 * with a complete history entry while the PATCH answer is used here just for its id.
 */
async function startBackend(root, appOrigin) {
  const backend = await startLocalBackend(root, { port: PORTS.backend, origins: [appOrigin] });
  const { token, seed, call } = backend;
  const businessId = seed.DEMO_BUSINESS_ID;
  const { historyId } = await call(
    'PATCH',
    `app/v2/business/${businessId}/product/stock/out`,
    {
      inAt: new Date().toISOString(),
      note: 'Lima barang',
      businessCustomerId: 'cus-ani',
      businessSupplierId: null,
      products: LINES.map((productId) => ({ amount: 2, quantity: 0, newQuantity: 0, productId, productPriceID: null })),
      updateType: 'change_stock',
    },
    token,
  );
  const { histories } = await call('GET', `app/v2/business/${businessId}/product/stock/history?limit=20&offset=0&timezone=Asia/Jakarta`, undefined, token);
  const history = histories.find((h) => h.detail.id === historyId);
  // Stops before the browser starts if the entry is missing or has fewer lines, since the timing
  // would then belong to a smaller invoice than the printed label says.
  if (!history || history.detail.products.length !== LINES.length) throw new Error('The five-line stock-out was not recorded');
  return { ...backend, history };
}

// Runs in the page: stamps each tap on Share and each file the share port receives.
function stampShares() {
  // Playwright sends this function to the page as source text, so it may use browser globals but
  // nothing from this module. It is installed before navigation so that the hooks exist when the
  // app's scripts run.
  const w = window;
  w.__invoiceBench = { taps: [], shares: [] };
  // Listening in the capture phase (the final true) stamps the tap before the button's own
  // handlers start, so their work falls inside the measured time.
  document.addEventListener(
    'click',
    (event) => {
      // The tap may land on a child of the button, such as its label, so the nearest enclosing
      // share button is looked up.
      if (event.target instanceof Element && event.target.closest('[data-testid="invoice-share"]')) w.__invoiceBench.taps.push(performance.now());
    },
    true,
  );
  w.__stokiaFakePresets ??= {};
  w.__stokiaFakePresets.share = (fake) => {
    // The original method is bound before it is replaced; looking it up later would find the
    // wrapper and call it without end.
    const shareFile = fake.shareFile.bind(fake);
    fake.shareFile = (file) => {
      // Stamped before the original is called, so the port's own work is not measured. Storing the
      // length instead of the bytes keeps the later copy out of the page small.
      w.__invoiceBench.shares.push({ at: performance.now(), bytes: file.bytes.length, type: file.mimeType });
      return shareFile(file);
    };
  };
}

/**
 * Sorts a copy with a numeric comparison, since the default sort compares as text and would put
 * 100 before 20. For an even count the two middle values are averaged: 1, 3, 5, 9 gives 4.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const SLOWDOWN = 4;

// Runs in the page before the app: a web view with neither workers nor offscreen canvases.
function withoutWorkers() {
  delete window.Worker;
  delete window.OffscreenCanvas;
}

/** The User Timing entries of the invoice's PDF work, on the page's clock. */
async function pdfTimings(page, worker) {
  const read = () => ({
    origin: performance.timeOrigin,
    entries: performance
      .getEntries()
      .filter((e) => e.name.startsWith('invoice-pdf:') || e.name.startsWith('pdf-pages:'))
      .map((e) => ({ name: e.name, start: e.startTime, duration: e.duration, id: e.detail?.id })),
  });
  const inPage = await page.evaluate(read);
  const inWorker = worker ? await worker.evaluate(read) : { origin: inPage.origin, entries: [] };
  const shift = inWorker.origin - inPage.origin;
  return { page: inPage.entries, worker: inWorker.entries.map((e) => ({ ...e, start: e.start + shift })) };
}

/**
 * The worker's work at full speed and laid out again `SLOWDOWN` times longer: loading its tools
 * from its creation, then each job in order, starting when it was asked for and not before the
 * one before it ends (a drawing is asked for when its PDF comes back: as late again as that).
 */
function workerTimeline({ page, worker }, firstShareAt) {
  const created = page.find((e) => e.name === 'invoice-pdf:worker-created')?.start;
  const toolsLoaded = worker.find((e) => e.name === 'invoice-pdf:tools-loaded')?.start;
  if (created === undefined || toolsLoaded === undefined) return null;
  const received = new Map(worker.filter((e) => e.name === 'invoice-pdf:received').map((e) => [e.id, e.start]));
  const jobs = worker
    .filter((e) => ['invoice-pdf:write', 'invoice-pdf:draw'].includes(e.name))
    .sort((a, b) => a.start - b.start)
    .map((e) => ({ kind: e.name.slice('invoice-pdf:'.length), start: e.start, duration: e.duration, end: e.start + e.duration, asked: received.get(e.id) ?? e.start }));
  const encode = worker.filter((e) => e.name === 'pdf-pages:encode');
  let endFull = toolsLoaded;
  let endSlow = created + SLOWDOWN * (toolsLoaded - created);
  for (const job of jobs) {
    const asked = job.kind === 'draw' ? Math.max(job.asked, endSlow + Math.max(0, job.asked - endFull)) : job.asked;
    job.slowStart = Math.max(asked, endSlow);
    job.slowEnd = job.slowStart + SLOWDOWN * job.duration;
    endFull = job.end;
    endSlow = job.slowEnd;
  }
  // The drawing the first Share handed over: the last one whose pages came in before it.
  const arrivals = page.filter((e) => e.name === 'invoice-pdf:pages-received' && e.start <= firstShareAt).map((e) => e.start);
  const drawn = jobs.filter((j) => j.kind === 'draw' && j.end <= firstShareAt).at(-1);
  if (!drawn || arrivals.length === 0) return null;
  const arrived = arrivals.at(-1);
  const sum = (kind) => jobs.filter((j) => j.kind === kind).reduce((total, j) => total + j.duration, 0);
  return {
    created,
    tools: toolsLoaded - created,
    write: sum('write'),
    draw: sum('draw'),
    encode: encode.filter((e) => e.start >= drawn.start && e.start <= drawn.end).reduce((total, e) => total + e.duration, 0),
    arrived,
    // The pages' trip back to the page, as measured.
    slowArrived: drawn.slowEnd + (arrived - drawn.end),
  };
}

/** One pass: the history tab, the invoice, a second of reading, then the taps on Share. */
async function sharePass(browser, { server, backend }, { noWorkers }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    let pdfWorker = null;
    page.on('worker', (worker) => {
      if (worker.url().includes('invoice-pdf')) pdfWorker = worker;
    });
    const cdp = await context.newCDPSession(page);
    const preferences = preferencesScript(signedInPreferences(backend));
    await page.addInitScript(preferences.fn, preferences.arg);
    await page.addInitScript(stampShares);
    if (noWorkers) await page.addInitScript(withoutWorkers);
    await page.goto(server.url);
    await page.locator('.nav-host[data-route="/home"]').waitFor({ state: 'attached', timeout: 30_000 });
    // A mid-range phone's speed from the history tab on.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.getByRole('tab').nth(2).click();
    await page.locator(`[data-testid="history-entry"][data-history-id="${backend.history.detail.id}"]`).click();
    await page.getByTestId('history-detail').getByTestId('history-see-invoice').click();
    const share = page.locator('.nav-host[data-route="/history_print"] [data-testid="invoice-share"]');
    await share.waitFor({ state: 'visible' });
    const shownAt = await page.evaluate(() => performance.now());

    // The first tap comes after a second of reading the invoice, as a user's would.
    await page.waitForTimeout(READING_MS);
    const durations = [];
    let png;
    for (let i = 0; i <= RUNS; i++) {
      await share.click();
      await page.waitForFunction((n) => window.__invoiceBench.shares.length >= n, i + 1, { timeout: 30_000 });
      // The button is free again before the next tap.
      await page.locator('.nav-host[data-route="/history_print"] [data-testid="invoice-share"] [data-testid="loading-button-spinner"]').waitFor({ state: 'detached' });
      const { shares } = await page.evaluate(() => window.__invoiceBench);
      png = shares[i];
    }
    const { taps, shares } = await page.evaluate(() => window.__invoiceBench);
    for (let i = 0; i <= RUNS; i++) durations.push(shares[i].at - taps[i]);
    const timeline = noWorkers ? null : workerTimeline(await pdfTimings(page, pdfWorker), shares[0].at);
    return { durations, png, shownAt, tapAt: taps[0], shareAt: shares[0].at, timeline, hadWorker: pdfWorker !== null };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;
const fromTap = (value) => (value < 0 ? `${ms(-value)} before the tap` : `${ms(value)} after the tap`);

export default async function invoiceBenchmark(ctx) {
  const { root, chromiumPath } = ctx;
  const out = await builtApp(ctx);

  const appOrigin = `http://127.0.0.1:${PORTS.app}`;
  const backend = await startBackend(root, appOrigin);
  const env = environmentFor(await readFile(join(out, 'assets/.env'), 'utf8'), backend.base, { PLATFORM: 'fake' });
  const server = await serveDirectory(out, PORTS.app, { '/assets/.env': env });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const served = { server, backend };
    const main = await sharePass(browser, served, { noWorkers: false });
    const fallback = await sharePass(browser, served, { noWorkers: true });
    if (fallback.hadWorker) throw new Error('The pass without workers started the invoice worker');

    const [cold, ...warm] = main.durations;
    console.log(`invoice share, 5 lines, tap -> PNG at the share port (${main.png.type}, ${(main.png.bytes / 1024).toFixed(0)} KB), page CPU ${SLOWDOWN}x slower`);
    console.log(`  first tap, ${READING_MS} ms after the invoice is shown, worker at full speed (measured): ${ms(cold)}`);
    const t = main.timeline;
    if (t) {
      const handOver = main.shareAt - Math.max(main.tapAt, t.arrived);
      const derived = Math.max(0, t.slowArrived - main.tapAt) + handOver;
      const startedAt = t.created - main.shownAt;
      console.log(
        `  worker at full speed: created ${startedAt < 0 ? `${ms(-startedAt)} before` : `${ms(startedAt)} after`} the invoice was shown; busy: tools loaded ${ms(t.tools)} after its creation, ` +
          `write ${ms(t.write)}, draw ${ms(t.draw)} (PNG encode ${ms(t.encode)} of it); pages in ${fromTap(t.arrived - main.tapAt)}`,
      );
      console.log(
        `  first tap if the worker ran ${SLOWDOWN}x slower too (derived: pages in ${fromTap(t.slowArrived - main.tapAt)}, + hand-over ${ms(handOver)}): ${ms(derived)} (goal: under 1000 ms)`,
      );
    } else {
      console.log(`  first tap if the worker ran ${SLOWDOWN}x slower too: not derived (${main.hadWorker ? 'no worker timings read' : 'no invoice worker started'})`);
    }
    const [fallbackCold, ...fallbackWarm] = fallback.durations;
    console.log(`  first tap with no workers (the page draws, all of it at ${SLOWDOWN}x, measured): ${ms(fallbackCold)}`);
    const later = (values) => `median ${ms(median(values))}, min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}`;
    console.log(`  next ${warm.length} taps: ${later(warm)}; with no workers: ${later(fallbackWarm)} (goal: under 500 ms)`);
  } finally {
    await browser.close();
    await server.close();
    await backend.app.close();
  }
}
