/* global window, document */
// Leaks: 50 trips into and out of each of the forms, sheets, the invoice and the reports (the
// screen opened, then closed by the system back), in Chromium at 412 x 915 against the local
// backend. After the first trip and after the last, once garbage is collected: the DOM nodes,
// the JS event listeners and the JS heap. Flat figures mean that a closed screen leaves nothing.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { serveDirectory } from './startup/serve.mjs';
import { formatTable } from './startup/stats.mjs';
import { builtApp } from './support/app-build.mjs';
import { benchPorts } from './support/ports.mjs';
import { environmentFor, preferencesScript, signedInPreferences, startLocalBackend } from './support/local-backend.mjs';

const TRIPS = Math.max(2, Number(process.env.BENCH_TRIPS ?? 50));

/** Counts of the page after two garbage collections. */
async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
}

const stackSize = (page) => page.evaluate(() => window.__stokiaFakes.navigator.stack().length);
/** The pages and overlays in the DOM, closing ones included. */
const mounted = (page) => page.evaluate(() => document.querySelectorAll('.nav-host, .nav-page, ion-modal').length);

/** Opens a screen with `open`, waits until it is up, closes it by the system back and waits until it is gone. */
async function trip(page, open, base, dwellMs = 300) {
  await open(page);
  await page.waitForFunction((n) => window.__stokiaFakes.navigator.stack().length > n, base.stack);
  // Its opening transition over, as a user would see it before going back.
  await page.waitForTimeout(dwellMs);
  await page.goBack();
  await page.waitForFunction(
    ({ stack, dom }) => window.__stokiaFakes.navigator.stack().length === stack && document.querySelectorAll('.nav-host, .nav-page, ion-modal').length <= dom,
    { stack: base.stack, dom: base.dom },
  );
}

export default async function memoryBenchmark(ctx) {
  const { root, chromiumPath, log } = ctx;
  const ports = benchPorts('memory');
  const appOrigin = `http://127.0.0.1:${ports.app}`;
  const dir = await builtApp(ctx);
  const backend = await startLocalBackend(root, { port: ports.backend, origins: [appOrigin] });
  const { histories } = await backend.call('GET', `app/v2/business/${backend.seed.DEMO_BUSINESS_ID}/product/stock/history?limit=20&offset=0&timezone=Asia/Jakarta`, undefined, backend.token);
  const sale = histories.find((h) => h.detail.type === 'stock_out');
  const env = environmentFor(await readFile(join(dir, 'assets/.env'), 'utf8'), backend.base, { PLATFORM: 'fake' });
  const server = await serveDirectory(dir, ports.app, { '/assets/.env': env });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const rows = [];
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const preferences = preferencesScript(signedInPreferences(backend));
    await context.addInitScript(preferences.fn, preferences.arg);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    await page.locator('.nav-host[data-route="/home"] [data-testid="home-business-name"]').waitFor({ timeout: 30_000 });
    const route = (name, argument) => (p) => p.evaluate(({ name, argument }) => void window.__stokiaFakes.navigator.open(name, argument), { name, argument });
    const tap = (selector) => (p) => p.locator(selector).first().click();
    const homeTab = (p) => p.getByRole('tab').nth(0).click();
    const productTab = async (p) => {
      await p.getByRole('tab').nth(1).click();
      await p.getByTestId('product-row').first().waitFor();
    };
    const screens = [
      { name: 'product form (new)', on: productTab, open: tap('[data-testid="product-add"]') },
      { name: 'product sort sheet', on: productTab, open: tap('[data-testid="product-sort"]') },
      { name: 'product filter sheet', on: productTab, open: tap('[data-testid="product-filter"]') },
      { name: 'category form', on: homeTab, open: route('/add_category_without_category') },
      { name: 'staff form', on: homeTab, open: route('/add_staff_without_acxxcess') },
      { name: 'stock movement screen', on: homeTab, open: route('/stock_update', 'IN') },
      { name: 'invoice', on: homeTab, open: (p) => p.evaluate((h) => window.__stokiaFakes.navigator.openInvoice(h, 'id'), sale) },
      { name: 'stock report', on: homeTab, open: tap('.report-button >> nth=0') },
      { name: 'accounting report', on: homeTab, open: tap('.report-button >> nth=1') },
    ];
    for (const screen of screens) {
      await screen.on(page);
      await page.waitForTimeout(300);
      const base = { stack: await stackSize(page), dom: await mounted(page) };
      // The first trip loads the screen's code (and what the screen loads ahead, such as the
      // invoice's PDF tools) and fills the caches; it is not counted.
      await trip(page, screen.open, base, 3000);
      const first = await counters(cdp);
      for (let i = 1; i < TRIPS; i++) await trip(page, screen.open, base);
      const last = await counters(cdp);
      rows.push([screen.name, `${first.nodes} -> ${last.nodes}`, `${first.listeners} -> ${last.listeners}`, `${(first.heap / 1048576).toFixed(2)} -> ${(last.heap / 1048576).toFixed(2)} MB`]);
      log(`memory: ${screen.name} done`);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    await backend.app.close();
  }
  console.log(`Memory: ${TRIPS} trips into and out of each screen (after the first trip -> after the last, garbage collected)`);
  console.log(formatTable(['screen', 'DOM nodes', 'JS event listeners', 'JS heap'], rows));
}
