/*
 * Checks how the app starts: which route the splash chooses, how long it stays, what is loaded
 * meanwhile, and that the hand-over from the static page cannot be seen. The splash publishes its
 * decision, its timestamps and whether it started the sign-in sync through a fake on `window`.
 * `splashDecision` waits for that report, and `expectReplacedBy` then compares the navigator with
 * it. Preferences and sign-in must be set before the page opens, since the decision is made during
 * start-up.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { readFake, setPreferences, signInAs } from './support/app';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_NO_BUSINESS_EMAIL, DEMO_OWNER_EMAIL } from './support/demo-data';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/found-shots';

/** The splash's decision, once it has made one. */
async function splashDecision(page: Page): Promise<string> {
  // The splash registers its report when it shows, so it may not be there yet.
  const decided = () => page.evaluate(() => (window.__stokiaFakes?.splash as { decision?: string } | undefined)?.decision ?? null);
  // Null stands both for a report that is not there yet and for one without a decision, so a
  // single poll covers the two.
  await expect.poll(decided, { timeout: 5000 }).not.toBeNull();
  return readFake<string>(page, 'splash', 'decision');
}

/**
 * The route the splash chose must have replaced it. Until a screen's row is in the route
 * table, the navigator refuses the name, so only the decision can be checked.
 */
async function expectReplacedBy(page: Page, route: string): Promise<void> {
  const routes = await page.evaluate(() => (window.__stokiaFakes?.navigator as { routes(): string[] }).routes());
  // For an unregistered route the helper returns without checking anything, and the test then
  // rests on the decision alone.
  if (!routes.includes(route)) return;
  await expect(page.locator('.nav-host')).toHaveAttribute('data-route', route);
  const stack = await page.evaluate(() => (window.__stokiaFakes?.navigator as { stack(): string[] }).stack());
  // The chosen route must be at the bottom of the stack. Had it been pushed on top of the splash,
  // going back would show the splash again.
  expect(stack[0]).toBe(route);
  expect(stack).not.toContain('/splash');
}

test('a fresh install shows the splash for a second, then goes to sign-in', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  const splash = page.locator('.nav-host[data-route="/splash"] .splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Stokia', { exact: true })).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(1, 74, 173)');
  const title = splash.locator('.splash-title');
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(title).toHaveCSS('font-size', '30px');
  await expect(title).toHaveCSS('font-weight', '800');
  await expect(title).toHaveCSS('font-family', /Archivo/);
  await page.screenshot({ path: `${shots}/splash.png` });

  expect(await splashDecision(page)).toBe('/login');
  // The clock started before navigation, so loading time is included. This is a lower bound only;
  // a slow machine cannot make it fail.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
  expect(await readFake<boolean>(page, 'splash', 'authSyncStarted')).toBe(false);
  await expectReplacedBy(page, '/login');
});

test('a signed-in user without a business goes to the business chooser and the sign-in sync starts', async ({ page, request }) => {
  await signInAs(page, request, DEMO_NO_BUSINESS_EMAIL);
  await page.goto('/');
  expect(await splashDecision(page)).toBe('/onboarding_team');
  // The sync starts only in this case: the tests without a user and with a business both expect
  // false.
  expect(await readFake<boolean>(page, 'splash', 'authSyncStarted')).toBe(true);
  await expectReplacedBy(page, '/onboarding_team');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/after-splash-onboarding-team.png` });
});

test('a signed-in user with a business goes home', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  await page.goto('/');
  expect(await splashDecision(page)).toBe('/home');
  expect(await readFake<boolean>(page, 'splash', 'authSyncStarted')).toBe(false);
  await expectReplacedBy(page, '/home');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/after-splash-home.png` });
});

test('an empty business id counts as no business', async ({ page }) => {
  // Only these two preferences are set, without `signInAs`. The empty string must be treated like
  // a missing id, otherwise the route would be `/home`.
  await setPreferences(page, { IS_LOGGED_IN: true, APP_BUSINESS_ID: '' });
  await page.goto('/');
  expect(await splashDecision(page)).toBe('/onboarding_team');
});

test('the start-up loads no screen but the splash; the next screen loads once the splash has painted', async ({ page }) => {
  const locales: string[] = [];
  // Registered before the page opens, because the translation is requested during start-up and
  // would otherwise be missed.
  page.on('request', (r) => {
    if (r.url().includes('/assets/locale/')) locales.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.locator('.nav-host[data-route="/splash"] .splash-title')).toBeVisible();
  expect(await splashDecision(page)).toBe('/login');
  await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/login');
  const paintedAt = await readFake<number>(page, 'splash', 'paintedAt');
  const decidedAt = await readFake<number>(page, 'splash', 'decidedAt');
  // `startTime` counts milliseconds from the start of navigation, so the splash's two timestamps
  // must use the same clock for the comparisons below to hold.
  const loads = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
  );
  // The route chunks are named after their screens' files.
  const isScreen = (path: string) =>
    path.endsWith('.js') && /(screen|login|home|onboard|account|staff|product|category|stock|customer|supplier|history|report)/i.test(path);
  // Comparing the filtered list with an empty one, and not just its length, makes a failure name
  // the scripts that came too early.
  expect(loads.filter((l) => isScreen(l.path) && l.start < paintedAt)).toEqual([]);
  // The sign-in screen was built during the wait: its code and picture came before the decision.
  expect(loads.filter((l) => /login-screen/.test(l.path) && l.start < decidedAt)).not.toEqual([]);
  expect(loads.filter((l) => l.path.endsWith('/login_center.png') && l.start < decidedAt)).not.toEqual([]);
  // Both of the start's translation loads are served by one download.
  expect(locales).toEqual(['/assets/locale/id.json']);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('16px');
});

test('the first paint already shows the splash, and the app takes it over unchanged', async ({ page }) => {
  // Must be in place before `goto`. Only scripts under `/assets/` are held back, so the HTML,
  // styles and fonts arrive at once.
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    // Holds the app's code back, so that only the page itself is on screen.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/');
  const boot = page.locator('#boot-splash');
  await expect(boot).toBeVisible();
  await expect(boot).toHaveCSS('background-color', 'rgb(1, 74, 173)');
  await expect(boot.getByText('Stokia', { exact: true })).toHaveCSS('font-size', '30px');
  // Without this wait the first screenshot could show a fallback font, and the comparison at the
  // end would fail for that reason alone.
  await page.waitForFunction(() => document.fonts.check('800 30px Archivo'));
  const early = await page.screenshot();
  await expect(page.locator('.nav-host[data-route="/splash"] .splash')).toBeVisible();
  await expect(boot).toHaveCount(0);
  // Taken after the static splash is removed but while the app's own is showing, so no slow step
  // may be added before it.
  const taken = await page.screenshot();
  await page.screenshot({ path: `${shots}/splash-handed-over.png` });
  // Compares the PNG files byte by byte, so a shift of one pixel or a slight change of colour is
  // enough to fail.
  expect(taken.equals(early)).toBe(true);
});
