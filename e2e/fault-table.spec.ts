// Every screen with a list, a save or a delete, run against each fault a request can meet: the
// backend down, a 500 with a message, a 200 with an HTML page, and an answer later than the
// request's time limit (set to 2 s here). Each run must tell the failure in words, leave its
// loading state, keep what was typed, and work on a retry once the fault is gone.
import type { Page, Route } from '@playwright/test';
import { test, expect, pointEnvironmentAt } from './support/fixtures';
import { signInAs, waitForRoute } from './support/app';
import { backendBase, backendToken } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';
import { translation } from './support/home-data';
import { chooseLine, openTile as openStockTile, picker } from './support/stock-screens';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/fault-table-shots';
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };
/**
 * Used twice, for the limit written into the app's environment and for the delay of the slow
 * answer, so the two cannot drift apart.
 */
const TIME_LIMIT_SECONDS = 2;
/**
 * Sent in the body of the 500 and expected word for word on the screen, which shows that the
 * backend's own message is passed on.
 */
const SERVER_MESSAGE = 'Basis data sedang sibuk';
/** The paged lists' own sentence, whatever the fault. */
const PAGE_FAILED_TEXT = 'Gagal memuat data, silakan coba kembali';

/**
 * Pairs what happens to the request with the sentence expected for it, so a screen's checks need
 * not know which fault is running.
 */
interface Fault {
  /** Answers (or drops) the faulty request. */
  answer(route: Route): Promise<void>;
  /** What the user is told. */
  words(): Promise<string>;
}

/**
 * Shared by the dropped connection and the late answer, since the app tells both in the same
 * words.
 */
const connectionWords = () => translation('id', 'Could not reach the server, please check the connection and try again');

/**
 * These four faults are combined with the fifteen screens further down, which gives 60 tests.
 */
const FAULTS: Record<string, Fault> = {
  down: { answer: (route) => route.abort('connectionrefused'), words: connectionWords },
  '500': {
    answer: (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: SERVER_MESSAGE }) }),
    words: async () => SERVER_MESSAGE,
  },
  'HTML page': {
    // The status says success, so a check of the status alone would let this page through; the
    // failure has to come from reading the body.
    answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body><h1>Wi-Fi login</h1></body></html>' }),
    words: () => translation('id', 'Something went wrong, please try again'),
  },
  slow: {
    answer: async (route) => {
      // Waits (2 + 1.5) × 1000 = 3500 ms, a second and a half past the app's limit, so the
      // time-out comes well before the answer.
      await new Promise((resolve) => setTimeout(resolve, (TIME_LIMIT_SECONDS + 1.5) * 1000));
      // The app gave up meanwhile; the late answer has nobody to go to.
      await route.fallback().catch(() => undefined);
    },
    words: connectionWords,
  },
};

/**
 * Pages beneath the current one stay in the document, such as the customer list under a customer's
 * details. Leaving out covered pages keeps a check from matching them.
 */
const screen = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]:not(.nav-page-covered)`);
const sheet = (page: Page) => page.locator('ion-modal.nav-sheet');
const dialog = (page: Page) => page.locator('ion-modal.nav-dialog');
const snackBar = (page: Page) => page.locator('ion-toast.app-snack-bar');

/** The faulty request, until the test lifts the fault. */
async function inject(page: Page, fault: Fault, method: string, path: RegExp): Promise<{ lift(): void; count(): number }> {
  // Both variables are shared by the handler and the two returned functions, which is how the test
  // can end the fault and read the count at a later time.
  let active = true;
  let seen = 0;
  await page.route(path, async (route) => {
    // The method has to match as well as the path: loading the customer list and saving a customer
    // share one address and differ in GET and POST.
    if (!active || route.request().method() !== method) return route.fallback();
    // Counted before the answer is played, so a slow request is counted on arrival and not 3.5
    // seconds later.
    seen++;
    await fault.answer(route);
  });
  // Lifting leaves the handler in place and lets later requests fall through. A slow answer
  // already under way still runs to its end.
  return { lift: () => void (active = false), count: () => seen };
}

async function openHome(page: Page, request: Parameters<typeof signInAs>[1], backendUrl: string): Promise<void> {
  // The app's environment with a short time limit, so a late answer fails in seconds.
  await page.route('**/assets/.env', async (route) => {
    // Fetches the served environment file first, so the settings not touched here keep their
    // values.
    const response = await route.fetch();
    // An existing time-limit line is removed before the new one is added, so exactly one remains
    // whether or not the file had one.
    const text = pointEnvironmentAt(await response.text(), backendUrl)
      .split('\n')
      .filter((line) => !line.startsWith('HTTP_TIMEOUT_SECONDS='))
      .concat(`HTTP_TIMEOUT_SECONDS=${TIME_LIMIT_SECONDS}`)
      .join('\n');
    // The no-store header keeps the changed text out of the browser's cache.
    await route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', headers: { 'cache-control': 'no-store' }, body: text });
  });
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  // The environment route has to be registered by now, because the app picks up its settings while
  // it loads.
  await page.goto('/');
  await waitForRoute(page, '/home');
}

/** A stock-in of the demo business ten minutes ago, made directly at the backend; its history id. */
async function recordStockIn(page: Page, productId: string, amount: number): Promise<string> {
  // The request goes straight from the test and not through the page, so handlers set on the page
  // do not touch it.
  const token = await backendToken(page.request, DEMO_OWNER_EMAIL);
  const response = await page.request.fetch(`${backendBase()}app/v2/business/${DEMO_BUSINESS_ID}/product/stock/in`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    data: JSON.stringify({ inAt: new Date(Date.now() - 10 * 60_000).toISOString(), note: '', updateType: 'change_stock', products: [{ productId, amount }] }),
  });
  // The response body is passed as the message, so a refusal by the backend can be read in the
  // test report.
  expect(response.ok(), await response.text()).toBe(true);
  return ((await response.json()) as { historyId: string }).historyId;
}

/**
 * Looks for the tile on the home route, so it must be called while home is showing. The id picks
 * the tile without depending on its label.
 */
async function openMenuTile(page: Page, menuId: number, route: string): Promise<void> {
  await page.locator(`.nav-host[data-route="/home"] .menu-tile[data-menu-id="${menuId}"]`).click();
  await waitForRoute(page, route);
}

async function openCategories(page: Page): Promise<void> {
  await page.getByRole('tab').nth(3).click();
  await page.getByText(await translation('id', 'Category'), { exact: true }).click();
  await waitForRoute(page, '/category_list');
}

/**
 * Describes one screen for the loop at the end, which calls reach, send where present, failed and
 * then retried. The fault is already active during reach, so other requests made on the way there
 * must differ from the faulty one in method or path.
 */
interface ScreenCase {
  /**
   * Together with the path this picks the one request to fail; the product delete and the product
   * save, for instance, share a path and differ here.
   */
  method: string;
  path: RegExp;
  /** Brings the app to the point where the next step sends the faulty request (or sends it). */
  reach(page: Page): Promise<void>;
  /** Sends the request, where reaching the screen does not. */
  send?(page: Page): Promise<void>;
  /** After the failure: shown in words, out of loading, and what was typed kept. */
  failed(page: Page, words: string): Promise<void>;
  /** With the fault gone: tries again and sees it work. */
  retried(page: Page): Promise<void>;
}

/**
 * Customers and suppliers are shown by the same kind of list, so one builder serves both, given
 * the tile, the route and a seeded name that must appear after the retry.
 */
const partyList = (menuId: number, route: string, kind: 'customer' | 'supplier', seeded: string): ScreenCase => ({
  method: 'GET',
  path: new RegExp(`/business/${DEMO_BUSINESS_ID}/${kind}(\\?|$)`),
  // Opening the screen already sends the request, so these cases need no send step.
  reach: (page) => openMenuTile(page, menuId, route),
  failed: async (page, words) => {
    const list = screen(page, route);
    await expect(list.getByTestId('party-failure')).toContainText(words);
    await expect(list.getByTestId('party-loading')).toHaveCount(0);
    // A failed load must not look like an empty list, which would tell the user that there are no
    // entries.
    await expect(list.getByTestId('party-empty')).toHaveCount(0);
  },
  retried: async (page) => {
    await screen(page, route).getByTestId('party-failure-retry').click();
    // A row known from the seeded data proves that real content arrived, not just that the failure
    // text went away.
    await expect(screen(page, route).getByTestId('party-row').filter({ hasText: seeded })).toBeVisible();
  },
});

/** A paged list (products, history, staff): its own failure text with "Try Again". */
const pagedList = (path: RegExp, open: (page: Page) => Promise<unknown>, row: (page: Page) => ReturnType<Page['getByTestId']>): ScreenCase => ({
  method: 'GET',
  path,
  // The opening steps return different things, so the result is awaited and then dropped to fit
  // the type.
  reach: async (page) => void (await open(page)),
  // Takes no words from the fault, because these lists show the same sentence for all four.
  failed: async (page) => {
    await expect(page.getByTestId('paged-list-error')).toContainText(PAGE_FAILED_TEXT);
    await expect(page.getByTestId('paged-list-loading')).toHaveCount(0);
    await expect(page.getByTestId('paged-list-empty')).toHaveCount(0);
  },
  retried: async (page) => {
    await page.getByTestId('paged-list-retry').click();
    // The caller supplies the locator, since products, history and staff each mark their rows with
    // another test id.
    await expect(row(page)).toBeVisible();
  },
});

const CASES: Record<string, ScreenCase> = {
  'customer list': partyList(7, '/customers', 'customer', 'Ibu Ani'),
  'supplier list': partyList(6, '/supplier', 'supplier', 'CV Sumber Rejeki'),

  'category list': {
    method: 'GET',
    path: new RegExp(`/business/${DEMO_BUSINESS_ID}/product/category$`),
    reach: openCategories,
    failed: async (page, words) => {
      await expect(page.getByTestId('category-failure')).toContainText(words);
      // With the list unloaded there must be no rows beside the failure text.
      await expect(page.getByTestId('category-row')).toHaveCount(0);
    },
    retried: async (page) => {
      await page.getByTestId('category-failure-retry').click();
      await expect(page.getByTestId('category-row').first()).toBeVisible();
    },
  },

  'product list': pagedList(
    /\/business\/[^/]+\/product(\?|$)/,
    async (page) => page.getByRole('tab').nth(1).click(),
    (page) => page.getByTestId('product-row').first(),
  ),
  'history list': pagedList(
    /\/product\/stock\/history(\?|$)/,
    async (page) => page.getByRole('tab', { name: await translation('id', 'History') }).click(),
    (page) => page.getByTestId('history-entry').first(),
  ),
  'staff list': pagedList(
    /\/business\/[^/]+\/staff(\?|$)/,
    async (page) => {
      // The staff list is reached by the tile's label, unlike the customer and supplier lists,
      // which go by tile id.
      await page.locator('.menu-tile', { hasText: await translation('id', 'Staff') }).click();
      await waitForRoute(page, '/staff');
    },
    (page) => page.getByTestId('staff-row').first(),
  ),

  'customer save': {
    method: 'POST',
    path: new RegExp(`/business/${DEMO_BUSINESS_ID}/customer$`),
    // The list behind the sheet loads normally, since it uses GET and the fault waits for a POST.
    // Both fields are filled so that the later check covers an input and a text area.
    reach: async (page) => {
      await openMenuTile(page, 7, '/customers');
      await screen(page, '/customers').getByTestId('party-add').click();
      await sheet(page).getByTestId('form-name').locator('input').fill('Bu Wulan');
      await sheet(page).getByTestId('form-address').locator('textarea').fill('Jl. Anggrek 5');
    },
    send: (page) => sheet(page).getByTestId('party-save').click(),
    failed: async (page, words) => {
      await expect(snackBar(page)).toHaveAttribute('message', words);
      // The label being back on the button is the sign that the sheet has left its loading state.
      await expect(sheet(page).getByTestId('party-save')).toHaveText(await translation('id', 'Save'));
      await expect(sheet(page).getByTestId('form-name').locator('input')).toHaveValue('Bu Wulan');
      await expect(sheet(page).getByTestId('form-address').locator('textarea')).toHaveValue('Jl. Anggrek 5');
    },
    retried: async (page) => {
      // Nothing is typed again: the retry sends what the sheet kept, so a single tap has to be
      // enough.
      await sheet(page).getByTestId('party-save').click();
      await expect(sheet(page)).toHaveCount(0);
      // The sheet must be gone first; then the new name has to appear in the list underneath.
      await expect(screen(page, '/customers').getByTestId('party-row').filter({ hasText: 'Bu Wulan' })).toBeVisible();
    },
  },

  'supplier save': {
    method: 'POST',
    path: new RegExp(`/business/${DEMO_BUSINESS_ID}/supplier$`),
    // Fills in the name alone, and the retry shows that a supplier can be saved that way.
    reach: async (page) => {
      await openMenuTile(page, 6, '/supplier');
      await screen(page, '/supplier').getByTestId('party-add').click();
      await sheet(page).getByTestId('form-name').locator('input').fill('UD Maju Terus');
    },
    send: (page) => sheet(page).getByTestId('party-save').click(),
    failed: async (page, words) => {
      await expect(snackBar(page)).toHaveAttribute('message', words);
      await expect(sheet(page).getByTestId('party-save')).toHaveText(await translation('id', 'Save'));
      await expect(sheet(page).getByTestId('form-name').locator('input')).toHaveValue('UD Maju Terus');
    },
    retried: async (page) => {
      await sheet(page).getByTestId('party-save').click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(screen(page, '/supplier').getByTestId('party-row').filter({ hasText: 'UD Maju Terus' })).toBeVisible();
    },
  },

  'category save': {
    method: 'POST',
    path: new RegExp(`/business/${DEMO_BUSINESS_ID}/product/category$`),
    reach: async (page) => {
      await openCategories(page);
      // The list has to be loaded before a category is added, so that the failure seen later
      // belongs to the save and not to the loading.
      await expect(page.getByTestId('category-row').first()).toBeVisible();
      await page.getByTestId('category-add').click();
      await page.getByTestId('category-name').locator('input').fill('Bumbu Dapur');
    },
    send: (page) => page.getByTestId('category-save').click(),
    failed: async (page, words) => {
      await expect(snackBar(page)).toHaveAttribute('message', words);
      // This form marks its loading state with a spinner in the button, where the customer sheet
      // is checked by its label.
      await expect(page.getByTestId('category-save').getByTestId('loading-button-spinner')).toHaveCount(0);
      await expect(page.getByTestId('category-name').locator('input')).toHaveValue('Bumbu Dapur');
    },
    retried: async (page) => {
      await page.getByTestId('category-save').click();
      await waitForRoute(page, '/category_list');
      // Once the form has closed, the new category must be among the rows of the list.
      await expect(page.getByTestId('category-row').filter({ hasText: 'Bumbu Dapur' })).toBeVisible();
    },
  },

  'product delete': {
    method: 'DELETE',
    path: new RegExp(`/business/${DEMO_BUSINESS_ID}/product$`),
    reach: async (page) => {
      await page.getByRole('tab').nth(1).click();
      await page.getByTestId('product-row').filter({ hasText: 'Gula Pasir 1kg' }).click();
      await waitForRoute(page, '/add_product');
    },
    // The delete request leaves on this tap with no question in between, unlike the customer
    // delete, which goes through a dialog.
    send: (page) => page.getByTestId('product-delete').click(),
    failed: async (page, words) => {
      await expect(snackBar(page)).toHaveAttribute('message', words);
      await expect(page.getByTestId('product-delete-busy')).toHaveCount(0);
      // The form must still be open on the same product, as a failed delete has removed nothing.
      await expect(page.getByTestId('product-name').locator('input')).toHaveValue('Gula Pasir 1kg');
    },
    retried: async (page) => {
      await page.getByTestId('product-delete').click();
      // Waits for the form to close before looking for the row, because the product list is what
      // has to show the deletion.
      await expect(page.getByTestId('add-product')).toHaveCount(0);
      await expect(page.getByTestId('product-row').filter({ hasText: 'Gula Pasir 1kg' })).toHaveCount(0);
    },
  },

  'profile save': {
    method: 'PATCH',
    path: /\/app\/v1\/profile$/,
    reach: async (page) => {
      await page.getByRole('tab', { name: await translation('id', 'Others') }).click();
      await page.getByTestId('account-user').click();
      await waitForRoute(page, '/edit_profile');
      // Replaces the name, and the same text is expected in the field after the failure.
      await page.locator('ion-input[data-testid="edit-profile-name"] input').fill('Pemilik Baru');
    },
    send: (page) => page.getByTestId('edit-profile-save').click(),
    failed: async (page, words) => {
      await expect(snackBar(page)).toHaveAttribute('message', words);
      await expect(page.getByTestId('edit-profile-save').getByTestId('loading-button-spinner')).toHaveCount(0);
      await expect(page.locator('ion-input[data-testid="edit-profile-name"] input')).toHaveValue('Pemilik Baru');
    },
    retried: async (page) => {
      await page.getByTestId('edit-profile-save').click();
      // Asks just that the form has been left, without naming the route that follows.
      await expect(page.locator('.nav-host').first()).not.toHaveAttribute('data-route', '/edit_profile');
    },
  },

  'product save': {
    method: 'PATCH',
    path: new RegExp(`/business/${DEMO_BUSINESS_ID}/product$`),
    reach: async (page) => {
      await page.getByRole('tab').nth(1).click();
      await page.getByTestId('product-row').filter({ hasText: 'Gula Pasir 1kg' }).click();
      await waitForRoute(page, '/add_product');
      // Opens an existing product and changes its name, so the save is a PATCH and the list can
      // show under which name the product ended up.
      await page.getByTestId('product-name').locator('input').fill('Gula Pasir Premium');
    },
    send: (page) => page.getByTestId('product-save').click(),
    failed: async (page, words) => {
      await expect(snackBar(page)).toHaveAttribute('message', words);
      await expect(page.getByTestId('product-save').getByTestId('loading-button-spinner')).toHaveCount(0);
      await expect(page.getByTestId('product-name').locator('input')).toHaveValue('Gula Pasir Premium');
    },
    retried: async (page) => {
      await page.getByTestId('product-save').click();
      await expect(page.getByTestId('add-product')).toHaveCount(0);
      // The row must carry the new name, which shows that the retry stored the change kept in the
      // form.
      await expect(page.getByTestId('product-row').filter({ hasText: 'Gula Pasir Premium' })).toBeVisible();
    },
  },

  'transaction edit save': {
    method: 'PATCH',
    path: /\/product\/stock\/history\/edit$/,
    reach: async (page) => {
      // Makes its own entry with an amount of 2 and later finds it by the returned id, so other
      // entries of the same product cannot be opened by mistake.
      const historyId = await recordStockIn(page, 'prd-biskuit', 2);
      await page.getByRole('tab', { name: await translation('id', 'History') }).click();
      await page.locator(`[data-testid="history-entry"][data-history-id="${historyId}"]`).click();
      await page.getByTestId('history-edit-transaction').click();
      await page.getByTestId('edit-warning-continue').click();
      await page.getByTestId('edit-line').click();
      await page.getByTestId('edit-quantity-field').fill('5');
      await page.getByTestId('edit-quantity-save').click();
      // The recorded amount was 2 and the new one is 5: the line shows +5, the full new amount and
      // not the difference of 3. Waiting for it makes sure the edit is in place before the save.
      await expect(page.getByTestId('edit-line-amount')).toHaveText('+5');
    },
    send: (page) => page.getByTestId('edit-save').click(),
    failed: async (page, words) => {
      await expect(snackBar(page)).toHaveAttribute('message', words);
      // Here the loading state is read from the button's aria-busy attribute.
      await expect(page.getByTestId('edit-save')).not.toHaveAttribute('aria-busy', 'true');
      await expect(page.getByTestId('edit-line-amount')).toHaveText('+5');
    },
    retried: async (page) => {
      await page.getByTestId('edit-save').click();
      // The edit screen closes onto the history, whose entry now shows the edited amount (its
      // snack is short-lived: on a loaded machine it can be gone before it is looked for).
      await expect(page.getByTestId('edit-save')).toHaveCount(0);
      await expect(page.getByTestId('history-entry').filter({ hasText: 'Biskuit Kelapa' }).first()).toContainText('+5');
    },
  },

  'customer delete': {
    method: 'DELETE',
    path: new RegExp(`/business/${DEMO_BUSINESS_ID}/customer$`),
    reach: async (page) => {
      await openMenuTile(page, 7, '/customers');
      await screen(page, '/customers').getByTestId('party-row').filter({ hasText: 'Pak Joko' }).click();
      await waitForRoute(page, '/customers_detail');
      // Opens the confirmation dialog and stops there; the request leaves when the dialog's delete
      // button is tapped in the next step.
      await screen(page, '/customers_detail').getByTestId('party-delete').click();
    },
    send: async (page) => dialog(page).getByRole('button', { name: await translation('id', 'Delete') }).click(),
    failed: async (page, words) => {
      await expect(snackBar(page)).toHaveAttribute('message', words);
      // There is no typed text to keep in this case. What must survive is the dialog, with its
      // button enabled so that the delete can be repeated.
      await expect(dialog(page).getByRole('button', { name: await translation('id', 'Delete') })).toBeEnabled();
    },
    retried: async (page) => {
      await dialog(page).getByRole('button', { name: await translation('id', 'Delete') }).click();
      await waitForRoute(page, '/customers');
      // Another customer's row shows that the list has loaded, so the missing row after it cannot
      // be explained by an empty screen.
      await expect(screen(page, '/customers').getByTestId('party-row').filter({ hasText: 'Ibu Ani' })).toBeVisible();
      await expect(screen(page, '/customers').getByTestId('party-row').filter({ hasText: 'Pak Joko' })).toHaveCount(0);
    },
  },

  'stock-in save': {
    method: 'PATCH',
    path: /\/product\/stock\/in$/,
    reach: async (page) => {
      await openStockTile(page, 'Stock In');
      await page.getByTestId('stock-products-card').click();
      await expect(picker(page).getByTestId('picker-row').first()).toBeVisible();
      // Puts three pieces of one product into the selection; the picker's done button then carries
      // the line over to the stock screen.
      await chooseLine(page, 'Teh Botol 350ml', '3');
      await picker(page).getByTestId('picker-done').click();
    },
    send: (page) => page.getByTestId('stock-save').click(),
    failed: async (page, words) => {
      await expect(snackBar(page)).toHaveAttribute('message', words);
      // The button shows the text "Loading" while it works, so any other label means that it has
      // finished.
      await expect(page.getByTestId('stock-save')).not.toHaveText('Loading');
      // The chosen product must still be on the screen, or the user would have to pick it again.
      await expect(page.getByTestId('stock-update-screen')).toContainText('Teh Botol 350ml');
    },
    retried: async (page) => {
      await page.getByTestId('stock-save').click();
      await waitForRoute(page, '/home');
      // The check retries until the text matches, so a failure message still showing from the
      // first attempt does not break it.
      await expect(snackBar(page)).toHaveAttribute('message', await translation('id', 'Stock updated'));
    },
  },
};

// Builds the tests while the file loads: a group for each screen and in it a test for each fault,
// so a report names both.
for (const [screenName, screenCase] of Object.entries(CASES)) {
  test.describe(screenName, () => {
    for (const [faultName, fault] of Object.entries(FAULTS)) {
      test(`${faultName}: told, out of loading, nothing lost, works on retry`, async ({ page, request, backend }) => {
        await openHome(page, request, backend.url);
        // Has to come before reach, because opening a list sends the faulty request at once.
        const faulty = await inject(page, fault, screenCase.method, screenCase.path);
        await screenCase.reach(page);
        // The list cases have no send step, and the optional call then does nothing.
        await screenCase.send?.(page);
        await screenCase.failed(page, await fault.words());
        // Runs of characters other than letters, digits and underscores become one hyphen:
        // "customer list" with "HTML page" gives customer-list-HTML-page.png, so each run has its
        // own picture.
        await page.screenshot({ path: `${shots}/${screenName.replace(/\W+/g, '-')}-${faultName.replace(/\W+/g, '-')}.png` });
        // Proves that the pattern met a real request; a changed address in the app would otherwise
        // leave the fault unused.
        expect(faulty.count()).toBeGreaterThan(0);
        // Must happen before the retry, which is expected to reach the backend and succeed.
        faulty.lift();
        await screenCase.retried(page);
      });
    }
  });
}
