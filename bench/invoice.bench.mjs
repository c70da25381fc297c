/* global window, document, Element */
// Invoice share: from the tap on "Share" to the PNG handed to the share port, for a stock-out of
// five lines, in Chromium at 412 x 915 at 4x CPU slowdown against the local backend. The first
// tap comes a second after the invoice is shown (the PDF writer and renderer load meanwhile);
// the following taps are the steady figure.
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
  if (!history || history.detail.products.length !== LINES.length) throw new Error('The five-line stock-out was not recorded');
  return { ...backend, history };
}

// Runs in the page: stamps each tap on Share and each file the share port receives.
function stampShares() {
  const w = window;
  w.__invoiceBench = { taps: [], shares: [] };
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="invoice-share"]')) w.__invoiceBench.taps.push(performance.now());
    },
    true,
  );
  w.__stokiaFakePresets ??= {};
  w.__stokiaFakePresets.share = (fake) => {
    const shareFile = fake.shareFile.bind(fake);
    fake.shareFile = (file) => {
      w.__invoiceBench.shares.push({ at: performance.now(), bytes: file.bytes.length, type: file.mimeType });
      return shareFile(file);
    };
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export default async function invoiceBenchmark(ctx) {
  const { root, chromiumPath } = ctx;
  const out = await builtApp(ctx);

  const appOrigin = `http://127.0.0.1:${PORTS.app}`;
  const backend = await startBackend(root, appOrigin);
  const env = environmentFor(await readFile(join(out, 'assets/.env'), 'utf8'), backend.base, { PLATFORM: 'fake' });
  const server = await serveDirectory(out, PORTS.app, { '/assets/.env': env });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const preferences = preferencesScript(signedInPreferences(backend));
    await page.addInitScript(preferences.fn, preferences.arg);
    await page.addInitScript(stampShares);
    await page.goto(server.url);
    await page.locator('.nav-host[data-route="/home"]').waitFor({ state: 'attached', timeout: 30_000 });
    // A mid-range phone's speed from the invoice on.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate((history) => window.__stokiaFakes.navigator.openInvoice(history, 'id'), backend.history);
    const share = page.locator('.nav-host[data-route="/history_print"] [data-testid="invoice-share"]');
    await share.waitFor({ state: 'visible' });

    // The first tap comes after a second of reading the invoice, as a user's would.
    await page.waitForTimeout(READING_MS);
    const durations = [];
    let png;
    for (let i = 0; i <= RUNS; i++) {
      await share.click();
      await page.waitForFunction((n) => window.__invoiceBench.shares.length >= n, i + 1, { timeout: 30_000 });
      // The button is free again before the next tap.
      await page.locator('.nav-host[data-route="/history_print"] [data-testid="invoice-share"] [data-testid="loading-button-spinner"]').waitFor({ state: 'detached' });
      const { taps, shares } = await page.evaluate(() => window.__invoiceBench);
      durations.push(shares[i].at - taps[i]);
      png = shares[i];
    }
    const [cold, ...warm] = durations;
    console.log(`invoice share, 5 lines, tap -> PNG at the share port (${png.type}, ${(png.bytes / 1024).toFixed(0)} KB), CPU 4x slower`);
    console.log(`  first tap, ${READING_MS} ms after the invoice is shown: ${cold.toFixed(0)} ms (goal: under 1000 ms)`);
    console.log(
      `  next ${warm.length} taps: median ${median(warm).toFixed(0)} ms, min ${Math.min(...warm).toFixed(0)} ms, max ${Math.max(...warm).toFixed(0)} ms (goal: under 500 ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
    await backend.app.close();
  }
}
