/*
 * Drives the stock movement screen through its three kinds, in, out and audit, and compares what
 * it shows with the request it sends and the stock the backend then holds. A usual path signs in,
 * opens a tile on the home screen, chooses products in the picker, closes the picker and saves,
 * which leads back to /home. Quantities are mostly read from the backend at the start of a test
 * and the expected figures are worked out from them. recordMovements has to be attached before the
 * save, and scanner codes are queued before the app loads. The last test reaches the same screen
 * from the checklist of a new business.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { presetFake, readFake, readPreferences, signInAs, waitForRoute } from './support/app';
import { backendBase, backendGet } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_NO_BUSINESS_EMAIL, DEMO_OWNER_EMAIL } from './support/demo-data';
import { todaysOverview, translation } from './support/home-data';
import { createBusiness } from './support/onboarding';
import { chooseLine, openTile, picker, quantityDialog } from './support/stock-screens';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/stock-shots';
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };
/**
 * The sku is what the fake scanner hands over and the id is what the saved movement must carry, so
 * both have to agree with the products in the backend.
 */
const TEH = { id: 'prd-teh-botol', name: 'Teh Botol 350ml', sku: '8991001101234' };
const AIR = { id: 'prd-air-mineral', name: 'Air Mineral 600ml', sku: '8992002202345' };

interface ProductAnswer {
  productId: string;
  name: string;
  quantity: number;
}

/**
 * Searches by name through the backend, past the picker. Callers take the first answer, so the
 * name has to be specific enough for that to be the product they mean. It is read again after a
 * save to see the new stock.
 */
async function productsNamed(page: Page, token: string, name: string): Promise<ProductAnswer[]> {
  const { products } = await backendGet<{ products: ProductAnswer[] }>(
    page.request,
    `app/v1/business/${DEMO_BUSINESS_ID}/product?name=${encodeURIComponent(name)}&limit=10&offset=0`,
    token,
  );
  return products;
}

/** Every stock movement the app sends, in order. */
function recordMovements(page: Page): Request[] {
  // The returned array is live: the listener goes on adding to it after the function has returned.
  // Attach it before the save and read it once the screen has moved on.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // The pattern is tested on the path without the query and is tied to its end, so any API
    // version counts while longer paths below these do not.
    if (request.method() === 'PATCH' && /\/product\/stock\/(in|out|audit)$/.test(new URL(request.url()).pathname)) sent.push(request);
  });
  return sent;
}

/**
 * A request without a body is read as an empty object, so a comparison fails with a readable
 * difference instead of a parse error. The type is an assertion; nothing checks that products is
 * there.
 */
const body = (request: Request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown> & { products: Record<string, unknown>[] };

async function openPicker(page: Page) {
  await page.getByTestId('stock-products-card').click();
  // The picker can be used once its first row has arrived; filtering or counting rows before that
  // would act on an empty list.
  await expect(picker(page).getByTestId('picker-row').first()).toBeVisible();
}

/** Picks a party in the customer or supplier list opened in pick mode. */
async function pickParty(page: Page, name: string) {
  // hasText matches part of a row and ignores case, and the first hit is taken. Pass a name that
  // no other party in the list contains. The tap on the row itself leads back to the stock screen,
  // which the next checks wait for.
  await page.getByTestId('stock-party-card').click();
  await page.getByTestId('party-row').filter({ hasText: name }).first().click();
  await expect(page.getByTestId('stock-update-screen')).toBeVisible();
  await expect(page.getByTestId('stock-party')).toContainText(name);
}

test('stock out from the home tile: a named price, quantity 3, a customer, saved in UTC, and the home figures change', async ({ page, request }) => {
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  // Read before anything is saved, so the later figure has something to differ from.
  const before = await todaysOverview(request, token);
  const [teh] = await productsNamed(page, token, 'Teh Botol');
  const sent = recordMovements(page);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Stock Out');
  await expect(page.locator('ion-title').filter({ hasText: await translation('id', 'Stock Out') })).toBeVisible();
  await page.screenshot({ path: `${shots}/out-empty.png` });

  await openPicker(page);
  await page.screenshot({ path: `${shots}/picker-out.png` });
  await picker(page).getByTestId('picker-row').filter({ hasText: TEH.name }).click();
  await quantityDialog(page).getByTestId('quantity-price').click();
  // This product has named prices to choose from. The choice has to show up twice later: in the
  // money total and as productPriceID in the request.
  await page.locator('ion-popover').getByText('Grosir - 4500', { exact: true }).click();
  await quantityDialog(page).getByTestId('quantity-field').fill('3');
  // The preview shows the stock before and after. With 58 on hand and 3 going out, it must contain
  // both 58 and 55.
  await expect(quantityDialog(page).getByTestId('quantity-preview')).toContainText(`${teh!.quantity}`);
  await expect(quantityDialog(page).getByTestId('quantity-preview')).toContainText(`${teh!.quantity - 3}`);
  await page.screenshot({ path: `${shots}/quantity-dialog-out.png` });
  await quantityDialog(page).getByTestId('quantity-submit').click();
  await expect(picker(page).getByTestId('picker-units')).toHaveText('3');
  // 3 units at the chosen 4500 make 13500, written with a dot for the thousands. Another price of
  // the product would give a different total.
  await expect(picker(page).getByTestId('picker-money')).toHaveText('13.500');
  await expect(picker(page).getByTestId('picker-row').filter({ hasText: TEH.name }).getByTestId('row-change')).toHaveText('-3');
  await page.screenshot({ path: `${shots}/picker-out-chosen.png` });
  await picker(page).getByTestId('picker-done').click();

  await expect(page.getByTestId('stock-line')).toHaveCount(1);
  await expect(page.getByTestId('stock-line')).toContainText('4.500');
  await pickParty(page, 'Ibu Ani');
  await page.screenshot({ path: `${shots}/out-ready.png` });

  // Taken just before the tap, to place the movement's own time against it further down.
  const startedAt = Date.now();
  await page.getByTestId('stock-save').click();
  await expect(page.getByTestId('stock-update-screen')).toHaveCount(0);
  await waitForRoute(page, '/home');
  expect(sent).toHaveLength(1);
  expect(new URL(sent[0]!.url()).pathname).toBe(`/app/v2/business/${DEMO_BUSINESS_ID}/product/stock/out`);
  const sentBody = body(sent[0]!);
  // For a stock out, amount and newQuantity both hold the 3 units moved, while quantity holds the
  // stock before the movement. The supplier is sent as null rather than left out. toMatchObject
  // lets further fields through, so the exact set is checked next.
  expect(sentBody).toMatchObject({
    note: '',
    businessCustomerId: 'cus-ani',
    businessSupplierId: null,
    updateType: 'change_stock',
    products: [{ amount: 3, quantity: teh!.quantity, newQuantity: 3, productId: TEH.id, productPriceID: 'price-teh-grosir' }],
  });
  // JSON.parse keeps the order of the keys and toEqual compares it, so the body must have exactly
  // these six fields in this order.
  expect(Object.keys(sentBody)).toEqual(['inAt', 'note', 'businessCustomerId', 'businessSupplierId', 'products', 'updateType']);
  const inAt = String(sentBody['inAt']);
  // The closing Z marks UTC. Date.parse then yields the same instant in any time zone, which the
  // two comparisons below depend on.
  expect(inAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  // The movement's time must not be later than the moment before the tap, so it was set before
  // Save was pressed. A time taken while saving would normally make this difference negative.
  expect(startedAt - Date.parse(inAt)).toBeGreaterThanOrEqual(0);
  expect(startedAt - Date.parse(inAt)).toBeLessThan(120_000);

  const after = await todaysOverview(request, token);
  // First the backend's figure must have moved; then the home screen is held against that new
  // figure, so no expected number has to be worked out here.
  expect(after.stockOut).not.toBe(before.stockOut);
  await page.getByTestId('overview-eye').click();
  await expect(page.getByTestId('overview-stock-out')).toHaveText(String(after.stockOut));
});

test('stock in by three scans (two codes and a cancel), a supplier, a note and an earlier date', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  // The queue is used up in order: first code, second code, cancel. The third scan, started by the
  // second Continue, meets the cancel and ends the round, so one tap on the scan button covers all
  // three.
  await presetFake(page, 'barcodeScanner', (fake: { queueCode(...c: string[]): void; queueCancel(): void }, codes: string[]) => {
    fake.queueCode(...codes);
    fake.queueCancel();
  }, [TEH.sku, AIR.sku]);
  const sent = recordMovements(page);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Stock In');
  await openPicker(page);

  await picker(page).getByTestId('picker-scan').click();
  await expect(page.getByTestId('scan-success')).toBeVisible();
  await page.waitForTimeout(300); // the dialog's opening animation, for the screenshot
  await page.screenshot({ path: `${shots}/scan-success.png` });
  // A handle pins this very DOM node. A locator would match the second dialog just as well and
  // could not tell that the first one had gone.
  const firstDialog = await page.getByTestId('scan-success').elementHandle();
  await page.getByTestId('scan-continue').click();
  // The next scan starts at once: the second dialog, once the first has gone.
  await expect.poll(() => firstDialog!.evaluate((node) => node.isConnected)).toBe(false);
  await expect(page.getByTestId('scan-success')).toHaveCount(1);
  await expect(page.getByTestId('scan-success')).toBeVisible();
  await page.getByTestId('scan-continue').click();
  await expect(page.getByTestId('scan-success')).toHaveCount(0);
  // Each code that is found adds one unit, so two codes make 2 units, and the money is the sum of
  // one unit of each product.
  await expect(picker(page).getByTestId('picker-units')).toHaveText('2');
  await expect(picker(page).getByTestId('picker-money')).toHaveText('5.500');
  // Two sounds against three scanner calls: the cancelled scan is a call, but it makes no sound
  // and adds nothing.
  expect(await readFake<string[]>(page, 'sound', 'played')).toHaveLength(2);
  expect(await readFake<unknown[]>(page, 'barcodeScanner', 'calls')).toHaveLength(3);
  await page.screenshot({ path: `${shots}/picker-in-scanned.png` });
  await picker(page).getByTestId('picker-done').click();
  await expect(page.getByTestId('stock-line')).toHaveCount(2);

  await page.getByTestId('stock-note-card').click();
  await page.getByTestId('note-field').locator('textarea').fill('Kiriman pagi');
  await page.waitForTimeout(300); // the sheet's opening animation, for the screenshot
  await page.screenshot({ path: `${shots}/note-sheet.png` });
  await page.getByTestId('note-done').click();
  await expect(page.getByTestId('stock-note')).toHaveText('Kiriman pagi');

  const now = new Date();
  // Yesterday at local midnight. On the first of a month the day becomes 0, which Date turns into
  // the last day of the month before: from 1 March it gives 28 or 29 February.
  const earlier = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  await page.getByTestId('stock-date-card').click();
  // Named with an underscore because `picker` is the imported helper for the product picker, still
  // needed in this test.
  const picker_ = page.getByTestId('date-picker');
  await expect(picker_).toBeVisible();
  // Pages the calendar back once when yesterday belongs to the previous month, as on the first; on
  // other days the wanted day is already in the month shown.
  if (earlier.getMonth() !== now.getMonth()) await picker_.locator('.calendar-next-prev ion-button').first().click();
  // getMonth counts from 0 and data-month from 1, hence the added one. Matching the month as well
  // as the day rules out the same day number in a neighbouring month.
  await picker_.locator(`.calendar-day[data-day="${earlier.getDate()}"][data-month="${earlier.getMonth() + 1}"]`).click();
  await page.screenshot({ path: `${shots}/date-picker.png` });
  await page.getByTestId('date-ok').click();
  await expect(page.getByTestId('date-dialog')).toHaveCount(0);
  const dayName = new Intl.DateTimeFormat('id-ID', { weekday: 'long' }).format(earlier);
  // The space after the day matters: without it, a 2 would also match a 20.
  await expect(page.getByTestId('stock-date')).toContainText(`${dayName}, ${earlier.getDate()} `);
  await pickParty(page, 'CV Sumber Rejeki');
  await page.screenshot({ path: `${shots}/in-ready.png` });

  await page.getByTestId('stock-save').click();
  await waitForRoute(page, '/home');
  expect(sent).toHaveLength(1);
  const sentBody = body(sent[0]!);
  expect(new URL(sent[0]!.url()).pathname).toMatch(/\/product\/stock\/in$/);
  expect(sentBody).toMatchObject({ note: 'Kiriman pagi', businessSupplierId: 'sup-sumber', businessCustomerId: null, updateType: 'change_stock' });
  // Cut down to pairs and sorted, because the order of the lines in the request is not part of
  // this check. The default sort compares the pairs as text, which puts prd-air before prd-teh.
  expect(sentBody.products.map((p) => [p['productId'], p['amount']]).sort()).toEqual([
    [AIR.id, 1],
    [TEH.id, 1],
  ]);
  const inAt = new Date(String(sentBody['inAt']));
  // Compared in local parts, because the day was picked in local time while the text is in UTC.
  // Local midnight at UTC+7 is 17:00 UTC on the day before, so comparing the date inside the text
  // would fail there.
  expect([inAt.getFullYear(), inAt.getMonth(), inAt.getDate()]).toEqual([earlier.getFullYear(), earlier.getMonth(), earlier.getDate()]);
  expect(String(sentBody['inAt'])).toMatch(/Z$/);
});

// The case where the count changes nothing. The product still has to stay as a line and be sent,
// not be dropped as if nothing had been entered.
test('an audit with a count equal to the stock shows "0" in red and sends audit_stock', async ({ page, request }) => {
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  const [gula] = await productsNamed(page, token, 'Gula');
  const sent = recordMovements(page);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Audit');
  // An audit has neither a customer or supplier nor a money total, so both are expected to be
  // absent.
  await expect(page.getByTestId('stock-party-card')).toHaveCount(0);
  await openPicker(page);
  await expect(picker(page).getByTestId('picker-money')).toHaveCount(0);
  await picker(page).getByTestId('picker-row').filter({ hasText: gula!.name }).click();
  await quantityDialog(page).getByTestId('quantity-field').fill(String(gula!.quantity));
  await expect(quantityDialog(page).getByTestId('quantity-preview')).toContainText('-(0)');
  await page.screenshot({ path: `${shots}/quantity-dialog-audit.png` });
  await quantityDialog(page).getByTestId('quantity-submit').click();
  const change = picker(page).getByTestId('picker-row').filter({ hasText: gula!.name }).getByTestId('row-change');
  await expect(change).toHaveText('0');
  // toHaveCSS compares the computed colour, which the browser reports in rgb form however the
  // style sheet writes it.
  await expect(change).toHaveCSS('color', 'rgb(186, 27, 27)');
  await picker(page).getByTestId('picker-done').click();
  await expect(page.getByTestId('stock-line').getByTestId('row-change')).toHaveText('0');
  await page.screenshot({ path: `${shots}/audit-ready.png` });
  await page.getByTestId('stock-save').click();
  await waitForRoute(page, '/home');
  // Comparing the whole list of last path segments proves two things at once: one movement was
  // sent, and it was an audit.
  expect(sent.map((r) => new URL(r.url()).pathname.split('/').pop())).toEqual(['audit']);
  // In an audit, amount and newQuantity hold the counted total, not the difference. With 20 in
  // stock and 20 counted, all three numbers are 20, although the row shows 0.
  expect(body(sent[0]!)).toMatchObject({
    updateType: 'audit_stock',
    businessCustomerId: null,
    businessSupplierId: null,
    products: [{ amount: gula!.quantity, quantity: gula!.quantity, newQuantity: gula!.quantity, productId: gula!.productId, productPriceID: null }],
  });
});

test('a stock out beyond the stock shows the server\'s message and keeps the lines; the corrected retry saves once', async ({ page, request }) => {
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  const [gula] = await productsNamed(page, token, 'Gula');
  const sent = recordMovements(page);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Stock Out');
  await openPicker(page);
  // An empty quantity is refused and the dialog stays.
  await picker(page).getByTestId('picker-row').filter({ hasText: gula!.name }).click();
  await quantityDialog(page).getByTestId('quantity-submit').click();
  await expect(page.locator('ion-toast.app-snack-bar')).toHaveAttribute('message', await translation('id', "Can't be empty or zero"));
  await expect(quantityDialog(page)).toBeVisible();
  await quantityDialog(page).getByTestId('quantity-cancel').click();
  await expect(quantityDialog(page)).toHaveCount(0);
  // Built from the stock just read, so it is too much whatever the product holds. The app accepts
  // the number and lets it be saved; the refusal comes from the server.
  await chooseLine(page, gula!.name, String(gula!.quantity + 5));
  await picker(page).getByTestId('picker-done').click();

  await page.getByTestId('stock-save').click();
  await expect(page.locator('ion-toast.app-snack-bar')).toHaveAttribute('message', `Not enough stock of ${gula!.name}: ${gula!.quantity} left`);
  // After the refusal the line keeps its number, the button reads Save again and the animation is
  // gone, so the user can correct the quantity without starting over.
  await expect(page.getByTestId('stock-line').getByTestId('row-change')).toHaveText(`-${gula!.quantity + 5}`);
  await expect(page.getByTestId('stock-save')).toHaveText(await translation('id', 'Save'));
  await expect(page.getByTestId('loading-animation')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/out-refused.png` });

  await openPicker(page);
  // Choosing the same product again replaces its number. From a stock of 20, the refused 25
  // becomes 2, not 27, which the second request confirms with a single line of amount 2.
  await chooseLine(page, gula!.name, '2');
  await picker(page).getByTestId('picker-done').click();
  await page.getByTestId('stock-save').click();
  await waitForRoute(page, '/home');
  // One request for the refused attempt and one for the retry.
  expect(sent).toHaveLength(2);
  expect(body(sent[1]!).products).toEqual([expect.objectContaining({ amount: 2, productId: gula!.productId })]);
  const [after] = await productsNamed(page, token, 'Gula');
  // The stock falls by the 2 of the retry alone, so the refused attempt took nothing.
  expect(after!.quantity).toBe(gula!.quantity - 2);
});

test('a double tap on Save sends one request', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  const sent = recordMovements(page);
  // Hold the answer a moment, so the second tap lands while the first request runs.
  await page.route('**/product/stock/in', async (route) => {
    // The recorder sees the request when the app sends it, before this delay; just the answer
    // comes late. The loading checks below need the movement to be still running.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Stock In');
  await openPicker(page);
  await chooseLine(page, TEH.name, '1');
  await picker(page).getByTestId('picker-done').click();
  await page.getByTestId('stock-save').dblclick();
  // A third tap on top of the double one. Playwright may find the button covered or disabled and
  // give up, which is fine here, so the error is swallowed. Its one-second limit is shorter than
  // the delay above.
  await page.getByTestId('stock-save').click({ timeout: 1000 }).catch(() => undefined);
  // Back is held while the movement is on its way.
  await page.locator('.nav-page[data-route="/stock_update"]').getByTestId('page-back').click();
  // Read once without retrying: the screen must not have been left at this moment, while the
  // movement is still held.
  expect(await page.locator('.nav-host').first().getAttribute('data-route')).toBe('/stock_update');
  await expect(page.getByTestId('stock-save')).toHaveText('Loading');
  await expect(page.getByTestId('loading-animation')).toBeVisible();
  await waitForRoute(page, '/home');
  // Counted after the return to /home, when any request from the extra taps would have been
  // recorded.
  expect(sent).toHaveLength(1);
  await expect(page.locator('ion-toast.app-snack-bar')).toHaveAttribute('message', await translation('id', 'Stock updated'));
});

test('two products of one code: the scan opens the sheet and the chosen one is added', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  // Two products share one sku, so a scan alone cannot decide between them. They are made through
  // the backend's test route before the app loads and are told apart by the number in their names.
  const created = await request.post(`${backendBase()}test/products`, { data: { count: 2, sku: 'KODE-GANDA', namePrefix: 'Kembar', quantity: 5 } });
  expect(created.ok()).toBe(true);
  // An unknown code first, then the shared one. Each is used up by its own tap on the scan button.
  await presetFake(page, 'barcodeScanner', (fake: { queueCode(...c: string[]): void }, codes: string[]) => fake.queueCode(...codes), ['TIDAK-ADA', 'KODE-GANDA']);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Stock In');
  await openPicker(page);
  // With nothing chosen there is nothing to hand back. toHaveAttribute without a value checks just
  // that the attribute is present.
  await expect(picker(page).getByTestId('picker-done')).toHaveAttribute('disabled');
  // A code no product has: said so, nothing added.
  await picker(page).getByTestId('picker-scan').click();
  await expect(page.locator('ion-toast.app-snack-bar')).toHaveAttribute('message', `${await translation('id', 'SKU is unavailable')}: TIDAK-ADA`);
  await expect(picker(page).getByTestId('picker-units')).toHaveText('0');
  await picker(page).getByTestId('picker-scan').click();
  const sheet = page.getByTestId('scan-sheet');
  await expect(sheet.getByTestId('scan-sheet-row')).toHaveCount(2);
  // Counting rows would also pass with the last one below the edge of the screen; this makes sure
  // the sheet opens high enough to show both.
  await expect(sheet.getByTestId('scan-sheet-row').last()).toBeInViewport();
  await page.waitForTimeout(300); // the sheet's opening animation, for the screenshot
  await page.screenshot({ path: `${shots}/scan-sheet.png` });
  await sheet.getByTestId('scan-sheet-row').filter({ hasText: 'Kembar 00002' }).click();
  await expect(page.getByTestId('scan-success')).toBeVisible();
  // Done ends the round after this product, where Continue would start another scan.
  await page.getByTestId('scan-done').click();
  await expect(picker(page).getByTestId('picker-units')).toHaveText('1');
  await picker(page).getByTestId('picker-done').click();
  await expect(page.getByTestId('stock-line')).toContainText('Kembar 00002');
});

test('sort, category filter and search reload the picker from the first page', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Stock Out');
  await openPicker(page);
  // A function that builds the locator for the first text block of the first row. It holds no
  // elements, so it reads whatever the list shows when it is checked.
  const names = () => picker(page).getByTestId('picker-row').locator('div div').first();
  await expect(names()).toContainText('Air Mineral');

  await picker(page).getByTestId('picker-sort').click();
  const sort = page.getByTestId('sort-sheet');
  await sort.getByText(await translation('id', 'Stock High to Low'), { exact: true }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/sort-sheet.png` });
  // The choice is applied by this button, not by the tap on the option, and the sheet closes with
  // it.
  await sort.getByTestId('sort-save').click();
  await expect(sort).toHaveCount(0);
  // Highest stock first: Air Mineral 600ml (72) then Teh Botol (58).
  await expect(picker(page).getByTestId('picker-row').nth(1)).toContainText('Teh Botol');

  await picker(page).getByTestId('picker-filter').click();
  const filter = page.getByTestId('filter-sheet');
  await filter.getByTestId('filter-cat-kebutuhan').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/filter-sheet.png` });
  await filter.getByTestId('filter-save').click();
  await expect(picker(page).getByTestId('picker-row')).toHaveCount(2);
  // The sort button's badge is still there after the filter has reloaded the list.
  await expect(picker(page).getByTestId('picker-sort').locator('ion-badge')).toHaveText('1');
  await page.screenshot({ path: `${shots}/picker-filtered.png` });

  // A search lists every category again and drops the badges; the tick stays for later reloads.
  await picker(page).getByTestId('picker-search').locator('input').fill('Teh');
  await expect(picker(page).getByTestId('picker-row')).toHaveCount(1);
  await expect(picker(page).getByTestId('picker-row')).toContainText('Teh Botol');
  // No badge is left on either button, although the category chosen above is still ticked when the
  // filter sheet is opened again below.
  await expect(picker(page).locator('ion-badge')).toHaveCount(0);
  await picker(page).getByTestId('picker-filter').click();
  await expect(page.getByTestId('filter-cat-kebutuhan')).toHaveAttribute('aria-checked', 'true');
});

test('the picker\'s bar slides away while the list scrolls down and comes back whole on the way up', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  // Thirty more products make the list far taller than the screen. With a short list the wheel
  // steps below would have nothing to scroll.
  const created = await request.post(`${backendBase()}test/products`, { data: { count: 30, quantity: 5 } });
  expect(created.ok()).toBe(true);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Stock In');
  await openPicker(page);
  const search = picker(page).getByTestId('picker-search');
  const header = picker(page).locator('ion-header');
  const rows = picker(page).locator('.ion-content-scroll-host');
  await expect(search).toBeInViewport({ ratio: 1 });
  // The first row starts under the bar, not behind it (read again until the page has come to rest).
  await expect
    .poll(async () => {
      // Measures the gap from the bar's lower edge to the first row's top. With the bar ending at
      // 120 and the row at 119 it is -1, which the tolerance of 2 pixels accepts; a row hidden
      // behind the bar gives a far larger negative number.
      const bar = (await header.boundingBox())!;
      const firstRow = (await picker(page).getByTestId('picker-row').first().boundingBox())!;
      return firstRow.y - (bar.y + bar.height);
    })
    .toBeGreaterThanOrEqual(-2);

  const box = (await rows.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await expect(search).not.toBeInViewport();
  // The lower edge of the bar must be at or above the top of the screen. A bar 120 high has to sit
  // at -120 or less; one that is half hidden fails.
  await expect.poll(async () => { const b = (await header.boundingBox())!; return b.y + b.height; }).toBeLessThanOrEqual(0);
  await page.screenshot({ path: `${shots}/picker-bar-hidden.png` });

  // A short way back up brings the whole bar back, though the list is far from its top.
  await page.mouse.wheel(0, -80);
  await expect(search).toBeInViewport({ ratio: 1 });
  await expect.poll(async () => (await header.boundingBox())!.y).toBe(0);
  // 600 down and 80 up leave the list at about 520, so the bar came back because of the direction
  // of the scroll, not because the top was reached.
  expect(await rows.evaluate((element) => element.scrollTop)).toBeGreaterThan(300);
  await page.screenshot({ path: `${shots}/picker-bar-back.png` });

  // Down again, then back to the top of the list.
  await page.mouse.wheel(0, 300);
  await expect(search).not.toBeInViewport();
  // More than the list has moved in total, so the browser stops it at the very top.
  await page.mouse.wheel(0, -2000);
  await expect(search).toBeInViewport({ ratio: 1 });
});

test('a customer created from the pick mode is the one sent, not an earlier name that contains it', async ({ page, request }) => {
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  // Created straight in the backend before the app loads. Its name contains the one typed later,
  // so finding the new customer by part of a name could hit this one.
  const earlier = await request.post(`${backendBase()}app/v1/business/${DEMO_BUSINESS_ID}/customer`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { address: '', contact: 'null', name: 'Abu Budi', note: '' },
  });
  expect(earlier.ok()).toBe(true);
  const sent = recordMovements(page);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Stock Out');
  await openPicker(page);
  await chooseLine(page, 'Keripik Singkong', '1');
  await picker(page).getByTestId('picker-done').click();

  await page.getByTestId('stock-party-card').click();
  await page.getByTestId('party-add').click();
  const form = page.locator('ion-modal.nav-sheet');
  await form.getByTestId('form-name').locator('input').fill('Budi');
  // The wait is set up before the tap on save. The id in the server's answer is the reference for
  // the one the movement must carry.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/customer'));
  await form.getByTestId('party-save').click();
  const { businessCustomerId } = (await (await created).json()) as { businessCustomerId: string };
  // Saving the form leads straight back to the stock screen with the new customer chosen; no row
  // of the list is tapped.
  await expect(page.getByTestId('stock-update-screen')).toBeVisible();
  await expect(page.getByTestId('stock-party')).toContainText('Budi');
  // Needed next to the line above, since the earlier customer's longer name would satisfy that
  // check as well.
  await expect(page.getByTestId('stock-party')).not.toContainText('Abu Budi');
  await page.getByTestId('stock-save').click();
  await waitForRoute(page, '/home');
  // The screen shows a name, but the id decides who the movement belongs to, so it is compared
  // with the one the server gave out.
  expect(body(sent[0]!)['businessCustomerId']).toBe(businessCustomerId);
});

test('the checklist: a new business, its first product, then a stock in from the checklist leaves home alone', async ({ page, request }) => {
  // No business is given, so the app opens on the team onboarding. The locale is set to English,
  // which is why the texts below are compared in English without a lookup.
  await signInAs(page, request, DEMO_NO_BUSINESS_EMAIL, { extra: { APP_LOCALE_NAME: 'en' } });
  await page.goto('/');
  await waitForRoute(page, '/onboarding_team');

  await createBusiness(page, 'Warung Uji');

  await page.locator('.onboarding-step-button').click();
  await waitForRoute(page, '/add_product_without_product');
  await page.getByTestId('product-name').locator('input').fill('Produk Pertama');
  await page.getByTestId('product-buying-price').locator('input').fill('2500');
  // This starting stock returns at the end as the quantity of 3 in the movement.
  await page.getByTestId('product-stock').locator('input').fill('3');
  await page.getByTestId('product-save').click();
  await waitForRoute(page, '/onboarding');
  await expect(page.getByText('95% Almost Done')).toBeVisible();

  // Attached once the product has been saved, so what it records belongs to the movement made from
  // the checklist.
  const sent = recordMovements(page);
  await page.locator('.onboarding-step-button').click();
  await waitForRoute(page, '/stock_update_with_onboarding');
  await expect(page.locator('ion-title').filter({ hasText: 'Stock In' })).toBeVisible();
  await openPicker(page);
  // In the checklist the buying price shows whatever the access flags say.
  await expect(picker(page).getByTestId('picker-row')).toContainText('2.500');
  await chooseLine(page, 'Produk Pertama', '4');
  // 4 units at the buying price of 2500 entered above make 10000.
  await expect(picker(page).getByTestId('picker-money')).toHaveText('10.000');
  await picker(page).getByTestId('picker-done').click();
  await page.screenshot({ path: `${shots}/checklist-stock-in.png` });
  await page.getByTestId('stock-save').click();

  await waitForRoute(page, '/home');
  // The navigator's stack must hold /home and nothing else, so that Back cannot return to the
  // checklist. It is polled because the pages below may be removed a little after the route has
  // changed.
  await expect.poll(() => page.evaluate(() => (window.__stokiaFakes?.navigator as { stack(): string[] }).stack())).toEqual(['/home']);
  expect(sent).toHaveLength(1);
  // The amount is the 4 units added and quantity is the stock of 3 from before, not the new total
  // of 7.
  expect(body(sent[0]!).products).toEqual([expect.objectContaining({ amount: 4, quantity: 3 })]);
  // Polled because the flags may be written after the home screen has appeared. Both the product
  // step and the stock step must be marked as done.
  await expect.poll(async () => {
    const prefs = await readPreferences(page);
    return [prefs['isProduk'], prefs['isStock']];
  }).toEqual([true, true]);
});
