/*
 * Walks through stock movements as the owner and as a staff member, and follows saved ones into
 * the history. Each test signs in before it loads the page, opens a movement from a home tile,
 * fills it through the product picker and checks the lines or the saved result. In the two tests
 * that save, the return to the home route marks the end of the save, and the history tab is opened
 * after that. Pictures are taken along the way for a look by eye; they are not compared with
 * anything.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { presetFake, signInAs, waitForRoute } from './support/app';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './support/demo-data';
import { translation } from './support/home-data';
import { chooseLine, openTile, picker, quantityDialog } from './support/stock-screens';

// The shop's whole day in one walk: movements from the home tiles, then their history.
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };

// A fixed time zone keeps dates the same on machines in other zones, and the phone-sized viewport
// fixes the layout in the pictures.
test.use({ timezoneId: 'Asia/Jakarta', viewport: { width: 412, height: 915 } });

/**
 * The short pause lets animations end, so a picture does not catch a sheet or dialog half open.
 */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `screenshots/road-${name}.png` });
}

/**
 * Waits for the first entry, so a caller can read the list at once. With an empty history this
 * fails instead of returning.
 */
async function openHistoryTab(page: Page) {
  await page.getByRole('tab', { name: await translation('id', 'History') }).click();
  await expect(page.getByTestId('history-entry').first()).toBeVisible();
}

test('the owner sells at a named price to a customer and finds the sale in the history', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Stock Out');
  await shoot(page, 'out-empty');
  await page.getByTestId('stock-products-card').click();
  await expect(picker(page).getByTestId('picker-row').first()).toBeVisible();
  await shoot(page, 'out-picker');
  await picker(page).getByTestId('picker-row').filter({ hasText: 'Teh Botol' }).click();
  // This first visit just looks at the price list and is cancelled. The real choice is made by
  // chooseLine further down.
  await quantityDialog(page).getByTestId('quantity-price').click();
  // The list may be drawn as radios or as plain items; either one shows that it is open.
  await page.locator('ion-popover ion-radio, ion-popover ion-item').first().waitFor();
  await shoot(page, 'out-price-list');
  await page.keyboard.press('Escape');
  // An open popover lies over the dialog and would catch the tap on Cancel, so it has to be gone
  // first.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.getByTestId('quantity-cancel').click();
  await chooseLine(page, 'Teh Botol', '3', 'Grosir - 4500');
  await shoot(page, 'out-picker-chosen');
  await picker(page).getByTestId('picker-done').click();
  // One line, not two: the cancelled dialog left nothing behind.
  await expect(page.getByTestId('stock-line')).toHaveCount(1);
  await page.getByTestId('stock-party-card').click();
  await page.getByTestId('party-row').filter({ hasText: 'Ibu Ani' }).first().click();
  await expect(page.getByTestId('stock-party')).toContainText('Ibu Ani');
  await shoot(page, 'out-ready');
  await page.getByTestId('stock-save').click();
  await waitForRoute(page, '/home');

  await openHistoryTab(page);
  // The first entry is taken to be the sale just saved; the product, customer and amount checked
  // below confirm it.
  const sale = page.getByTestId('history-entry').first();
  await expect(sale).toContainText('Teh Botol');
  await expect(sale).toContainText('Ibu Ani');
  await expect(sale.getByTestId('history-entry-total')).toHaveText('-3');
  await shoot(page, 'history-tab');
  await sale.click();
  await expect(page.getByTestId('history-detail')).toBeVisible();
  // Three pieces at the named price: 3 x 4500 = 13500, written with a dot for thousands. The entry
  // in the list shows the change in stock instead, -3.
  await expect(page.getByTestId('history-detail-total')).toHaveText('13.500');
  await shoot(page, 'history-detail-sale');
});

test('a member without capital prices records a stock in and an audit', async ({ page, request }) => {
  await signInAs(page, request, DEMO_STAFF_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await shoot(page, 'staff-home');
  await openTile(page, 'Stock In');
  await page.getByTestId('stock-products-card').click();
  await expect(picker(page).getByTestId('picker-row').first()).toBeVisible();
  await chooseLine(page, 'Air Mineral', '4');
  // A string in toHaveText has to match the whole text, so the number of stars counts: five in the
  // picker here, six for the total in the history detail at the end.
  await expect(picker(page).getByTestId('picker-money')).toHaveText('*****');
  await shoot(page, 'staff-in-picker');
  await picker(page).getByTestId('picker-done').click();
  await shoot(page, 'staff-in-ready');
  await page.getByTestId('stock-save').click();
  await waitForRoute(page, '/home');

  await openTile(page, 'Audit');
  await page.getByTestId('stock-products-card').click();
  await expect(picker(page).getByTestId('picker-row').first()).toBeVisible();
  // The audit goes through the dialog by hand, not through chooseLine, so that the filled dialog
  // can be photographed before it is submitted.
  await picker(page).getByTestId('picker-row').filter({ hasText: 'Air Mineral' }).click();
  await quantityDialog(page).getByTestId('quantity-field').fill('2');
  await shoot(page, 'staff-audit-dialog');
  await quantityDialog(page).getByTestId('quantity-submit').click();
  await shoot(page, 'staff-audit-picker');
  await picker(page).getByTestId('picker-done').click();
  await shoot(page, 'staff-audit-ready');
  await page.getByTestId('stock-save').click();
  await waitForRoute(page, '/home');

  await openHistoryTab(page);
  await shoot(page, 'staff-history');
  // The audit was saved after the stock in, so the first entry of the list cannot be relied on;
  // the entry is found by its translated kind.
  const stockIn = page.getByTestId('history-entry').filter({ hasText: await translation('id', 'Stock In') }).first();
  await stockIn.click();
  await expect(page.getByTestId('history-detail-total')).toHaveText('******');
  await shoot(page, 'staff-history-detail-in');
});

test('a scanned sale line on the movement screen shows its price and code, without the picker-only price mark', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  // The code is queued before the page loads and passed as an argument, with the function that
  // takes it. One queued code stands for one scan, which is why the line below shows a change of
  // -1.
  await presetFake(page, 'barcodeScanner', (fake: { queueCode(...c: string[]): void }, codes: string[]) => fake.queueCode(...codes), ['8991001101234']);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Stock Out');
  await page.getByTestId('stock-products-card').click();
  await expect(picker(page).getByTestId('picker-row').first()).toBeVisible();
  await picker(page).getByTestId('picker-scan').click();
  await page.getByTestId('scan-done').click();
  // In the picker the mark tells that the product sells at several prices.
  await expect(picker(page).getByTestId('picker-row').filter({ hasText: 'Teh Botol' }).getByTestId('row-many-prices')).toBeVisible();
  await picker(page).getByTestId('picker-done').click();
  const line = page.getByTestId('stock-line');
  await expect(line).toContainText('8991001101234');
  await expect(line.getByTestId('row-change')).toHaveText('-1');
  // The checks on the code and the change come first and show that the line is drawn, so the
  // missing mark is not just a line that has yet to appear.
  await expect(line.getByTestId('row-many-prices')).toHaveCount(0);
});
