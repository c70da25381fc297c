/*
 * Scrolls the product tab down and a little way up again, checking at each stop where the app bar
 * sits. The steps depend on their order: the rows are created before the page loads, and each turn
 * of the wheel starts where the last one ended.
 */
import { test, expect } from './support/fixtures';
import { backendBase } from './support/backend';
import { signInAs, waitForRoute } from './support/app';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/product-bar-shots';

test('the product tab\'s app bar slides away while the list scrolls down and snaps back whole on the way up', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME, extra: { APP_LOCALE_NAME: 'en' } });
  // Thirty extra products make the list long enough for the 600 pixel scroll below.
  const created = await request.post(`${backendBase()}test/products`, { data: { count: 30, quantity: 5 } });
  expect(created.ok()).toBe(true);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.getByRole('tab').nth(1).click();
  const screen = page.getByTestId('product-screen');
  await expect(page.getByTestId('product-row').first()).toBeVisible();

  const header = page.locator('ion-header').filter({ hasText: 'Product List' });
  const download = page.getByTestId('product-download');
  const rows = screen.locator('.ion-content-scroll-host');
  await expect(download).toBeInViewport({ ratio: 1 });
  // The search row starts under the bar, not behind it.
  const bar = (await header.boundingBox())!;
  const search = (await page.getByTestId('product-search').boundingBox())!;
  // Two pixels of overlap are allowed: a bar at 0 with height 56 lets the search row start at 54.
  expect(search.y).toBeGreaterThanOrEqual(bar.y + bar.height - 2);
  await page.screenshot({ path: `${shots}/product-bar-top.png` });

  const box = (await rows.boundingBox())!;
  // The wheel acts on what lies under the pointer, so it must rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await expect(download).not.toBeInViewport();
  // Polled because the bar moves gradually; a bottom edge at 0 or less means no part of it is left
  // on screen.
  await expect.poll(async () => { const b = (await header.boundingBox())!; return b.y + b.height; }).toBeLessThanOrEqual(0);
  await page.screenshot({ path: `${shots}/product-bar-hidden.png` });

  // A short way back up brings the whole bar back, though the list is far from its top.
  await page.mouse.wheel(0, -80);
  await expect(download).toBeInViewport({ ratio: 1 });
  await expect.poll(async () => (await header.boundingBox())!.y).toBe(0);
  // 600 down and 80 up leaves about 520, so the bar did not return merely because the list reached
  // its top.
  expect(await rows.evaluate((element) => element.scrollTop)).toBeGreaterThan(300);
  await page.screenshot({ path: `${shots}/product-bar-back.png` });
});
