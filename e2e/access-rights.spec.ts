/*
 * Checks in a browser that a member's rights decide what the product, category and staff screens
 * offer. The owner or a freshly made member is signed in through the shared helpers, then the test
 * opens the start page and waits for the home route before it touches anything. Members with a
 * chosen list of rights come from a test endpoint of the backend, and a slow profile is played by
 * a page route that holds the GET until the test releases it. Where a save is involved, the
 * request body and a direct read from the backend back up what the screen shows.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAs, waitForRoute } from './support/app';
import { backendBase, backendGet } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './support/demo-data';
import { translation } from './support/home-data';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/access-shots';
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };
const staffPath = `app/v1/business/${DEMO_BUSINESS_ID}/staff`;

test.use({ viewport: { width: 412, height: 915 } });

function snackBar(page: Page) {
  return page.locator('ion-toast.app-snack-bar');
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(450); // page and sheet transitions, for the screenshot
}

/**
 * Asks the backend for one new member holding exactly the given rights and returns the email,
 * which the callers hand straight to the sign-in. With a count of 1 the first address is the one
 * wanted.
 */
async function addMember(request: APIRequestContext, access: string[]): Promise<string> {
  const response = await request.post(`${backendBase()}test/members`, { data: { count: 1, access } });
  const { emails } = (await response.json()) as { emails: string[] };
  return emails[0]!;
}

/** Profile requests wait until the test lets them through. */
async function holdProfile(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so the function is assigned before this helper returns;
  // the exclamation mark is needed because the type checker cannot see that.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/v1/profile', async (route) => {
    // The promise stays resolved after the release, so later profile requests pass without
    // waiting. Methods other than GET are not held at all.
    if (route.request().method() === 'GET') await released;
    await route.continue();
  });
  return release;
}

test('after the owner logs out, a member without capital prices never sees the owner’s rights, also with a slow profile', async ({ page, request }) => {
  // The helper signs in the owner, while the member comes in later through the app's own login
  // screen. The test loads no new page in between, so rights left over from the owner would show
  // up here.
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  // The owner's rights are in place: the product tab offers the download.
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('product-download')).toHaveText(await translation('id', 'Download'));
  await page.getByRole('tab').nth(3).click();
  await page.getByTestId('account-screen').getByTestId('account-log-out').click();
  await waitForRoute(page, '/login');

  await page.getByText('Lanjutkan dengan Google').click();
  await page.locator('ion-action-sheet.stokia-account-chooser').getByText(DEMO_STAFF_EMAIL, { exact: false }).click();
  await waitForRoute(page, '/onboarding_team');
  // Set after the sign-in has reached the team gate and before the business is tapped, so it
  // catches the profile request that goes with entering the business.
  const release = await holdProfile(page);
  await page.getByText(DEMO_BUSINESS_NAME).click();
  await waitForRoute(page, '/home');

  // The profile is still on its way: every right is off.
  await page.getByRole('tab').nth(1).click();
  // A visible row proves that the tab is drawn; without this wait, the zero count that follows
  // could pass on a screen that is still empty.
  await expect(page.getByTestId('product-row').first()).toBeVisible();
  await expect(page.getByTestId('product-download')).toHaveCount(0);
  // The add button stays on the screen without the right; the tap is answered with a message and
  // no form opens.
  await page.getByTestId('product-add').click();
  await expect(snackBar(page)).toHaveAttribute('message', await translation('id', 'You dont have permission'));
  await expect(page.getByTestId('add-product')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${shots}/product-tab-profile-pending.png` });

  // The profile arrives while the product tab shows: the member's own rights apply at once.
  const arrived = page.waitForResponse((r) => r.url().endsWith('/app/v1/profile') && r.request().method() === 'GET');
  // The wait for the response is already running at this point; started after the release, it
  // could miss a fast answer.
  release();
  await arrived;
  await page.getByTestId('product-add').click();
  await waitForRoute(page, 'add-product');
  // The name field shows that the form is drawn, so the two absence checks that follow mean
  // something. The price is looked for by test id and by its label.
  await expect(page.getByTestId('product-name')).toBeVisible();
  await expect(page.getByTestId('product-buying-price')).toHaveCount(0);
  await expect(page.getByText(await translation('id', 'Buying price'), { exact: true })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${shots}/product-form-member.png` });
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('add-product')).toHaveCount(0);
  await expect(page.getByTestId('product-download')).toHaveCount(0);
});

async function openCategories(page: Page, request: APIRequestContext, email: string): Promise<void> {
  // The English locale is what lets the category tests match literal texts such as "Category",
  // where the other tests look up Indonesian translations.
  await signInAs(page, request, email, { ...home, extra: { APP_LOCALE_NAME: 'en' } });
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.getByRole('tab').nth(3).click();
  await page.getByText('Category', { exact: true }).click();
  await waitForRoute(page, '/category_list');
  await expect(page.getByTestId('category-row').first()).toBeVisible();
}

test('a member without the right to edit categories gets no edit form', async ({ page, request }) => {
  // The member does hold a category right, just not the one for editing, which shows that deleting
  // does not stand in for it.
  await openCategories(page, request, await addMember(request, ['deleteCategory']));
  await page.getByTestId('category-row').first().click();
  await expect(snackBar(page)).toHaveAttribute('message', "You don't have permission");
  await expect(page.getByTestId('add-category')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${shots}/category-edit-refused.png` });
});

test('a member with the right to edit categories opens the edit form', async ({ page, request }) => {
  await openCategories(page, request, await addMember(request, ['editCategory']));
  await page.getByTestId('category-row').first().click();
  await waitForRoute(page, '/add_category');
  await expect(page.getByTestId('add-category')).toBeVisible();
});

test('a member holding every right keeps "all" and the ADMIN badge after a switch goes off and on again', async ({ page, request }) => {
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.locator('.menu-tile', { hasText: await translation('id', 'Staff') }).click();
  await waitForRoute(page, '/staff');
  // A locator is looked up anew at each use, so the same constant still finds the row after the
  // form has been opened and closed.
  const row = page.getByTestId('staff-row').filter({ has: page.getByTestId('staff-name').getByText('Demo Tanpa Email', { exact: true }) });
  await expect(row.getByTestId('staff-badge')).toHaveText('ADMIN');
  await row.click();
  await waitForRoute(page, '/add_staff');
  await page.getByTestId('permission-stockOut').click();
  await expect(page.getByTestId('permission-stockOut')).toHaveJSProperty('checked', false);
  await page.getByTestId('permission-stockOut').click();
  await expect(page.getByTestId('permission-stockOut')).toHaveJSProperty('checked', true);
  await settle(page);
  await page.screenshot({ path: `${shots}/staff-all-round-trip.png`, fullPage: true });
  // Listening starts before the tap, since the request may leave as soon as the button is pressed.
  const patched = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes(staffPath));
  await page.getByTestId('staff-save').click();
  // With the switch back on, the body must hold the single word "all" and not a list of separate
  // rights.
  expect(((await patched).postDataJSON() as { access: string[] }).access).toEqual(['all']);
  await waitForRoute(page, '/staff');
  await expect(row.getByTestId('staff-badge')).toHaveText('ADMIN');
  // Reads the stored value with the owner's token, so a badge drawn from the app's own memory is
  // not the sole proof.
  const { staffs } = await backendGet<{ staffs: { name: string; access: string[] }[] }>(request, `${staffPath}?limit=100&offset=0`, token);
  expect(staffs.find((s) => s.name === 'Demo Tanpa Email')?.access).toEqual(['all']);
  await settle(page);
  await page.screenshot({ path: `${shots}/staff-list-after-round-trip.png` });
});
