/*
 * Opens the detail sheet of one demo history entry at phone size, logs the measured boxes of the
 * sheet and its surrounding elements as JSON and saves a screenshot, with no assertions.
 */
import { test } from './support/fixtures';
import { signInAs } from './support/app';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';
test.use({ viewport: { width: 412, height: 915 } });
test('debug', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Riwayat' }).click();
  await page.locator('[data-history-id="hst-out-ani"]').click();
  await page.getByTestId('history-detail').waitFor();
  await page.waitForTimeout(800);
  console.log(JSON.stringify(await page.evaluate(() => {
    // A selector without a match gives null, so the others are still reported. The bounding box
    // includes CSS transforms while the computed height does not.
    const q = (s: string) => { const e = document.querySelector(s) as HTMLElement | null; if (!e) return null; const r = e.getBoundingClientRect(); return [r.top, r.height, getComputedStyle(e).height]; };
    return { sheet: q('[data-testid="history-detail"]'), wrapper: q('ion-modal.nav-sheet'), content: q('ion-modal.nav-sheet .nav-overlay-content'), page: q('ion-modal.nav-sheet .ion-page') };
  })));
  await page.screenshot({ path: 'screenshots/debug.png' });
});
