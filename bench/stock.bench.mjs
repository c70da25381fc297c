/* global window */
// Stock movements: a scan's answer to the success dialog (in Chromium against the local backend,
// and the same path without a browser), and the picker's totals with 500 chosen lines.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { serveDirectory } from './startup/serve.mjs';
import { builtApp } from './support/app-build.mjs';
import { benchPorts } from './support/ports.mjs';
import { environmentFor, preferencesScript, signedInPreferences, startLocalBackend } from './support/local-backend.mjs';

const PORTS = benchPorts('stock');
/**
 * The number of timed scans; two more run first and are dropped.
 */
const SCANS = Number(process.env.STOCK_BENCH_SCANS ?? 20);

/**
 * Sorts a copy, with a numeric comparison because the default one compares as text. With 20 values
 * the median is the one at index 10, the upper of the middle two, and p90 the one at index 18.
 */
const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], p90: sorted[Math.floor(sorted.length * 0.9)] };
};

/** From the scanner's answer to the success dialog on screen, in the built app. */
async function scanInBrowser(ctx) {
  const { root, chromiumPath } = ctx;
  const appOrigin = `http://127.0.0.1:${PORTS.app}`;
  // The allowed origin has to equal the address the page is opened from, so both use appOrigin.
  const backend = await startLocalBackend(root, { port: PORTS.backend, origins: [appOrigin] });
  const dir = await builtApp(ctx);
  const env = environmentFor(await readFile(join(dir, 'assets/.env'), 'utf8'), backend.base);
  const server = await serveDirectory(dir, PORTS.app, { '/assets/.env': env });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const preferences = preferencesScript(signedInPreferences(backend));
    // Has to come before goto, because an init script takes effect on navigations that follow it.
    await page.addInitScript(preferences.fn, preferences.arg);
    await page.goto(`${appOrigin}/`);
    await page.locator('.nav-host[data-route="/home"]').first().waitFor({ state: 'attached' });
    await page.getByTestId('menu-grid').locator('.menu-tile').first().click();
    await page.getByTestId('stock-products-card').click();
    const picker = page.locator('.nav-page[data-route="stock-product-selection"]');
    await picker.getByTestId('picker-row').first().waitFor();
    // A first scan creates the fake scanner (it answers a cancel); the rest are timed from their answer.
    await picker.getByTestId('picker-scan').click();
    // The loop below reaches the fake through optional chaining, so without this wait a missing
    // fake would go unnoticed there and no code would be queued.
    await page.waitForFunction(() => window.__stokiaFakes?.barcodeScanner !== undefined);
    const times = [];
    for (let i = 0; i < SCANS + 2; i++) {
      // Wraps the fake's scan once, with __timed as the mark; otherwise every round would add
      // another layer. The time is noted after the fake has its answer and before the app receives
      // it, so the scan itself is not counted. The code is queued before the click that asks for
      // it.
      await page.evaluate(() => {
        const w = window;
        const fake = w.__stokiaFakes?.barcodeScanner;
        if (fake && !fake.__timed) {
          const scan = fake.scan.bind(fake);
          fake.scan = async (options) => {
            const code = await scan(options);
            w.__scanAnsweredAt = performance.now();
            return code;
          };
          fake.__timed = true;
        }
        fake?.queueCode('8991001101234');
      });
      await picker.getByTestId('picker-scan').click();
      await page.getByTestId('scan-success').waitFor();
      // Start and end both come from the page's own clock. The end is read after Playwright has
      // seen the dialog, so that round trip is part of the figure.
      const elapsed = await page.evaluate(() => performance.now() - window.__scanAnsweredAt);
      if (i >= 2) times.push(elapsed);
      await page.getByTestId('scan-done').click();
      // Without waiting for the dialog to leave the page, the next round could match the old one
      // and stop its clock too early.
      await page.getByTestId('scan-success').waitFor({ state: 'detached' });
    }
    return stats(times);
  } finally {
    await browser.close();
    await server.close?.();
    await backend.app.close();
  }
}

export default async function stockBench(ctx) {
  const cases = await tsImport('./stock-bench-cases.ts', import.meta.url);
  // chromiumPath is undefined when no browser was found; the two figures below need none and are
  // still printed.
  if (ctx.chromiumPath) {
    const browser = await scanInBrowser(ctx);
    console.log(`stock: scan answer -> "Barcode Scanned Successfully" on screen (Chromium, ${SCANS} scans): median ${browser.median.toFixed(1)} ms, p90 ${browser.p90.toFixed(1)} ms`);
  } else {
    console.log('stock: no Chromium found, browser scan figures skipped');
  }
  const logic = await cases.scanToSuccessDialog(PORTS.logic, 40);
  console.log(`stock: scan answer -> success dialog asked for, without a browser (lookup over HTTP): median ${logic.medianMs.toFixed(2)} ms, p90 ${logic.p90Ms.toFixed(2)} ms`);
  const totals = cases.pickerTotals(500, 15);
  // The ratio is reference over running total, so 12 ms against 0.5 ms prints 24.0x and a value
  // above 1 favours the running total.
  console.log(
    `stock: picker totals, 500 lines chosen one by one with the bar redrawn per notification: ${totals.runningMs.toFixed(3)} ms ` +
      `(reference, summing every line per notification: ${totals.referenceMs.toFixed(3)} ms; ratio ${(totals.referenceMs / totals.runningMs).toFixed(1)}x)`,
  );
}
