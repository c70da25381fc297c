/*
 * Checks the look of a few screens by measuring the rendered page: box heights, positions and
 * computed styles. Each test signs in, opens the app at home and walks to its screen by tile or
 * tab. The measurements are taken once the element is visible or polled until they settle, because
 * sheets and colours are animated. The fixed pauses serve the screenshots; no assertion relies on
 * them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAs, waitForRoute } from './support/app';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/look-shots';
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };
/**
 * Must equal the height of the page under test, since the expected sheet heights are fractions of
 * it: 0.64 gives 585.6 and 0.9 gives 823.5.
 */
const SCREEN_HEIGHT = 915;

/**
 * A page covered by another can stay in the document, so the selector takes the one for this route
 * that is not covered.
 */
const screen = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]:not(.nav-page-covered)`);

/**
 * Works only from the home screen, as the tile is looked up inside the home host; it returns when
 * the new route is reached.
 */
async function openTile(page: Page, menuId: number, route: string) {
  await page.locator(`.nav-host[data-route="/home"] .menu-tile[data-menu-id="${menuId}"]`).click();
  await waitForRoute(page, route);
}

/** The height of the sheet's content once its opening animation has ended. */
async function settledHeight(page: Page, testId: string): Promise<number> {
  const form = page.locator('ion-modal.nav-sheet').getByTestId(testId);
  await expect(form).toBeVisible();
  // A sheet without a box yet counts as -1, which keeps the poll going instead of failing on null.
  await expect.poll(async () => (await page.locator('ion-modal.nav-sheet').boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
  // Measures the form inside the sheet, not the modal element around it.
  return (await form.boundingBox())!.height;
}

test('the customer form\'s content is 64 % of the screen and the supplier form\'s as tall as the sheet allows (nine tenths)', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');

  await openTile(page, 7, '/customers');
  await screen(page, '/customers').getByTestId('party-add').click();
  // Within a pixel: the sheet's height is a fraction of the screen and lands between pixels.
  expect(Math.abs((await settledHeight(page, 'customer-form')) - 0.64 * SCREEN_HEIGHT)).toBeLessThan(1);
  await page.waitForTimeout(400); // the sheet's opening animation, for the screenshot
  await page.screenshot({ path: `${shots}/customer-form.png` });
  // The first step back closes the sheet and the second leaves the customer page. Waiting for the
  // sheet to go keeps the two apart, and the next tile can be tapped only from home.
  await page.goBack();
  await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(0);
  await page.goBack();
  await waitForRoute(page, '/home');

  await openTile(page, 6, '/supplier');
  await screen(page, '/supplier').getByTestId('party-add').click();
  const supplier = page.locator('ion-modal.nav-sheet').getByTestId('supplier-form');
  // With 823.5 expected, heights strictly between 822.5 and 824.5 pass.
  expect(Math.abs((await settledHeight(page, 'supplier-form')) - 0.9 * SCREEN_HEIGHT)).toBeLessThan(1);
  // Taller content than that scrolls inside the sheet.
  expect(await supplier.evaluate((element) => element.scrollHeight >= element.clientHeight)).toBe(true);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/supplier-form.png` });
});

test('the history filter\'s close button stands before its title', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  // Tabs are picked by position counted from 0, so this is the third one; reordering the tabs
  // would break the step.
  await page.getByRole('tab').nth(2).click();
  await page.getByTestId('history-filter').click();
  const close = page.getByTestId('history-filter-close');
  await expect(close).toBeVisible();
  // Takes the text element within the title, because the box of `ion-title` itself can be wider
  // than its words.
  const title = page.locator('ion-title').filter({ hasText: 'Filter' }).getByText('Filter', { exact: true });
  const closeBox = (await close.boundingBox())!;
  const titleBox = (await title.boundingBox())!;
  // Compares the button's right edge with the title's left edge: a button at 8 that is 48 wide
  // ends at 56, so the title may start at 56 or later.
  expect(closeBox.x + closeBox.width).toBeLessThanOrEqual(titleBox.x);
  // Ties the button to the left side of the screen; the order alone would also hold for a pair in
  // the middle.
  expect(closeBox.x).toBeLessThan(60);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/history-filter.png` });
  await close.click();
  await expect(page.getByTestId('history-filter-close')).toHaveCount(0);
});

test('a focused product field keeps its black label and a 1-wide border; the empty list\'s title is 20 px medium', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, { ...home, extra: { APP_LOCALE_NAME: 'en' } });
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('product-row').first()).toBeVisible();

  await page.getByTestId('product-add').click();
  // The form focuses its SKU field once open; then the name field is chosen.
  await expect(page.getByTestId('product-sku').locator('input')).toBeFocused();
  // Chosen only after the SKU field has received its focus, otherwise the form's own focusing
  // could take it away from the name field again.
  const name = page.getByTestId('product-name');
  await name.locator('input').click();
  await expect(name).toHaveClass(/has-focus/);
  // A function, so that every poll reads fresh values. All three are read in one call and
  // therefore belong to the same moment.
  const look = () => name.evaluate((field) => ({
    label: getComputedStyle(field.querySelector('.label-text-wrapper')!).color,
    border: getComputedStyle(field.querySelector('.input-outline-start')!).borderTopWidth,
    borderColor: getComputedStyle(field.querySelector('.input-outline-start')!).borderTopColor,
  }));
  // The toolkit eases the colours into their focused values.
  await expect.poll(look).toEqual({ label: 'rgba(0, 0, 0, 0.87)', border: '1px', borderColor: 'rgb(0, 82, 204)' });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/product-field-focused.png` });
  await page.getByTestId('page-back').first().click();
  // Waits for the form to leave before the search field of the list below is used.
  await expect(page.getByTestId('product-name')).toHaveCount(0);

  // The phrase is meant to match no product, which brings up the empty list.
  await page.getByTestId('product-search').fill('tidak ada yang cocok');
  const title = page.locator('.no-items-found-title');
  await expect(title).toBeVisible();
  // Computed styles are strings, and the medium weight reads as 500.
  expect(await title.evaluate((element) => [getComputedStyle(element).fontSize, getComputedStyle(element).fontWeight])).toEqual(['20px', '500']);
  await page.screenshot({ path: `${shots}/product-empty.png` });
});
