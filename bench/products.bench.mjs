/* global document -- runs in the page */
/**
 * The product tab and the stock picker with 10 000 products: time from the tab tap to the first
 * rows, DOM nodes after 100 loaded pages, frame figures while scrolling 1 000 rows at 4x CPU
 * slowdown (against plain static rows in the same page), and the product requests one typing
 * burst in the search field sends. Prints figures only.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import { serveDirectory } from './startup/serve.mjs';
import { builtApp } from './support/app-build.mjs';
import { benchPorts } from './support/ports.mjs';
import { formatFrames, plainRowsFigures, scrollFigures } from './support/frames.mjs';
import { environmentFor, preferencesScript, signedInPreferences, startLocalBackend } from './support/local-backend.mjs';

const PRODUCTS = 10_000;
const PAGES = 100;
const SCROLL_ROWS = 1_000;

/** Scrolls `scroller` to its end until `pagesLoaded()` reaches `pages`. */
async function loadPages(scroller, pagesLoaded, pages) {
  for (let guard = 0; pagesLoaded() < pages && guard < pages * 20; guard++) {
    const before = pagesLoaded();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const end = Date.now() + 5_000;
    while (pagesLoaded() === before && Date.now() < end) await sleep(20);
  }
}

/** Frame figures of scrolling `rows` rows of `scroller` and of plain rows as tall, at 4x. */
async function scrollAt4x(page, cdp, scroller, rowSelector, rows) {
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const rowHeight = await scroller.evaluate((el, sel) => el.querySelector(sel)?.getBoundingClientRect().height || 72, rowSelector);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const list = await scrollFigures(cdp, scroller, rowHeight * rows);
    const plain = await plainRowsFigures(page, cdp, rows, Math.round(rowHeight));
    return { list, plain };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

export default async function run(ctx) {
  const { root } = ctx;
  const ports = benchPorts('products');
  const appOrigin = `http://127.0.0.1:${ports.app}`;
  const dir = await builtApp(ctx);
  const backend = await startLocalBackend(root, { port: ports.backend, origins: [appOrigin] });
  const businessId = backend.seed.DEMO_BUSINESS_ID;
  const env = environmentFor(await readFile(join(dir, 'assets/.env'), 'utf8'), backend.base);
  const server = await serveDirectory(dir, ports.app, { '/assets/.env': env });
  let browser;
  try {
    await backend.call('POST', 'test/products', { count: PRODUCTS, businessId });
    browser = await chromium.launch({ executablePath: ctx.chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const preferences = preferencesScript(signedInPreferences(backend));
    await context.addInitScript(preferences.fn, preferences.arg);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const productRequests = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname.endsWith(`/business/${businessId}/product`)) productRequests.push({ at: Date.now(), url });
    });
    const pagesSince = (from) => () => productRequests.slice(from).filter((r) => r.url.searchParams.get('limit') === '10').length;
    await page.goto(server.url);
    await page.locator('.nav-host[data-route="/home"]').first().waitFor({ state: 'attached', timeout: 30_000 });
    await page.getByRole('tab').nth(1).waitFor();

    // Opening the tab to the first rows.
    const tapped = Date.now();
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('product-row').first().waitFor({ timeout: 30_000 });
    const firstRowsMs = Date.now() - tapped;

    // Loading 100 pages by scrolling to the end again and again.
    const scroller = page.getByTestId('product-list');
    const tabPages = pagesSince(0);
    await loadPages(scroller, tabPages, PAGES);
    await page.waitForLoadState('networkidle');
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const renderedRows = await page.getByTestId('product-row').count();
    const tab = await scrollAt4x(page, cdp, scroller, '[data-testid="product-row"]', SCROLL_ROWS);

    // One typing burst: keys 150 ms apart, then quiet.
    const search = page.getByTestId('product-search');
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await search.click();
    const burstStart = Date.now();
    await search.pressSequentially('Produk Uji 0999', { delay: 150 });
    await sleep(2_500);
    // First pages only: a result of ten rows also asks for its second page, which is paging, not search.
    const burstRequests = productRequests.filter((r) => r.at >= burstStart && r.url.searchParams.get('offset') === '0').length;
    const tabPageCount = tabPages();

    // The stock picker over the same products.
    await page.getByRole('tab').nth(0).click();
    await page.getByTestId('menu-grid').locator('.menu-tile').first().click();
    const pickerFrom = productRequests.length;
    await page.getByTestId('stock-products-card').click();
    const picker = page.locator('.nav-page[data-route="stock-product-selection"]');
    await picker.getByTestId('picker-row').first().waitFor({ timeout: 30_000 });
    const pickerScroller = picker.locator('.ion-content-scroll-host');
    await loadPages(pickerScroller, pagesSince(pickerFrom), PAGES);
    await page.waitForLoadState('networkidle');
    const pickerFrames = await scrollAt4x(page, cdp, pickerScroller, '[data-testid="picker-row"]', SCROLL_ROWS);

    console.log(`products: first rows after the tab tap ${firstRowsMs} ms (${PRODUCTS} products seeded)`);
    console.log(`products: DOM nodes after ${tabPageCount} pages loaded: ${domNodes} (${renderedRows} rows in the DOM)`);
    console.log(formatFrames(`products: product tab, scrolling ${SCROLL_ROWS} rows at 4x CPU slowdown`, tab.list, tab.plain));
    console.log(formatFrames(`products: stock picker, scrolling ${SCROLL_ROWS} rows at 4x CPU slowdown`, pickerFrames.list, pickerFrames.plain));
    console.log(`products: search requests per typing burst of 15 keys 150 ms apart: ${burstRequests} (goal 1)`);
  } finally {
    await browser?.close();
    await server.close();
    await backend.app.close();
  }
}
