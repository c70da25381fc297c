/*
 * Checks when the sign-in code is fetched relative to the sign-in screen, and what a tap does
 * while that code is late or fails to load. The first test reads the browser's own resource
 * timings. The other two intercept the module's request, with the handler in place before the page
 * opens, and then hold it or refuse it.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { readFake, waitForRoute } from './support/app';
import { DEMO_OWNER_EMAIL } from './support/demo-data';

// The sign-in state's module: the sign-in screen paints without it and fetches it afterwards.
const SIGN_IN_STATE = /\/assets\/auth-[\w-]+\.js$/;

function chooser(page: Page) {
  return page.locator('ion-action-sheet.stokia-account-chooser');
}

function snackBar(page: Page) {
  return page.locator('ion-toast.app-snack-bar');
}

test('the sign-in screen paints before the sign-in state and the HTTP client are fetched, which follow without a tap', async ({ page }) => {
  await page.goto('/');
  await waitForRoute(page, '/login');
  await expect(page.getByText('Daftar dengan Google')).toBeVisible();
  // Compared below with resource start times, which count milliseconds from the start of the
  // page's navigation, so both must use that clock.
  const decidedAt = await readFake<number>(page, 'splash', 'decidedAt');
  const starts = async () =>
    (await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))))
      .filter((l) => /\/assets\/(auth|base-api-service|app-providers)-[\w-]+\.js$/.test(l.path));
  // Waiting for all three files matters: with none listed yet, the check after this one would pass
  // on an empty list.
  await expect.poll(async () => (await starts()).length).toBe(3);
  // The sign-in screen comes with the decision; none of these came before it.
  expect((await starts()).filter((l) => l.start < decidedAt)).toEqual([]);
});

test.describe('a tap that comes before the sign-in code', () => {
  test('shows the progress of the tapped button and goes on once the code is in', async ({ page }) => {
    // A promise runs its callback at once, so `release` is already the resolver when the route is
    // set up; the empty function is just a starting value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SIGN_IN_STATE, async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await waitForRoute(page, '/login');
    await page.getByText('Daftar dengan Google').click();
    const buttons = page.locator('.login-google-button');
    await expect(buttons.nth(0).locator('.login-google-spinner')).toBeVisible();
    await expect(buttons.nth(1).locator('.login-google-spinner')).toHaveCount(0);
    // While the module is held the tap shows only progress. After `release` the chooser opens
    // without a second tap, so the first one was remembered.
    await expect(chooser(page)).toHaveCount(0);
    release();
    await expect(chooser(page)).toBeVisible();
    await expect(chooser(page).getByText(DEMO_OWNER_EMAIL, { exact: false })).toBeVisible();
  });

  test('that fails to load says so, clears the progress, and the next tap tries again', async ({ page }) => {
    let refuse = true;
    // The flag is read per request, so one handler serves both the failure and the recovery.
    await page.route(SIGN_IN_STATE, (route: Route) => (refuse ? route.abort('connectionfailed') : route.continue()));
    await page.goto('/');
    await waitForRoute(page, '/login');
    await page.getByText('Lanjutkan dengan Google').click();
    await expect(snackBar(page)).toHaveAttribute('message', 'Login Gagal, silakan coba kembali');
    await expect(page.locator('.login-google-spinner')).toHaveCount(0);
    await expect(page.getByText('Lanjutkan dengan Google')).toBeVisible();

    // With every earlier request refused, the second tap can succeed only if the app asks for the
    // module again instead of keeping the failed result.
    refuse = false;
    await page.getByText('Lanjutkan dengan Google').click();
    await expect(chooser(page)).toBeVisible();
  });
});
