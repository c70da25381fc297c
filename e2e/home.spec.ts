/*
 * Checks what home shows to an owner and to a staff member, and how the session and the language
 * lead to it or away from it. Expected figures are not written down here: movements are recorded
 * through the backend, todaysOverview reads the resulting totals, and the screen must show the
 * same numbers. Labels are looked up by translation key, so one list of keys serves both
 * languages. Where a test ends in a change of route, it also reads the stored preferences or the
 * fake navigator's stack, which shows what is left behind the visible screen.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { readFake, readPreferences, setPreferences, signInAs, waitForRoute } from './support/app';
import { backendToken } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './support/demo-data';
import { memberId, recordTodaysMovements, rupiah, setMemberAccess, todaysOverview, translation } from './support/home-data';
import type { TranslationKey } from '../src/utils/translation-key';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/home-shots';
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };
/**
 * The order counts: toHaveText with an array compares the tiles one by one and also requires the
 * same number of them.
 */
const MENU_KEYS: TranslationKey[] = ['Stock In', 'Stock Out', 'Audit', 'Staff', 'Vendor', 'Customer'];

/**
 * Tied to the host whose route is /home, so a match fails while the app shows another route.
 */
function dashboard(page: Page) {
  return page.locator('.nav-host[data-route="/home"] [data-testid="home-screen"]');
}

/**
 * These are locators, not found elements, so they can be made before the figures arrive or for
 * cells that never appear; the staff test uses that to assert a count of zero.
 */
function cells(page: Page) {
  const overview = dashboard(page).getByTestId('stock-overview');
  return {
    overview,
    stockIn: overview.getByTestId('overview-stock-in'),
    stockOut: overview.getByTestId('overview-stock-out'),
    turnover: overview.getByTestId('overview-turnover'),
    profit: overview.getByTestId('overview-profit'),
  };
}

/** Starts the app signed in with a bearer token that the backend does not know. */
function startWithRefusedToken(page: Page) {
  // The session is written under two sets of keys with the same token in both. It must run before
  // page.goto so that the app finds it when starting.
  return setPreferences(page, {
    IS_LOGGED_IN: true,
    APP_TOKEN: 'refused-token',
    token: 'refused-token',
    isLogin: true,
    APP_BUSINESS_ID: DEMO_BUSINESS_ID,
    APP_BUSINESS_NAME: DEMO_BUSINESS_NAME,
  });
}

async function menuLabels(language: 'id' | 'en', keys: TranslationKey[]): Promise<string[]> {
  // Promise.all returns the labels in the order of the keys, whichever lookup finishes first.
  return Promise.all(keys.map((key) => translation(language, key)));
}

test('the owner sees the business, hidden amounts, then today\'s figures in rupiah', async ({ page, request }) => {
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  // Recorded before the totals are read and before the page loads, so the expected values and the
  // screen include the same movements.
  await recordTodaysMovements(request, token);
  const today = await todaysOverview(request, token);
  // Makes sure there is a real amount to hide and show; with zero the comparison would say little.
  expect(today.stockOut).toBeGreaterThan(0);

  await page.goto('/');
  await waitForRoute(page, '/home');
  await expect(dashboard(page).getByTestId('home-business-name')).toHaveText(DEMO_BUSINESS_NAME);
  const { stockIn, stockOut, turnover, profit } = cells(page);
  // A string given to toHaveText must match the whole text, so each cell holds one star and no
  // digits, whatever the length of the amount.
  for (const cell of [stockIn, stockOut, turnover, profit]) await expect(cell).toHaveText('*');
  await expect(dashboard(page).locator('.menu-tile-label')).toHaveText(await menuLabels('id', MENU_KEYS));
  await page.screenshot({ path: `${shots}/dashboard-hidden.png` });

  await dashboard(page).getByTestId('overview-eye').click();
  await expect(stockIn).toHaveText(String(today.stockIn));
  await expect(stockOut).toHaveText(String(today.stockOut));
  await expect(turnover).toHaveText(rupiah(today.turnover));
  await expect(profit).toHaveText(rupiah(today.profit));
  // The computed colour is compared, which browsers report as rgb() however the stylesheet writes
  // it.
  await expect(stockIn).toHaveCSS('color', 'rgb(1, 125, 25)');
  await expect(stockOut).toHaveCSS('color', 'rgb(186, 27, 27)');
  await page.screenshot({ path: `${shots}/dashboard.png` });

  // Hidden again: stars, whatever was loaded.
  await dashboard(page).getByTestId('overview-eye').click();
  await expect(turnover).toHaveText('*');
});

test('the profile is asked for once, while the splash still shows, and home draws it', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await expect(dashboard(page).getByTestId('home-business-name')).toHaveText(DEMO_BUSINESS_NAME);
  await expect(dashboard(page).locator('.menu-tile-label')).toHaveText(await menuLabels('id', MENU_KEYS));
  const decidedAt = await readFake<number>(page, 'splash', 'decidedAt');
  // Read after the name and tiles are drawn, so a second profile request made to draw them would
  // be counted. Filtering on the end of the pathname ignores host and query.
  const askedAt = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('/app/v1/profile'))
      .map((entry) => entry.startTime),
  );
  expect(askedAt).toHaveLength(1);
  // startTime is in milliseconds from the start of the page load, and decidedAt is compared on the
  // same scale.
  expect(askedAt[0]).toBeLessThan(decidedAt);
});

test('in English the amounts are plain numbers', async ({ page, request }) => {
  // The language is stored with the sign-in, so the app starts in English with no switch on
  // screen.
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, { ...home, extra: { APP_LOCALE_NAME: 'en' } });
  await recordTodaysMovements(request, token);
  const today = await todaysOverview(request, token);

  await page.goto('/');
  await waitForRoute(page, '/home');
  await dashboard(page).getByTestId('overview-eye').click();
  const { turnover, profit } = cells(page);
  await expect(turnover).toHaveText(String(today.turnover));
  await expect(profit).toHaveText(String(today.profit));
  await expect(dashboard(page).getByText('Today', { exact: true })).toBeVisible();
});

test('a staff member sees only the two counts and no Staff tile', async ({ page, request }) => {
  const ownerToken = await backendToken(request, DEMO_OWNER_EMAIL);
  // The owner's token records the movements, while the expected totals are read below with the
  // staff token, as this user gets them.
  await recordTodaysMovements(request, ownerToken);
  const token = await signInAs(page, request, DEMO_STAFF_EMAIL, home);
  const today = await todaysOverview(request, token);

  await page.goto('/');
  await waitForRoute(page, '/home');
  await dashboard(page).getByTestId('overview-eye').click();
  const { overview, stockIn, stockOut, turnover, profit } = cells(page);
  await expect(stockIn).toHaveText(String(today.stockIn));
  await expect(stockOut).toHaveText(String(today.stockOut));
  // The two counts are already visible by now, so zero means the money cells are absent, not late
  // or merely starred.
  await expect(turnover).toHaveCount(0);
  await expect(profit).toHaveCount(0);
  await expect(overview).not.toContainText(await translation('id', 'Turnover'));
  await expect(dashboard(page).locator('.menu-tile-label')).toHaveText(
    await menuLabels('id', MENU_KEYS.filter((key) => key !== 'Staff')),
  );
  // The seeded staff may read the stock report but not the accounting one.
  await expect(dashboard(page).getByRole('button', { name: await translation('id', 'Stock Report') })).toBeVisible();
  // Runs after the stock report button is visible; otherwise a row of buttons not drawn yet would
  // also pass.
  await expect(dashboard(page).getByRole('button', { name: await translation('id', 'Accounting Report') })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/dashboard-staff.png` });
});

test('a tile without its permission says so and opens nothing', async ({ page, request }) => {
  const ownerToken = await backendToken(request, DEMO_OWNER_EMAIL);
  // The access is changed before the page loads, so the app starts with the reduced rights.
  await setMemberAccess(request, ownerToken, await memberId(request, ownerToken, DEMO_STAFF_EMAIL), ['addProduct']);
  await signInAs(page, request, DEMO_STAFF_EMAIL, home);

  await page.goto('/');
  await waitForRoute(page, '/home');
  const stockInTile = dashboard(page).locator('.menu-tile[data-menu-id="2"]');
  await expect(stockInTile).toBeVisible();
  await stockInTile.click();
  await expect(page.locator('.app-snack-bar')).toContainText(await translation('id', 'You dont have permission'));
  // The message has appeared by this point, so the click was handled and the route still did not
  // change.
  await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/home');
});

test('a bearer token the backend refuses signs the user out to sign-in with nothing stored', async ({ page }) => {
  await startWithRefusedToken(page);
  await page.goto('/');
  // Has a longer limit, as the app must start and get the backend's refusal before it moves to
  // sign-in.
  await waitForRoute(page, '/login', 15_000);
  // An empty object means the business keys are gone too, not just the token.
  expect(await readPreferences(page)).toEqual({});
  const stack = await page.evaluate(() => (window.__stokiaFakes?.navigator as { stack(): string[] }).stack());
  // With sign-in as the single entry, back cannot return to a home screen without a session.
  expect(stack).toEqual(['/login']);
});

test('after a refused bearer token, the next sign-in reaches home and stays there', async ({ page }) => {
  await startWithRefusedToken(page);
  await page.goto('/');
  await waitForRoute(page, '/login', 15_000);
  await page.getByText('Lanjutkan dengan Google').click();
  await page.locator('ion-action-sheet.stokia-account-chooser').getByText(DEMO_OWNER_EMAIL, { exact: false }).click();
  await waitForRoute(page, '/onboarding_team');
  // The business has to be chosen again, since the sign-out removed the stored one.
  await page.getByText(DEMO_BUSINESS_NAME).click();
  await waitForRoute(page, '/home');
  await expect(dashboard(page).getByTestId('home-business-name')).toHaveText(DEMO_BUSINESS_NAME);
  // The route check below passes as soon as it matches, so without this pause a late sign-out left
  // over from the refused token would go unnoticed.
  await page.waitForTimeout(1500);
  await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/home');
  expect((await readPreferences(page)).IS_LOGGED_IN).toBe(true);
});

test('switching the language to English re-enters home in English', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await expect(dashboard(page).getByTestId('home-business-name')).toHaveText(DEMO_BUSINESS_NAME);
  // The tab is found by its Indonesian label, because the switch has not happened yet.
  await page.getByRole('tab', { name: await translation('id', 'Others') }).click();
  await expect(page.getByTestId('account-language')).toContainText('Bahasa');
  await page.getByTestId('account-language').click();
  await page.getByTestId('language-dialog').getByRole('button', { name: 'English' }).click();

  await expect(dashboard(page).getByTestId('home-business-name')).toHaveText(DEMO_BUSINESS_NAME);
  // The language was changed from the Others tab, so a selected Home tab shows that home was
  // entered anew and not just relabelled.
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
  await expect(dashboard(page).locator('.menu-tile-label')).toHaveText(await menuLabels('en', MENU_KEYS));
  expect((await readPreferences(page)).APP_LOCALE_NAME).toBe('en');
  const stack = await page.evaluate(() => (window.__stokiaFakes?.navigator as { stack(): string[] }).stack());
  // One entry means the old screens were replaced; a pushed home would leave the Indonesian one
  // beneath it.
  expect(stack).toEqual(['/home']);
});
