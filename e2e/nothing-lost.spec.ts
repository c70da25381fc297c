// Failures told and nothing lost, one behaviour at a time: what the fault table does not show.
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { holdRequests } from './support/hold-requests';
import { readPreferences, signInAs, steerFake, waitForRoute } from './support/app';
import { backendBase, backendToken } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './support/demo-data';
import { memberId, translation } from './support/home-data';
import { chooseLine, openTile as openStockTile, picker } from './support/stock-screens';

/**
 * Can be set from the environment, so a run may collect its pictures elsewhere.
 */
const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/nothing-lost-shots';
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };
const snackBar = (page: Page) => page.locator('ion-toast.app-snack-bar');

/** Requests of one method to a path, as they were sent. */
function recordRequests(page: Page, method: string, path: RegExp): string[] {
  // The array is returned at once and goes on filling while the page lives, so a test reads it
  // after the action. Call this before the request can be sent, since earlier ones are not caught.
  // The pattern meets the path without its query, which lets a closing $ work, and a request
  // without a body is kept as an empty string so that it still counts.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) sent.push(request.postData() ?? '');
  });
  return sent;
}

async function openAccountTab(page: Page): Promise<void> {
  await waitForRoute(page, '/home');
  await page.getByRole('tab', { name: await translation('id', 'Others') }).click();
  await expect(page.getByTestId('account-user')).toBeVisible();
}

/**
 * Records a movement straight at the backend, dated ten minutes back, and returns its history id,
 * by which a test can find exactly this entry on screen.
 */
async function recordStockIn(request: APIRequestContext, productId: string, amount: number): Promise<string> {
  const token = await backendToken(request, DEMO_OWNER_EMAIL);
  const response = await request.fetch(`${backendBase()}app/v2/business/${DEMO_BUSINESS_ID}/product/stock/in`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    data: JSON.stringify({ inAt: new Date(Date.now() - 10 * 60_000).toISOString(), note: '', updateType: 'change_stock', products: [{ productId, amount }] }),
  });
  expect(response.ok(), await response.text()).toBe(true);
  return ((await response.json()) as { historyId: string }).historyId;
}

test('the history export answered with an HTML page writes no file and says so', async ({ page, request }) => {
  // The status is 200, so the app can't tell the failure from the status and has to look at what
  // came back. The route is in place before the page loads.
  await page.route('**/api/download/excel**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body>Masuk ke Wi-Fi</body></html>' }),
  );
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await page.getByRole('tab', { name: await translation('id', 'History') }).click();
  await expect(page.getByTestId('history-entry').first()).toBeVisible();
  await page.getByTestId('history-download').click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Gagal mendaptkan data riwayat');
  await expect(page.getByTestId('download-result-dialog')).toHaveCount(0);
  // Asks the app's fake file store which paths were written; an empty list means that the failed
  // export left no file behind.
  expect(await steerFake(page, 'files', 'paths')).toEqual([]);
  await page.screenshot({ path: `${shots}/history-export-html.png` });
});

test('an empty 200 to a stock movement is a success, sent once', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  // The request event also fires for requests that a route answers itself, so the movement is
  // counted although it does not reach the backend.
  const sent = recordRequests(page, 'PATCH', /\/product\/stock\/in$/);
  await page.route('**/product/stock/in', (route) => route.fulfill({ status: 200, body: '' }));
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openStockTile(page, 'Stock In');
  await page.getByTestId('stock-products-card').click();
  await expect(picker(page).getByTestId('picker-row').first()).toBeVisible();
  await chooseLine(page, 'Teh Botol 350ml', '2');
  await picker(page).getByTestId('picker-done').click();
  await page.getByTestId('stock-save').click();
  await waitForRoute(page, '/home');
  await expect(snackBar(page)).toHaveAttribute('message', await translation('id', 'Stock updated'));
  // Checked after the return to home and the success message, so a repeat sent before that point
  // would make the count 2.
  expect(sent).toHaveLength(1);
});

test('the business form waits for the logo upload before it saves, and saves the new logo', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  // The closing $ keeps paths below the business, such as its products or staff, out of the count.
  const edits = recordRequests(page, 'PATCH', new RegExp(`/app/v1/business/${DEMO_BUSINESS_ID}$`));
  // The upload is caught and kept waiting until release, which gives the test as long as it needs
  // to press save in between.
  const upload = await holdRequests(page, 'POST', /\/app\/v1\/image$/);
  await page.goto('/');
  await openAccountTab(page);
  await page.getByTestId('account-business').click();
  await waitForRoute(page, '/create_team_with_bussiness');
  await page.locator('.create-team-logo').click();
  await page.getByTestId('photo-gallery').click();
  // Save must be pressed while the upload is under way, so wait until the request has really been
  // caught.
  await expect.poll(() => upload.seen.length).toBe(1);

  const save = page.locator('.create-team-submit');
  await save.click();
  await expect(save.getByTestId('loading-button-spinner')).toBeVisible();
  await page.screenshot({ path: `${shots}/business-form-uploading.png` });
  // The spinner is already showing here, so the press was taken, yet no edit has been sent and the
  // form is still open.
  expect(edits).toHaveLength(0);
  await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/create_team_with_bussiness');

  upload.release();
  await expect(page.locator('.create-team-logo img')).toHaveAttribute('src', /\/images\//);
  // The spinner has to be gone before the next press, or that press could fall on a button that is
  // still busy.
  await expect(save.getByTestId('loading-button-spinner')).toHaveCount(0);
  // The form stays open after the upload and is saved by this second press. One recorded edit in
  // total shows that the first press did not send its own.
  await save.click();
  await waitForRoute(page, '/account');
  expect(edits).toHaveLength(1);
  // The edit must carry the address that the upload gave back, which is why saving before the
  // upload had finished would lose the new logo.
  expect((JSON.parse(edits[0]!) as { imageUrl: string }).imageUrl).toMatch(/\/images\//);
});

test('an English user reads the business form failure in English, and what was typed stays', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, { ...home, extra: { APP_LOCALE_NAME: 'en' } });
  // Just the PATCH is broken off; other methods on the same path fall back to the normal handling,
  // so the form can still load the business.
  await page.route(new RegExp(`/app/v1/business/${DEMO_BUSINESS_ID}$`), (route) =>
    route.request().method() === 'PATCH' ? route.abort('connectionrefused') : route.fallback(),
  );
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.getByRole('tab', { name: await translation('en', 'Others') }).click();
  await page.getByTestId('account-business').click();
  await waitForRoute(page, '/create_team_with_bussiness');
  await page.locator('.create-team-input input').first().fill('Toko Demo Baru');
  await page.locator('.create-team-submit').click();
  // The message has two translated parts, what failed and then the cause in brackets, so a part
  // left in Indonesian would fail the comparison.
  const words = `${await translation('en', 'The business could not be saved, please try again')} (${await translation('en', 'Could not reach the server, please check the connection and try again')})`;
  await expect(snackBar(page)).toHaveAttribute('message', words);
  await expect(page.locator('.create-team-input input').first()).toHaveValue('Toko Demo Baru');
  await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/create_team_with_bussiness');
});

test('sign-in answered without a token says that sign-in failed', async ({ page }) => {
  await page.route(/\/oauth\/v1\/firebase\/login$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ token: '', isNew: false, email: DEMO_OWNER_EMAIL, profileUrl: '', name: 'Demo Owner' }) }),
  );
  // There is no signInAs before this, so the app starts at the login screen.
  await page.goto('/');
  await waitForRoute(page, '/login');
  await page.getByText('Lanjutkan dengan Google').click();
  // A loose match, because the account's entry in the chooser may show more than the address.
  await page.locator('ion-action-sheet.stokia-account-chooser').getByText(DEMO_OWNER_EMAIL, { exact: false }).click();
  await expect(page.locator('[data-notice="fail"]')).toContainText(await translation('id', 'Login Failed, Please Try Again'));
  await page.screenshot({ path: `${shots}/sign-in-no-token.png` });
  await expect(page.locator('.nav-host').first()).toHaveAttribute('data-route', '/login');
});

test('the customer tile opens the list at once, loading, while the backend is slow', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  // Set after home has loaded, so the request held is the one the tile causes. The end of the
  // pattern takes the list with or without a query, but not paths below a single customer.
  const load = await holdRequests(page, 'GET', new RegExp(`/business/${DEMO_BUSINESS_ID}/customer(\\?|$)`));
  await page.locator('.nav-host[data-route="/home"] .menu-tile[data-menu-id="7"]').click();
  await waitForRoute(page, '/customers');
  const list = page.locator('.nav-page[data-route="/customers"]');
  await expect(list.getByTestId('party-loading')).toBeVisible();
  // Until the answer comes the list must not claim to be empty, which would read as a business
  // without customers.
  await expect(list.getByTestId('party-empty')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/customers-loading.png` });
  load.release();
  await expect(list.getByTestId('party-row').filter({ hasText: 'Ibu Ani' })).toBeVisible();
  await expect(list.getByTestId('party-loading')).toHaveCount(0);
});

test('deleting a transaction shows that it is working until the answer comes', async ({ page, request }) => {
  // The test makes the transaction it deletes, so it knows the id and leaves the demo entries
  // alone.
  const historyId = await recordStockIn(request, 'prd-biskuit', 2);
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await page.getByRole('tab', { name: await translation('id', 'History') }).click();
  await page.locator(`[data-testid="history-entry"][data-history-id="${historyId}"]`).click();
  await page.getByTestId('history-edit-transaction').click();
  await page.getByTestId('edit-warning-continue').click();
  // Deleting goes out as a PATCH to the history edit path, not as a DELETE, so this is the request
  // to hold.
  const held = await holdRequests(page, 'PATCH', /\/product\/stock\/history\/edit$/);
  await page.getByTestId('edit-delete').click();
  await page.getByTestId('delete-transaction-confirm').click();
  await expect(page.getByTestId('edit-delete-busy')).toBeVisible();
  await expect(page.getByTestId('edit-delete')).toHaveAttribute('aria-busy', 'true');
  await page.screenshot({ path: `${shots}/transaction-deleting.png` });
  // A second press while the first is unanswered must not send another request; the count is read
  // before the release, while the button is still busy.
  await page.getByTestId('edit-delete').click();
  expect(held.seen).toHaveLength(1);
  held.release();
  await expect(page.getByText(await translation('id', 'Stock updated'))).toBeVisible();
  // Found by its id, since other entries may show the same text.
  await expect(page.locator(`[data-testid="history-entry"][data-history-id="${historyId}"]`)).toHaveCount(0);
});

test('deleting a product shows that it is working until the answer comes', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.getByRole('tab').nth(1).click();
  await page.getByTestId('product-row').filter({ hasText: 'Gula Pasir 1kg' }).click();
  await waitForRoute(page, '/add_product');
  // Held once the product's page is open and before delete is pressed, so the busy state lasts
  // until release.
  const held = await holdRequests(page, 'DELETE', new RegExp(`/business/${DEMO_BUSINESS_ID}/product$`));
  await page.getByTestId('product-delete').click();
  await expect(page.getByTestId('product-delete-busy')).toBeVisible();
  await page.screenshot({ path: `${shots}/product-deleting.png` });
  // Pressed again while busy: the held count has to stay at 1.
  await page.getByTestId('product-delete').click();
  expect(held.seen).toHaveLength(1);
  held.release();
  await expect(page.getByTestId('add-product')).toHaveCount(0);
});

test('back is held while an invitation code is being created, and the code is shown', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.locator('.menu-tile', { hasText: await translation('id', 'Staff') }).click();
  await waitForRoute(page, '/staff');
  await page.getByTestId('staff-add').click();
  await waitForRoute(page, '/add_staff_without_acxxcess');
  await page.getByTestId('permission-stockIn').click();
  const held = await holdRequests(page, 'POST', new RegExp(`/business/${DEMO_BUSINESS_ID}/joincode$`));
  await page.getByTestId('staff-save').click();
  // Going back makes sense as a check only while the code is being created, so wait until the
  // request is caught.
  await expect.poll(() => held.seen.length).toBe(1);
  // Two ways back are tried, the browser's and the page's own button.
  await page.goBack();
  // The button may be blocked or missing at this moment, so a click that does not succeed within
  // two seconds is no failure; the route check below decides. The last match is taken because
  // pages lower in the stack can have a back button too.
  await page.getByTestId('page-back').last().click({ timeout: 2000 }).catch(() => undefined);
  await expect(page.locator('.nav-host').first()).toHaveAttribute('data-route', '/add_staff_without_acxxcess');
  // Released after both attempts, so the sheet with the code proves that the page was still there
  // to receive the answer.
  held.release();
  await expect(page.getByTestId('invitation-sheet')).toBeVisible();
  await expect(page.getByTestId('invitation-code')).not.toBeEmpty();
});

test('a member removed from the business in use goes back to the business chooser, told why', async ({ page, request }) => {
  // The owner's token does the removing, while the page itself is signed in as the staff member.
  const ownerToken = await backendToken(request, DEMO_OWNER_EMAIL);
  await signInAs(page, request, DEMO_STAFF_EMAIL, home);
  const staffId = await memberId(request, ownerToken, DEMO_STAFF_EMAIL);
  // Removed after sign-in but before the first page load, so the app starts with a saved business
  // that its user no longer belongs to.
  const removed = await request.fetch(`${backendBase()}app/v1/business/${DEMO_BUSINESS_ID}/staff`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${ownerToken}`, 'content-type': 'application/json' },
    data: JSON.stringify({ staffId }),
  });
  expect(removed.ok(), await removed.text()).toBe(true);
  await page.goto('/');
  await waitForRoute(page, '/onboarding_team');
  await expect(snackBar(page)).toHaveAttribute('message', await translation('id', 'You are no longer a member of this business'));
  await page.screenshot({ path: `${shots}/member-removed.png` });
  // Nothing of that business is kept for the next start.
  await expect.poll(async () => (await readPreferences(page))['APP_BUSINESS_ID'] ?? '').toBe('');
});
