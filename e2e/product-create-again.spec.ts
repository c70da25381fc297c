/*
 * Checks that a product saved through the button that opens another form still shows up on the
 * list when that second form is abandoned. The list request is watched while going back, so the
 * row has to come from a fresh load without a search.
 */
import { test, expect } from './support/fixtures';
import { signInAs, waitForRoute } from './support/app';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/product-shots';

test.use({ viewport: { width: 412, height: 915 } });

test('a product saved with "Save & Create Again" is on the list once the next form is left', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME, extra: { APP_LOCALE_NAME: 'en' } });
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('product-row').first()).toBeVisible();
  const rows = page.getByTestId('product-row').filter({ hasText: 'Abon Sapi' });
  // Starting from no such row, the single row at the end can only come from this save.
  await expect(rows).toHaveCount(0);

  await page.getByTestId('product-add').click();
  await page.getByTestId('product-name').locator('input').fill('Abon Sapi');
  await page.getByTestId('product-stock').locator('input').fill('4');
  await page.getByTestId('product-save-again').click();
  await expect(page.locator('ion-toast.app-snack-bar')).toHaveAttribute('message', 'Product Added');
  // An empty name shows that the fresh form has replaced the saved one, so going back leaves the
  // new form.
  await expect(page.getByTestId('product-name').locator('input')).toHaveValue('');
  // The fresh form is left without saving: the list under it loads again, without a search.
  const reloaded = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === `/app/v1/business/${DEMO_BUSINESS_ID}/product` && new URL(r.url()).searchParams.get('offset') === '0');
  // The wait for the request is set up before this tap, since a request sent earlier than the wait
  // would be missed.
  await page.getByTestId('page-back').click();
  await reloaded;
  await expect(page.getByTestId('add-product')).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  await expect(page.getByTestId('product-search')).toHaveValue('');
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${shots}/product-list-after-create-again.png` });
});
