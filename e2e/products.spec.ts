/*
 * Runs the product and category screens against the test backend, from listing, scanning and
 * editing to rights, PDF export and the onboarding checklist. Tests sign in first, mostly through
 * a shared helper that ends with a loaded product list, and then act as a user would. Results are
 * judged on two sides: what the page shows, and what the browser sent, collected by request
 * listeners that are attached before the action in question. Device features such as the scanner
 * and file storage are steered through fakes living in the page.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { test, expect } from './support/fixtures';
import { backendBase } from './support/backend';
import { presetFake, readFake, signInAs, steerFake, waitForRoute } from './support/app';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_NO_BUSINESS_EMAIL, DEMO_OWNER_EMAIL } from './support/demo-data';
import { createBusiness } from './support/onboarding';

const PRODUCT_PATH = `/app/v1/business/${DEMO_BUSINESS_ID}/product`;

/**
 * Returns only once a first row is visible, so callers can use the list at once; a business
 * without products would make it time out. Passing another email opens the same business as that
 * member instead of the owner.
 */
async function openProductTab(page: Page, request: APIRequestContext, email = DEMO_OWNER_EMAIL): Promise<void> {
  await signInAs(page, request, email, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME, extra: { APP_LOCALE_NAME: 'en' } });
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('product-row').first()).toBeVisible();
}

/** Product list requests (GET of the product path) from now on. */
function recordListRequests(page: Page): URL[] {
  // The array is handed out while the listener keeps filling it. Callers therefore empty it with
  // length = 0; assigning a new array would cut them off from later requests.
  const seen: URL[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // The path must match exactly, which keeps out longer ones such as the bulk price path, and
    // the method check keeps out the POST that creates a product on the same path.
    if (r.method() === 'GET' && url.pathname === PRODUCT_PATH) seen.push(url);
  });
  return seen;
}

/** What the refresher reports when the user has pulled the list down far enough. */
async function pullToRefresh(page: Page): Promise<void> {
  // The event is dispatched directly, without a drag gesture. The handler may expect a complete
  // function in the detail, as Ionic supplies one, so an empty one stands in for it.
  await page.locator('ion-refresher').first().evaluate((refresher) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
}

/**
 * Tests compare the message attribute of this element rather than its rendered text. The locator
 * is looked up anew on each use, so it also finds a snack bar that appears later.
 */
function snackBar(page: Page) {
  return page.locator('ion-toast.app-snack-bar');
}

/**
 * Reads the names present at this moment without waiting for rows, so a caller that expects a
 * change has to poll it.
 */
function rowNames(page: Page) {
  return page.getByTestId('product-row').locator('h2').allTextContents();
}

async function screenshot(page: Page, name: string) {
  // Let page and sheet transitions finish first.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `screenshots/products-${name}.png` });
}

/**
 * Asks the test backend for one member holding just the given access rights and returns the email
 * to sign in with. The assertion on the first entry relies on the count of 1 giving at least one
 * email.
 */
async function addMember(request: APIRequestContext, access: string[]): Promise<string> {
  const response = await request.post(`${backendBase()}test/members`, { data: { count: 1, access } });
  const { emails } = (await response.json()) as { emails: string[] };
  return emails[0]!;
}

test('the owner searches once after typing, sorts, filters two categories and pulls to refresh', async ({ page, request }) => {
  // Attached before the tab is opened, so the first load is recorded as well; that is why the list
  // is emptied before the search starts.
  const requests = recordListRequests(page);
  await openProductTab(page, request);
  await screenshot(page, 'tab');

  requests.length = 0;
  // Keys are pressed one by one, 80 ms apart, because fill would set the whole word in one go.
  // Searching on each key would record t, te and teh instead of the single teh expected below.
  await page.getByTestId('product-search').pressSequentially('teh', { delay: 80 });
  await expect(page.getByTestId('product-row')).toHaveCount(1);
  // The row may already be there while another request is still to come; this pause lets a late
  // one be recorded before the exact comparison.
  await page.waitForTimeout(300);
  expect(requests.map((u) => u.searchParams.get('name'))).toEqual(['teh']);

  await page.getByTestId('product-search-clear').click();
  await expect(page.getByTestId('product-search')).toHaveValue('');
  // The single search result can stay on screen until the full list arrives, hence the poll.
  await expect.poll(async () => (await rowNames(page)).length).toBeGreaterThan(1);

  await page.getByTestId('product-sort').click();
  await expect(page.getByTestId('sort-sheet')).toBeVisible();
  await screenshot(page, 'sort-sheet');
  await page.getByTestId('sort-qty-DESC').click();
  // Emptied after the option is picked and before saving, so the comparison covers what saving the
  // sheet sends.
  requests.length = 0;
  await page.getByTestId('sort-save').click();
  await expect.poll(() => requests.map((u) => [u.searchParams.get('sortBy'), u.searchParams.get('orderBy')])).toEqual([['qty', 'DESC']]);
  await expect
    .poll(async () => {
      const quantities = (await page.getByTestId('product-row-quantity').allTextContents()).map(Number);
      // Each quantity may not exceed the one before it: 12, 12, 5 passes and 5, 12 fails. The
      // length check is needed because every returns true for an empty list, which would pass
      // while rows are loading.
      return quantities.length > 1 && quantities.every((q, i) => i === 0 || quantities[i - 1]! >= q);
    })
    .toBe(true);

  await page.getByTestId('product-filter').click();
  await expect(page.getByTestId('category-tick-cat-minuman')).toBeVisible();
  await screenshot(page, 'filter-sheet');
  await page.getByTestId('category-tick-cat-minuman').click();
  await page.getByTestId('category-tick-cat-kebutuhan').click();
  requests.length = 0;
  await page.getByTestId('category-filter-save').click();
  // The parameter is repeated once per category, so getAll is needed where get would return only
  // the first. Sorting makes the check independent of the order in which the ticks are sent.
  await expect.poll(() => requests.map((u) => u.searchParams.getAll('categoryId').sort())).toEqual([['cat-kebutuhan', 'cat-minuman']]);
  // An array here demands exactly two badges, each showing 2 for the two ticked categories.
  await expect(page.getByTestId('category-badge')).toHaveText(['2', '2']);

  // Pull to refresh: every category, no badge, the ticks kept.
  requests.length = 0;
  await pullToRefresh(page);
  // The inner empty array stands for one request without a category; an outer empty array would
  // mean that no request was sent at all.
  await expect.poll(() => requests.map((u) => u.searchParams.getAll('categoryId'))).toEqual([[]]);
  await expect(page.getByTestId('category-badge')).toHaveCount(0);
  await page.getByTestId('product-filter').click();
  // The sheet still remembers the ticks although the last request did not use them, so filter in
  // force and ticks shown are separate states.
  await expect(page.getByTestId('category-tick-cat-minuman')).toHaveAttribute('aria-checked', 'true');
});

test('a scan searches by the code read, a cancelled scan changes nothing', async ({ page, request }) => {
  const requests = recordListRequests(page);
  // The code is queued before the app is opened, ready for the first tap on the scan button.
  await presetFake<{ queueCode(code: string): void }, string>(page, 'barcodeScanner', (fake, code) => fake.queueCode(code), 'KRP-001');
  await openProductTab(page, request);
  // No wait follows this typing, so its delayed search is still pending when the scan starts.
  // Waiting here would let it finish and leave the case untested.
  await page.getByTestId('product-search').fill('sab');
  requests.length = 0;
  await page.getByTestId('product-scan').click();
  await expect(page.getByTestId('product-row')).toHaveCount(1);
  await expect(page.getByTestId('product-row').locator('h2')).toHaveText('Keripik Singkong');
  await expect(page.getByTestId('product-search')).toHaveValue('');
  // The search typed before the scan never fires after it.
  await page.waitForTimeout(1500);
  // One request in all, with the code as sku. The name is an empty string and not null, so the
  // parameter is sent, but without the text typed earlier.
  expect(requests.map((u) => [u.searchParams.get('name'), u.searchParams.get('sku')])).toEqual([['', 'KRP-001']]);
  expect(await readFake(page, 'barcodeScanner', 'calls')).toEqual([{ lineColor: '#ff6666', cancelText: 'Cancel', showFlashIcon: true, mode: 'barcode' }]);

  await steerFake(page, 'barcodeScanner', 'queueCancel');
  await page.getByTestId('product-scan').click();
  await page.waitForTimeout(300);
  // The record was not emptied after the first scan, so a length of 1 means the cancelled scan
  // added no request.
  expect(requests).toHaveLength(1);
  await expect(page.getByTestId('product-row')).toHaveCount(1);
});

test('the owner creates a product with photo, category and two named prices, then meets the duplicate SKU', async ({ page, request }) => {
  const sent: { url: string; method: string; body: string | null }[] = [];
  page.on('request', (r) => {
    // A substring match is used so that the create call and the bulk price call below the same
    // path are both kept. Only the path is stored, which leaves host and query out of later
    // comparisons.
    if (r.url().includes(`/business/${DEMO_BUSINESS_ID}/product`) && r.method() !== 'GET') sent.push({ url: new URL(r.url()).pathname, method: r.method(), body: r.postData() });
  });
  await openProductTab(page, request);
  await page.getByTestId('product-add').click();
  await waitForRoute(page, 'add-product');
  // A new form comes with a SKU filled in: 123 followed by one to eight digits, so 1234 fits and
  // 123 alone does not.
  await expect(page.getByTestId('product-sku').locator('input')).toHaveValue(/^123\d{1,8}$/);
  // The SKU field takes the typing as soon as the form is open.
  await expect(page.getByTestId('product-sku').locator('input').first()).toBeFocused();
  await screenshot(page, 'form-new');

  await page.getByTestId('product-photo').click();
  await page.getByTestId('photo-gallery').click();
  await expect(page.getByTestId('product-photo-image')).toHaveAttribute('src', /\/images\//);
  // A user types once the sheet has gone; typing behind it leaves fields drawn as focused.
  await expect(page.getByTestId('photo-sheet')).toHaveCount(0);
  await page.getByTestId('product-sku').locator('input').fill('UJI-777');
  await page.getByTestId('product-name').locator('input').fill('Kopi Susu');
  // The stray letter checks that the stock field keeps digits only: 12x becomes 12.
  await page.getByTestId('product-stock').locator('input').fill('12x');
  await expect(page.getByTestId('product-stock').locator('input')).toHaveValue('12');
  await page.getByTestId('product-buying-price').locator('input').fill('3000');
  await page.getByTestId('price-value').first().locator('input').fill('5000');
  await page.getByTestId('price-add').click();
  // A price field tells what is wrong as soon as it was typed in, before any save.
  const secondName = page.getByTestId('price-name').nth(1);
  // Typing a letter and removing it leaves the field empty but edited, which brings up the
  // message. The price value next to it has not been touched and must stay quiet.
  await secondName.locator('input').first().fill('G');
  await secondName.locator('input').first().fill('');
  await expect(secondName.locator('.error-text')).toHaveText('Price Name (Required)');
  await expect(secondName.locator('.error-text')).toBeVisible();
  await expect(page.getByTestId('price-value').nth(1).locator('.error-text')).toBeHidden();
  await page.getByTestId('price-name').nth(1).locator('input').fill('Grosir');
  await page.getByTestId('price-value').nth(1).locator('input').fill('4500');
  await page.getByTestId('product-category').click();
  await page.locator('ion-popover ion-item', { hasText: 'Minuman' }).click();
  // Only a field the user is in is outlined in the focus colour.
  await expect(page.locator('ion-input.has-focus')).toHaveCount(0);
  // Fields at rest share one light outline.
  const outlines = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="add-product"] .input-outline-start, [data-testid="add-product"] .select-outline-start')].map((el) => getComputedStyle(el).borderTopColor),
  );
  // Several outlines must be found for the comparison to mean much. The Set then folds equal
  // colours into one, so a single field with a different outline shows up as a second entry.
  expect(outlines.length).toBeGreaterThan(5);
  expect(new Set(outlines)).toEqual(new Set(['rgb(221, 221, 221)']));
  await screenshot(page, 'form-filled');
  // While the create is on its way both buttons show the loading animation.
  let release!: () => void;
  // The function given to a Promise runs at once, so release is set before anything can call it;
  // the exclamation mark on its declaration tells the type checker so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The exact path keeps the bulk price request out of this route, so only the create call can be
  // held back.
  const isCreate = (url: URL) => url.pathname === PRODUCT_PATH;
  await page.route(isCreate, async (route) => {
    // List requests share this path and pass straight through; only the POST waits until release
    // is called.
    if (route.request().method() === 'POST') await held;
    // Unlike continue, fallback lets handlers registered earlier for the same request have their
    // turn.
    await route.fallback();
  });
  await page.getByTestId('product-save').click();
  // Only one button was tapped, yet both must show the loading state while the request is open.
  for (const button of ['product-save', 'product-save-again']) {
    await expect(page.getByTestId(button)).toContainText('Loading');
    await expect(page.getByTestId(button).locator('.animation-view[data-asset="assets/lottie/loading.json"]')).toBeVisible();
  }
  await screenshot(page, 'form-saving');
  // Called only after the loading checks and the screenshot, since the saving state could end as
  // soon as the request goes out.
  release();
  await expect(snackBar(page)).toHaveAttribute('message', 'Product Added');
  await expect(page.getByTestId('add-product')).toHaveCount(0);

  const create = sent.find((s) => s.method === 'POST' && s.url === PRODUCT_PATH)!;
  for (const [name, value] of [['sku', 'UJI-777'], ['name', 'Kopi Susu'], ['quantity', '12'], ['buyingPrice', '3000'], ['sellingPrice', '5000'], ['categoryId', 'cat-minuman']]) {
    // The product is sent as multipart form data, where a blank line separates a field's header
    // from its value. The line break after the value matters too: without it, a quantity of 120
    // would pass for 12.
    expect(create.body).toContain(`name="${name}"\r\n\r\n${value}\r\n`);
  }
  const bulk = sent.find((s) => s.url.endsWith('/product/prices/bulk'))!;
  // Extra properties on a price are ignored, but the array must hold exactly these two in this
  // order. The first name was not typed in this test, so the form supplied it; its 5000 is also
  // the sellingPrice of the create call.
  expect(JSON.parse(bulk.body!)).toMatchObject({ sellingPrices: [{ name: 'Harga Dasar', sellingPrice: 5000 }, { name: 'Grosir', sellingPrice: 4500 }] });

  await page.getByTestId('product-search').fill('Kopi Susu');
  await expect(page.getByTestId('product-row')).toHaveCount(1);
  await expect(page.getByTestId('product-row-layers')).toHaveCount(1);

  // The same SKU again.
  await page.getByTestId('product-add').click();
  // Fill replaces the generated SKU with the one already taken by the product saved above.
  await page.getByTestId('product-sku').locator('input').fill('UJI-777');
  await page.getByTestId('product-name').locator('input').fill('Kopi Lain');
  await page.getByTestId('product-stock').locator('input').fill('1');
  await page.getByTestId('product-save').click();
  await expect(page.getByTestId('product-error-dialog')).toContainText('SKU is Already Being Used');
  await screenshot(page, 'duplicate-sku');
  await page.getByTestId('product-error-ok').click();
  // The refused save must leave the entries in place, so that only the SKU needs changing.
  await expect(page.getByTestId('product-name').locator('input')).toHaveValue('Kopi Lain');
  // Ready again: a second tap asks again.
  await page.getByTestId('product-save').click();
  await expect(page.getByTestId('product-error-dialog')).toBeVisible();
});

test('Save & Create Again opens a fresh form; an edit and a deletion close it', async ({ page, request }) => {
  await openProductTab(page, request);
  await page.getByTestId('product-add').click();
  await page.getByTestId('product-name').locator('input').fill('Roti Tawar');
  await page.getByTestId('product-stock').locator('input').fill('5');
  // Read before saving, because the fresh form shows a SKU of its own and the old value is then
  // gone.
  const firstSku = await page.getByTestId('product-sku').locator('input').inputValue();
  const creates: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === PRODUCT_PATH) creates.push(r.url());
  });
  // A double tap saves once.
  await page.getByTestId('product-save-again').dblclick();
  await expect(snackBar(page)).toHaveAttribute('message', 'Product Added');
  await expect(page.getByTestId('product-name').locator('input')).toHaveValue('');
  // inputValue reads once without retrying. The wait for an empty name above makes sure it reads
  // the fresh form and not the saved one.
  expect(await page.getByTestId('product-sku').locator('input').inputValue()).not.toBe(firstSku);
  // Counted once the fresh form is there, by which time a second tap would have had its chance to
  // send another create.
  expect(creates).toHaveLength(1);
  await page.getByTestId('page-back').click();

  await page.getByTestId('product-search').fill('Roti Tawar');
  await expect(page.getByTestId('product-row')).toHaveCount(1);
  await page.getByTestId('product-row').click();
  await waitForRoute(page, '/add_product');
  await expect(page.getByTestId('product-name').locator('input')).toHaveValue('Roti Tawar');
  // A count of 0 passes at once on a page that is still empty, so the filled name is awaited
  // first. Stock can be entered for a new product but is not offered when editing.
  await expect(page.getByTestId('product-stock')).toHaveCount(0);
  await screenshot(page, 'form-edit');
  await page.getByTestId('product-name').locator('input').fill('Roti Gandum');
  await page.getByTestId('product-save').click();
  await expect(page.getByTestId('add-product')).toHaveCount(0);
  // The list was last searched for the old name, so the renamed product has to be looked up again.
  await page.getByTestId('product-search').fill('Roti Gandum');
  await expect(page.getByTestId('product-row')).toHaveCount(1);

  await page.getByTestId('product-row').click();
  await page.getByTestId('product-delete').click();
  await expect(page.getByTestId('add-product')).toHaveCount(0);
  // The search for Roti Gandum is still in force and had one match, so deleting that product
  // leaves the empty state.
  await expect(page.getByTestId('paged-list-empty')).toBeVisible();
});

test('a double tap opens a form, a sheet or a dialog once', async ({ page, request }) => {
  await openProductTab(page, request);
  await page.getByTestId('product-filter').dblclick();
  await expect(page.getByTestId('category-filter-sheet')).toBeVisible();
  // The count check would pass as soon as the first sheet is there; the pause gives a second one
  // time to appear. The same pause is used for the dialog and the forms below.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('category-filter-sheet')).toHaveCount(1);
  await page.getByTestId('category-filter-save').click();
  // Each layer has to be gone before the next double tap, or it could catch taps meant for the
  // page below.
  await expect(page.getByTestId('category-filter-sheet')).toHaveCount(0);

  await page.getByTestId('product-download').dblclick();
  await expect(page.getByTestId('pdf-confirm')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('pdf-confirm')).toHaveCount(1);
  await page.getByTestId('pdf-confirm').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('pdf-confirm')).toHaveCount(0);

  await page.getByTestId('product-row').first().dblclick();
  await waitForRoute(page, '/add_product');
  await page.waitForTimeout(300);
  // Counts the forms in the page and not the route, since two stacked copies of the form would
  // share one route.
  await expect(page.getByTestId('add-product')).toHaveCount(1);
  await page.getByTestId('product-photo').dblclick();
  await expect(page.getByTestId('photo-sheet')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('photo-sheet')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('photo-sheet')).toHaveCount(0);
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('add-product')).toHaveCount(0);

  await page.getByTestId('product-add').dblclick();
  await waitForRoute(page, 'add-product');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('add-product')).toHaveCount(1);
  // Closing the form leaves the tab, with the add button working again.
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('add-product')).toHaveCount(0);
  await page.getByTestId('product-add').click();
  await expect(page.getByTestId('add-product')).toHaveCount(1);
});

test('a member without the rights meets the snack bars and no Download button', async ({ page, request }) => {
  // Renaming categories only, so that the category form can be reached.
  const email = await addMember(request, ['editCategory']);
  await openProductTab(page, request, email);
  // The helper has already waited for a row, so the missing button is not just a page that has yet
  // to render.
  await expect(page.getByTestId('product-download')).toHaveCount(0);
  await page.getByTestId('product-add').click();
  await expect(snackBar(page)).toHaveAttribute('message', "You don't have permission");
  await expect(page.getByTestId('add-product')).toHaveCount(0);

  await page.getByTestId('product-search').fill('Teh Botol');
  await expect(page.getByTestId('product-row')).toHaveCount(1);
  await page.getByTestId('product-row').click();
  // This member can open the product, but the buying price is left out of the form.
  await expect(page.getByTestId('product-buying-price')).toHaveCount(0);
  await page.getByTestId('product-save').click();
  await expect(snackBar(page)).toHaveAttribute('message', "You don't have permission");
  // The refusal comes at the tap itself: the dialog that would confirm the removal never opens.
  await page.getByTestId('price-remove').first().click();
  await expect(page.getByTestId('price-remove-dialog')).toHaveCount(0);
  await page.getByTestId('product-delete').click();
  await expect(snackBar(page)).toHaveAttribute('message', "You don't have permission");
  // Neither the refused save nor the refused deletion may close the form, which the next step also
  // needs for its back button.
  await expect(page.getByTestId('add-product')).toBeVisible();

  // Categories: no adding, no deleting.
  await page.getByTestId('page-back').click();
  // Tabs are counted from zero, so this is the fourth one.
  await page.getByRole('tab').nth(3).click();
  await page.getByText('Category', { exact: true }).click();
  await waitForRoute(page, '/category_list');
  await page.getByTestId('category-add').click();
  await expect(snackBar(page)).toHaveAttribute('message', "You don't have permission");
  await expect(page.getByTestId('add-category')).toHaveCount(0);
  // Opening a category works because the member holds editCategory; deleting from inside that form
  // is a separate right and is refused.
  await page.getByTestId('category-row').first().click();
  await waitForRoute(page, '/add_category');
  await page.getByTestId('category-delete').click();
  await expect(snackBar(page)).toHaveAttribute('message', "You don't have permission");
  await expect(page.getByTestId('add-category')).toBeVisible();
});

test('the owner exports the product list as a PDF', async ({ page, request }) => {
  await openProductTab(page, request);
  await page.getByTestId('product-download').click();
  await expect(page.getByTestId('pdf-confirm')).toBeVisible();
  await screenshot(page, 'pdf-confirm');
  await page.getByTestId('pdf-confirm-download').click();
  await expect(page.getByText('Data Berhasil di Download')).toBeVisible();
  await screenshot(page, 'pdf-saved');
  // The paths come from the fake file store in the page, so the single entry proves that one
  // export wrote one file.
  const paths = (await steerFake(page, 'files', 'paths')) as string[];
  expect(paths).toHaveLength(1);
  // The name carries a day of one or two digits, a three-letter month and a four-digit year
  // without separators, so a day such as 7 is not padded to 07.
  expect(paths[0]).toMatch(/\/stok_\d{1,2}[A-Z][a-z]{2}\d{4}\.pdf$/);
  // The content arrives as plain numbers and is turned back into bytes for the PDF reader.
  const bytes = (await steerFake(page, 'files', 'readBytes', paths[0])) as number[];
  const pdf = await getDocument({ data: new Uint8Array(bytes) }).promise;
  const content = await (await pdf.getPage(1)).getTextContent();
  // Page content may include marker items that have no str, and these count as empty text. Joining
  // the pieces gives one string to search, whatever their position on the page.
  const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
  expect(text).toContain('Nama Barang');
  expect(text).toContain(DEMO_BUSINESS_NAME);
  expect(text).toContain('Teh Botol 350ml');

  // Set after the file is saved, so the download succeeds and only opening it fails.
  await page.evaluate(() => ((window as unknown as { __stokiaFakes: { files: { openOutcome: string } } }).__stokiaFakes.files.openOutcome = 'noAppToOpen'));
  await page.getByTestId('pdf-open').click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Anda tidak mempunyai aplikasi untuk membuka file PDF');

  // A failed write: a red snack bar, no file, no success dialog.
  await page.evaluate(() => ((window as unknown as { __stokiaFakes: { files: { failWrite: boolean; files: Map<string, unknown> } } }).__stokiaFakes.files.failWrite = true));
  // Nothing in this test turns failWrite off again, so the failing export has to come last.
  await page.getByTestId('product-download').click();
  await page.getByTestId('pdf-confirm-download').click();
  await expect(snackBar(page)).toHaveAttribute('message', 'File PDF tidak dapat disimpan');
  await expect(page.getByTestId('pdf-saved')).toHaveCount(0);
});

test('categories: add, rename, delete, and a duplicate name keeps the form open', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME, extra: { APP_LOCALE_NAME: 'en' } });
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.getByRole('tab').nth(3).click();
  await page.getByText('Category', { exact: true }).click();
  await waitForRoute(page, '/category_list');
  // The three demo categories are the starting point for the counts below: four after adding,
  // three again after deleting.
  await expect(page.getByTestId('category-row')).toHaveCount(3);
  await screenshot(page, 'categories');

  // A double tap opens one form.
  await page.getByTestId('category-add').dblclick();
  await waitForRoute(page, '/add_category_without_category');
  await screenshot(page, 'category-new');
  await expect(page.getByTestId('add-category')).toHaveCount(1);
  await expect(page.getByTestId('category-name').locator('input').first()).toBeFocused();
  // Minuman is one of the existing categories, so this save must be refused.
  await page.getByTestId('category-name').locator('input').fill('Minuman');
  await page.getByTestId('category-save').click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Minuman is exists');
  await expect(page.getByTestId('category-name').locator('input')).toHaveValue('Minuman');

  // The form left open by the refusal is used again, with the new name replacing the rejected one.
  await page.getByTestId('category-name').locator('input').fill('Alat Tulis');
  await page.getByTestId('category-save').click();
  await waitForRoute(page, '/category_list');
  // Four rows, not five: the refused Minuman added nothing.
  await expect(page.getByTestId('category-row')).toHaveCount(4);

  await page.getByTestId('category-row').filter({ hasText: 'Alat Tulis' }).click();
  await waitForRoute(page, '/add_category');
  await screenshot(page, 'category-edit');
  await page.getByTestId('category-name').locator('input').fill('Alat Kantor');
  await page.getByTestId('category-save').click();
  // The row is found by its new name, so this waits until the list shows the rename before the row
  // is opened again for deletion.
  await expect(page.getByTestId('category-row').filter({ hasText: 'Alat Kantor' })).toHaveCount(1);

  await page.getByTestId('category-row').filter({ hasText: 'Alat Kantor' }).click();
  await page.getByTestId('category-delete').click();
  await waitForRoute(page, '/category_list');
  await expect(page.getByTestId('category-row')).toHaveCount(3);
});

test('the checklist’s first step opens the product form, which closes with a saved product', async ({ page, request }) => {
  // This account is signed in without a business, which makes the app start at onboarding instead
  // of the home page.
  await signInAs(page, request, DEMO_NO_BUSINESS_EMAIL, { extra: { APP_LOCALE_NAME: 'en' } });
  await page.goto('/');
  await waitForRoute(page, '/onboarding_team');
  await createBusiness(page, 'Warung Uji');
  await expect(page.getByText('65% Completed')).toBeVisible();

  await page.locator('.onboarding-step-button').click();
  await waitForRoute(page, '/add_product_without_product');
  // The checklist wants one product and then continues, so the button for creating another is
  // absent here, while the buying price is still offered.
  await expect(page.getByTestId('product-save-again')).toHaveCount(0);
  await expect(page.getByTestId('product-buying-price')).toBeVisible();
  await screenshot(page, 'form-onboarding');
  await page.getByTestId('product-name').locator('input').fill('Produk Pertama');
  await page.getByTestId('product-stock').locator('input').fill('3');
  await page.getByTestId('product-save').click();
  // Saving leads back to the checklist and not to the product list, and the progress there moves
  // from 65% to 95%.
  await waitForRoute(page, '/onboarding');
  await expect(page.getByText('95% Almost Done')).toBeVisible();
});
