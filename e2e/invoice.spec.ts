/*
 * Drives the invoice screen in a browser whose device services are fakes, and checks what the user
 * sees, what is shared and which bytes reach the printer. Each test signs in, reaches the invoice
 * either through the history tab or straight through the navigator fake, acts on it, and then
 * reads back what the fakes recorded. The sale itself is fetched from the backend with the token
 * of the sign-in, so line count and total can be worked out from it. Writes, files and events pile
 * up within a test, so expected counts grow from step to step and a later write is picked by its
 * index.
 */
import { writeFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { presetFake, readFake, signInAs, steerFake, waitForRoute } from './support/app';
import { backendBase, backendGet } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';
import { translation } from './support/home-data';

/**
 * Without the variable, the pictures go to a folder relative to the directory the run starts in.
 */
const shots = process.env.E2E_SHOTS_DIR ?? 'screenshots';
const HISTORY_PATH = `app/v2/business/${DEMO_BUSINESS_ID}/product/stock/history?limit=50&offset=0&timezone=Asia/Jakarta`;

/**
 * sellingPrice is optional because a stock movement can have products without one; the first test
 * leaves those out when it counts lines and adds up the total.
 */
interface HistoryJson {
  detail: { id: string; inAt: string; products: { name: string; changeAmount: number; sellingPrice?: number }[] };
}

/**
 * Looks through the first 50 histories, as the limit and offset in HISTORY_PATH ask. An id outside
 * that page throws here, which gives a clearer failure than an empty invoice later on.
 */
async function seededHistory(request: APIRequestContext, token: string, id: string): Promise<HistoryJson> {
  const { histories } = await backendGet<{ histories: HistoryJson[] }>(request, HISTORY_PATH, token);
  const found = histories.find((h) => h.detail.id === id);
  if (!found) throw new Error(`No seeded history ${id}`);
  return found;
}

/** Signs in as the owner and opens the invoice of a seeded stock-out. */
async function openInvoice(page: Page, request: APIRequestContext, id = 'hst-out-ani'): Promise<HistoryJson> {
  // Signing in comes before the page is opened, so the app starts with the session and goes to the
  // home route. The same token then authorises the direct backend read below.
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  await page.goto('/');
  await waitForRoute(page, '/home');
  const history = await seededHistory(request, token, id);
  // Hands the whole history object to the navigator fake, which opens the invoice without a walk
  // through the history list.
  await steerFake(page, 'navigator', 'openInvoice', history, 'id');
  await waitForRoute(page, '/history_print');
  await expect(invoice(page).getByTestId('invoice-business')).toHaveText(DEMO_BUSINESS_NAME);
  return history;
}

/**
 * Limits a lookup to the host while the invoice is its route. It is a lazy locator, looked up
 * again at each use, so a check made after leaving the invoice finds nothing instead of a stale
 * element.
 */
function invoice(page: Page) {
  return page.locator('.nav-host[data-route="/history_print"]');
}

/**
 * Reads the size from the PNG header without decoding the image. Bytes 1 to 3 spell PNG; after the
 * 8-byte signature come the 4-byte length and 4-byte type of the IHDR chunk, so the width starts
 * at offset 16 and the height at 20, both big-endian.
 */
function pngSize(base64: string): { width: number; height: number } {
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function hex(bytes: Buffer): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

/**
 * The fake gives the bytes as base64 text, since the result has to travel from the page to the
 * test process. The order of the writes is kept, so index 1 is the second receipt.
 */
async function printerWrites(page: Page): Promise<{ address: string; bytes: Buffer }[]> {
  const writes = (await steerFake(page, 'bluetoothPrinter', 'writesBase64')) as { address: string; base64: string }[];
  return writes.map((w) => ({ address: w.address, bytes: Buffer.from(w.base64, 'base64') }));
}

/**
 * Keeps tracked events of one name and drops other kinds of analytics calls. The result holds
 * their properties in call order; an empty array means that no such event was sent.
 */
async function events(page: Page, name: string): Promise<unknown[]> {
  const calls = await readFake<{ kind: string; name: string; properties: unknown }[]>(page, 'analytics', 'calls');
  return calls.filter((c) => c.kind === 'track' && c.name === name).map((c) => c.properties);
}

/**
 * Stops at the tap on the paper size and does not wait for the printing. The caller has to poll
 * printerWrites, or wait for the error message, before it checks a result.
 */
async function printOn(page: Page, deviceIndex: number, paper: '58mm' | '80mm') {
  await invoice(page).getByTestId('invoice-print').click();
  const chooser = page.getByTestId('printer-chooser');
  await expect(chooser).toBeVisible();
  await chooser.getByTestId('printer-device').nth(deviceIndex).click();
  await page.getByTestId('paper-size-dialog').getByText(`Paper Size ${paper}`).click();
}

/** As a user does it: the history tab, the sale's detail sheet, "See Invoice". */
async function seeInvoice(page: Page, request: APIRequestContext, id: string): Promise<HistoryJson> {
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  await page.goto('/');
  await page.getByRole('tab', { name: await translation('id', 'History') }).click();
  await page.locator(`[data-testid="history-entry"][data-history-id="${id}"]`).click();
  await page.getByTestId('history-detail').getByTestId('history-see-invoice').click();
  await waitForRoute(page, '/history_print');
  await expect(invoice(page).getByTestId('invoice-business')).toHaveText(DEMO_BUSINESS_NAME);
  return seededHistory(request, token, id);
}

test('the invoice of a sale to a customer shows its lines, shares a 2020 px image and prints on 80 and 58 mm', async ({ page, request }) => {
  const history = await seeInvoice(page, request, 'hst-out-ani');
  const view = invoice(page);
  await expect(view.getByTestId('invoice-customer')).toHaveText('Ibu Ani');
  // The invoice is expected to have a line for each product with a price. The loose comparison
  // with null drops both null and undefined, but keeps a price of 0.
  const priced = history.detail.products.filter((p) => p.sellingPrice != null);
  await expect(view.getByTestId('invoice-line')).toHaveCount(priced.length);
  await expect(view.getByTestId('invoice-line').first()).toContainText('6 x @4.500');
  await expect(view.getByTestId('invoice-line').first()).toContainText('27.000');
  // A sale lowers the stock, so its change is negative and is made positive first: a change of -6
  // at 4500 gives 27000, shown as 27.000 in the Indonesian format.
  const total = priced.reduce((sum, p) => sum + Math.abs(p.changeAmount) * p.sellingPrice!, 0);
  await expect(view.getByTestId('invoice-total')).toHaveText(total.toLocaleString('id-ID'));
  await expect(view.getByTestId('invoice-staff')).toHaveText('Demo Staff');
  await expect(view.getByTestId('invoice-date')).not.toHaveText('');
  await page.screenshot({ path: `${shots}/invoice.png` });

  // Share: one PNG, the 57 mm page at 900 dpi.
  await view.getByTestId('invoice-share').click();
  // The image is drawn after the tap, so the test polls until the share fake has received it.
  await expect.poll(async () => (await readFake<unknown[]>(page, 'share', 'files')).length, { timeout: 20_000 }).toBe(1);
  const shared = await readFake<{ name: string; mimeType: string }[]>(page, 'share', 'files');
  expect([shared[0]!.name, shared[0]!.mimeType]).toEqual(['invoice.png', 'image/png']);
  const sharedPng = (await steerFake(page, 'share', 'fileBase64', 0)) as string;
  // writeFileSync creates no folders. The screenshot taken earlier goes to the same folder, and
  // Playwright creates the folders of a screenshot path.
  writeFileSync(`${shots}/invoice-shared.png`, Buffer.from(sharedPng, 'base64'));
  const image = pngSize(sharedPng);
  // 57 mm at 900 dpi is 57 / 25.4 x 900 = 2019.7, rounded up to 2020.
  expect(image.width).toBe(2020);
  expect(await events(page, 'invoice_share')).toEqual([{ save_action: 'invoice_share', platform: 'android' }]);

  // Print on 80 mm: one raster block 68 bytes a row, as tall as the page drawn at 242 dpi.
  await invoice(page).getByTestId('invoice-print').click();
  await expect(page.getByTestId('printer-chooser')).toBeVisible();
  // The device without a name shows an empty name line above its address.
  await expect(page.getByTestId('printer-device')).toHaveText([/RPP02N\s*86:67:7A:12:34:56\s*Click to print/, /^\s*DC:0D:30:AB:CD:EF\s*Click to print/]);
  await page.screenshot({ path: `${shots}/invoice-chooser.png` });
  await page.getByTestId('printer-device').first().click();
  await expect(page.getByTestId('paper-size-dialog')).toBeVisible();
  await page.screenshot({ path: `${shots}/invoice-paper.png` });
  await page.getByTestId('paper-size-dialog').getByText('Paper Size 80mm').click();
  await expect.poll(async () => (await printerWrites(page)).length, { timeout: 20_000 }).toBe(1);
  const [wide] = await printerWrites(page);
  expect(wide!.address).toBe('86:67:7A:12:34:56');
  // ESC/POS commands: 1B 61 31 centres, 1C 2E leaves Kanji mode, and 1D 76 30 00 starts a raster
  // image in normal size. 44 00 is the row width in bytes, low byte first: 0x44 is 68 bytes or 544
  // dots, which holds the 543.1 dots of 57 mm at 242 dpi.
  expect(hex(wide!.bytes.subarray(0, 11))).toBe('1B 61 31 1C 2E 1D 76 30 00 44 00');
  // The number of rows follows the width, also with its low byte first. It ends the 13-byte
  // header, so the exact length checked next shows that nothing comes after the image.
  const rows80 = wide!.bytes.readUInt16LE(11);
  expect(wide!.bytes.length).toBe(13 + 68 * rows80);
  // The same page as the shared image, at 242 instead of 900 dpi.
  expect(Math.abs(rows80 - (image.height * 242) / 900)).toBeLessThan(2);
  expect(await events(page, 'invoice_print')).toHaveLength(1);

  // 58 mm: the same page at 175 dpi, 50 bytes a row.
  await printOn(page, 0, '58mm');
  await expect.poll(async () => (await printerWrites(page)).length, { timeout: 20_000 }).toBe(2);
  // The 80 mm receipt is still at index 0, so the new one is at index 1.
  const narrow = (await printerWrites(page))[1]!;
  // The header differs in the width alone: 0x32 is 50 bytes or 400 dots, the next whole byte above
  // the 392.7 dots of 57 mm at 175 dpi.
  expect(hex(narrow.bytes.subarray(0, 11))).toBe('1B 61 31 1C 2E 1D 76 30 00 32 00');
  const rows58 = narrow.bytes.readUInt16LE(11);
  expect(narrow.bytes.length).toBe(13 + 50 * rows58);
  expect(Math.abs(rows58 - (image.height * 175) / 900)).toBeLessThan(2);
  expect(await events(page, 'invoice_print')).toHaveLength(2);
  // One connect: the open connection led to the chosen printer.
  expect(await readFake(page, 'bluetoothPrinter', 'connects')).toEqual(['86:67:7A:12:34:56']);

  // Back from the invoice is the history list: the sheet closed as the invoice opened.
  await invoice(page).getByTestId('page-back').click();
  await waitForRoute(page, '/home');
  await expect(page.getByTestId('history-detail')).toHaveCount(0);
  await expect(page.getByTestId('history-entry').first()).toBeVisible();
});

test('printing goes to the chosen printer, and a refused write says so and sends no event', async ({ page, request }) => {
  await openInvoice(page, request);
  await printOn(page, 0, '80mm');
  await expect.poll(async () => (await printerWrites(page)).length, { timeout: 20_000 }).toBe(1);

  // Another printer chosen while the first is still connected: the receipt goes to the new one.
  await printOn(page, 1, '58mm');
  await expect.poll(async () => (await printerWrites(page)).length, { timeout: 20_000 }).toBe(2);
  // Comparing the list of addresses shows that the first receipt was not sent again and that the
  // second did not go out over the old connection.
  expect((await printerWrites(page)).map((w) => w.address)).toEqual(['86:67:7A:12:34:56', 'DC:0D:30:AB:CD:EF']);

  // Set after two good prints, so the failure meets an app that has printed before and the counts
  // below must stay at two.
  await page.evaluate(() => {
    (window as unknown as { __stokiaFakes: { bluetoothPrinter: { failWrite: boolean } } }).__stokiaFakes.bluetoothPrinter.failWrite = true;
  });
  await printOn(page, 0, '80mm');
  // The message is awaited first. Checked earlier, the unchanged counts below could hold just
  // because the print had not finished.
  await expect(page.locator('ion-toast.app-snack-bar')).toContainText(await translation('id', 'The printer did not take the receipt'));
  await page.screenshot({ path: `${shots}/invoice-print-failed.png` });
  expect(await printerWrites(page)).toHaveLength(2);
  expect(await events(page, 'invoice_print')).toHaveLength(2);
  // The button is usable again after the failure.
  await expect(invoice(page).getByTestId('invoice-print').getByTestId('loading-button-spinner')).toHaveCount(0);
});

test('a refused share says so; a sale without customer shows "-"', async ({ page, request }) => {
  // The refusal is set before openInvoice loads the page, so it is in place when the share button
  // is tapped.
  await presetFake(page, 'share', (fake: { answer: string }) => {
    fake.answer = 'fail';
  }, null);
  await openInvoice(page, request, 'hst-out-umum');
  await expect(invoice(page).getByTestId('invoice-customer')).toHaveText('-');
  await expect(invoice(page).getByTestId('invoice-note')).toHaveText('Pembeli umum');
  await invoice(page).getByTestId('invoice-share').click();
  await expect(page.locator('ion-toast.app-snack-bar')).toContainText(await translation('id', 'The invoice could not be shared'));
  expect(await events(page, 'invoice_share')).toEqual([]);

  // "How To Use" opens the invoice help page outside the app.
  await invoice(page).getByTestId('invoice-help').click();
  await expect.poll(() => readFake<string[]>(page, 'urlLauncher', 'launched')).toEqual(['https://stokia.example/help/invoice']);
});

test('a long receipt is shared drawn smaller so that it stays within the canvas', async ({ page, request }) => {
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  const created = await request.post(`${backendBase()}test/products`, { data: { count: 90, quantity: 5 } });
  const { productIds } = (await created.json()) as { productIds: string[] };
  // The sale is posted straight to the backend before the app is opened. Each of the 90 products
  // goes from 5 to 4, which makes one history with 90 invoice lines.
  const sold = await request.patch(`${backendBase()}app/v2/business/${DEMO_BUSINESS_ID}/product/stock/out`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      inAt: new Date().toISOString(),
      note: 'Borongan',
      businessCustomerId: 'cus-ani',
      businessSupplierId: null,
      products: productIds.map((productId) => ({ amount: 1, quantity: 5, newQuantity: 4, productId, productPriceID: null })),
      updateType: 'change_stock',
    },
  });
  expect(sold.ok()).toBe(true);
  const { historyId } = (await sold.json()) as { historyId: string };
  await page.goto('/');
  await waitForRoute(page, '/home');
  // The new sale must be among the first 50 histories, or seededHistory throws.
  await steerFake(page, 'navigator', 'openInvoice', await seededHistory(request, token, historyId), 'id');
  await waitForRoute(page, '/history_print');
  await expect(invoice(page).getByTestId('invoice-line')).toHaveCount(90);

  await invoice(page).getByTestId('invoice-share').click();
  await expect.poll(async () => (await readFake<unknown[]>(page, 'share', 'files')).length, { timeout: 30_000 }).toBe(1);
  const image = pngSize((await steerFake(page, 'share', 'fileBase64', 0)) as string);
  // A width under 2020 shows that the page was scaled down rather than cut off. With such a width
  // the height is the tighter limit: 2020 x 16384 is about 33 million pixels, while the area limit
  // is 67,108,864.
  expect(image.width).toBeLessThan(2020);
  expect(image.height).toBeLessThanOrEqual(16384);
  expect(image.width * image.height).toBeLessThanOrEqual(16384 * 4096);
});
