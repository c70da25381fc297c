/*
 * Drives the account tab and the profile form in a browser, from signing in to logging out. Each
 * test signs in through signInAs, opens the tab and acts through the interface. The outcome is
 * then checked in up to three places: the screen, the backend's profile answer, and the fakes the
 * app exposes on the window for its navigator, photo picker, Google sign-in and external links.
 * Screenshots are saved along the way but not compared with anything.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { presetFake, readFake, readPreferences, signInAs, waitForRoute } from './support/app';
import { backendGet } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './support/demo-data';
import { translation } from './support/home-data';

/**
 * The folder can be set through the environment; otherwise the pictures go under /tmp.
 */
const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/home-shots';
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };

interface ProfileAnswer {
  name: string;
  email: string;
  imageUrl?: string | null;
}

/**
 * Lookups are scoped to the account screen, so the same text elsewhere on the page does not match.
 */
function account(page: Page) {
  return page.getByTestId('account-screen');
}

/**
 * Waits for the home route before touching the tab bar, and for the user tile afterwards, so
 * callers can click on the screen at once. The tab is found by its Indonesian label from the
 * translations.
 */
async function openAccountTab(page: Page): Promise<void> {
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.getByRole('tab', { name: await translation('id', 'Others') }).click();
  await expect(account(page).getByTestId('account-user')).toBeVisible();
}

/**
 * Reads the navigator's route stack from the page, bottom first. This shows what lies beneath the
 * current screen, which the visible route cannot.
 */
async function navigatorStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__stokiaFakes?.navigator as { stack(): string[] }).stack());
}

test('the account tab shows the business, the user, the settings and the version', async ({ page, request }) => {
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  const profile = await backendGet<ProfileAnswer & { businesses: { businessId: string; countProduct: number; countStaff: number }[] }>(
    request,
    'app/v1/profile',
    token,
  );
  // The expected counts and user details are read from the backend, so the test does not repeat
  // the seed's numbers.
  const business = profile.businesses.find((b) => b.businessId === DEMO_BUSINESS_ID)!;
  await openAccountTab(page);

  const businessTile = account(page).getByTestId('account-business');
  await expect(businessTile).toContainText(DEMO_BUSINESS_NAME);
  await expect(businessTile).toContainText(`${business.countProduct} Barang | ${business.countStaff} Staff`);
  await expect(account(page).getByTestId('account-user')).toContainText(profile.name);
  await expect(account(page).getByTestId('account-user')).toContainText(profile.email);
  await expect(account(page).getByTestId('account-language')).toContainText('Bahasa');
  await expect(account(page).getByTestId('account-version')).toHaveText(/^stokia v\d+\.\d+\.\d+$/);
  await expect(account(page).getByTestId('account-log-out')).toHaveCSS('color', 'rgb(186, 27, 27)');
  await page.screenshot({ path: `${shots}/account.png` });

  // Coming back to the app reloads the profile.
  const reloaded = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/app/v1/profile'));
  // The wait for the request was set up before this event. Armed afterwards, it could miss a
  // reload that starts immediately.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await reloaded;

  // The terms page opens outside the app.
  await account(page).getByText(await translation('id', 'About'), { exact: true }).click();
  await account(page).getByText('Terms of Service', { exact: true }).click();
  // Polled because the click returns before the app has handed the address over.
  await expect.poll(() => readFake<string[]>(page, 'externalApp', 'opened')).toEqual([expect.stringContaining('terms')]);
  await page.screenshot({ path: `${shots}/account-about.png` });
});

test('a member without the business-profile permission is told so at the business tile', async ({ page, request }) => {
  await signInAs(page, request, DEMO_STAFF_EMAIL, home);
  await openAccountTab(page);
  await account(page).getByTestId('account-business').click();
  await expect(page.locator('.app-snack-bar')).toContainText(await translation('id', 'You dont have permission'));
  // The refusal must not push a route, so home stays alone on the stack.
  expect(await navigatorStack(page)).toEqual(['/home']);
});

test('the language and desktop dialogs', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await openAccountTab(page);
  await account(page).getByTestId('account-language').click();
  const dialog = page.getByTestId('language-dialog');
  // The two colours tell the current language, in blue, from the other one in black.
  await expect(dialog.getByRole('button', { name: 'Bahasa' })).toHaveCSS('color', 'rgb(1, 74, 173)');
  await expect(dialog.getByRole('button', { name: 'English' })).toHaveCSS('color', 'rgb(0, 0, 0)');
  await page.waitForTimeout(300); // the dialog's entrance
  await page.screenshot({ path: `${shots}/account-language.png` });
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  await account(page).getByText(await translation('id', 'Desktop Version'), { exact: true }).click();
  const desktop = page.getByTestId('desktop-dialog');
  await expect(desktop).toContainText(await translation('id', 'Stokia Available on Desktop'));
  await expect(desktop).toContainText(await translation('id', 'Open in Browser'));
  // The port changes between runs, so the pattern fixes only the host and the /web/ ending.
  await expect(desktop).toContainText(/^.*http:\/\/127\.0\.0\.1:\d+\/web\/$/);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/account-desktop.png` });
});

test('a new name and photo saved in the profile form show on the account tab', async ({ page, request }) => {
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await openAccountTab(page);
  await account(page).getByTestId('account-user').click();
  await waitForRoute(page, '/edit_profile');
  const form = page.getByTestId('edit-profile');
  const nameInput = form.locator('ion-input[data-testid="edit-profile-name"] input');
  await expect(nameInput).toHaveValue('Demo Owner');
  // Exactly one field of the form is locked.
  await expect(form.locator('ion-input input[disabled]')).toHaveCount(1);
  await page.screenshot({ path: `${shots}/edit-profile.png` });

  // A photo from the gallery, cropped and uploaded at once.
  await form.getByTestId('profile-photo').click();
  // Ratio 1 demands that the button is wholly on screen, because the sheet slides in from outside
  // the view.
  await expect(page.getByTestId('photo-gallery')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300); // the sheet's slide-in
  await page.screenshot({ path: `${shots}/edit-profile-photo-sheet.png` });
  await page.getByTestId('photo-gallery').click();
  await expect(page.getByTestId('photo-sheet')).toHaveCount(0);
  // An http address shows that the picture is now served by the backend and is no longer a local
  // file.
  await expect(form.getByTestId('profile-photo-picture')).toHaveAttribute('src', /^http/);
  // Kept to compare with the stored profile after saving.
  const uploaded = await form.getByTestId('profile-photo-picture').getAttribute('src');
  // A gallery pick asks for quality 50; the camera test below expects 100.
  expect(await readFake<{ source: string; imageQuality: number }[]>(page, 'photoPicker', 'calls')).toEqual([
    expect.objectContaining({ source: 'gallery', imageQuality: 50 }),
  ]);

  // Clearing the name makes Save do nothing.
  await nameInput.fill('');
  await form.getByTestId('edit-profile-save').click();
  // The form is still there, so the empty name led to no navigation.
  await expect(form).toBeVisible();

  await nameInput.fill('Ibu Sari Rahayu');
  await form.getByTestId('edit-profile-save').click();
  await waitForRoute(page, '/account');
  // Saving leaves the account route alone on the stack, so going back cannot return to the form.
  expect(await navigatorStack(page)).toEqual(['/account']);
  await expect(account(page).getByTestId('account-user')).toContainText('Ibu Sari Rahayu');
  // Asked of the backend directly, since the tile alone could be showing a value held only in the
  // app.
  const saved = await backendGet<ProfileAnswer>(request, 'app/v1/profile', token);
  expect(saved.name).toBe('Ibu Sari Rahayu');
  expect(saved.imageUrl).toBe(uploaded);
  await expect(page.getByRole('tab', { selected: true })).toHaveText(await translation('id', 'Others'));
});

// Makes the picker answer as if the user backed out. The preset is installed before signing in,
// ahead of the moment the app creates the fake.
test('a cancelled pick keeps the photo sheet open and uploads nothing', async ({ page, request }) => {
  // The picker's fake may be created only when the sheet asks for it: steer it as it is made.
  await presetFake(page, 'photoPicker', (fake: { answerCancel(): void }) => fake.answerCancel(), null);
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await openAccountTab(page);
  await account(page).getByTestId('account-user').click();
  await waitForRoute(page, '/edit_profile');
  // The picture must exist beforehand, or comparing the address at the end would prove little.
  const before = await page.getByTestId('profile-photo-picture').getAttribute('src');
  expect(before).toMatch(/^http/);
  await page.getByTestId('profile-photo').click();
  await page.getByTestId('photo-camera').click();
  await expect.poll(() => readFake<{ source: string; imageQuality: number }[]>(page, 'photoPicker', 'calls')).toEqual([
    expect.objectContaining({ source: 'camera', imageQuality: 100 }),
  ]);
  // A successful pick closes the sheet, as the gallery test shows, so its staying open marks the
  // cancelled path.
  await expect(page.getByTestId('photo-sheet')).toBeVisible();
  await expect(page.getByTestId('profile-photo-picture')).toHaveAttribute('src', before!);
});

test('deleting the stored photo closes the confirmation and the sheet and says so; the form then holds no photo and saves ""', async ({ page, request }) => {
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  // Taken before the deletion, because the address is needed later to show that the picture itself
  // is gone.
  const { imageUrl } = await backendGet<ProfileAnswer>(request, 'app/v1/profile', token);
  await openAccountTab(page);
  await account(page).getByTestId('account-user').click();
  await waitForRoute(page, '/edit_profile');
  await page.getByTestId('profile-photo').click();
  await page.getByTestId('photo-delete').click();
  const confirm = page.locator('[data-confirm="profil"]');
  await expect(confirm).toContainText('profil');
  await confirm.locator('.dialog-screen-delete').click();
  await expect(page.locator('[data-notice="success"]')).toBeVisible();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByTestId('photo-sheet')).toHaveCount(0);
  // The notice has to disappear without a click, within 5 seconds.
  await expect(page.locator('[data-notice="success"]')).toHaveCount(0, { timeout: 5000 });
  // The confirmation and the sheet are closed, and the edit form is still on top of home.
  expect(await navigatorStack(page)).toEqual(['/home', '/edit_profile']);
  // The picture is gone from the backend, and from the form: Save does not send its address again.
  expect((await request.get(imageUrl!)).status()).toBe(404);
  // Looks for the old address within the form, so a picture kept there after the deletion would
  // fail the test.
  await expect(page.getByTestId('edit-profile').locator(`img[src="${imageUrl!}"]`)).toHaveCount(0);
  // Listens before the click so that the PATCH is caught; its body is what shows that the form
  // sends "" and not the old address.
  const saved = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/app/v1/profile'));
  await page.getByTestId('edit-profile-save').click();
  expect((await saved).postDataJSON()).toMatchObject({ imageUrl: '' });
  await waitForRoute(page, '/account');
  // The backend may answer null, leave the field out or send ""; all three count as no photo.
  expect((await backendGet<ProfileAnswer>(request, 'app/v1/profile', token)).imageUrl ?? '').toBe('');
});

test('logging out returns to sign-in with nothing stored and the Google account signed out', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await openAccountTab(page);
  await account(page).getByTestId('account-log-out').click();
  await waitForRoute(page, '/login');
  // The stack is replaced as a whole, so back cannot lead into the signed-in screens.
  expect(await navigatorStack(page)).toEqual(['/login']);
  // An empty object means that not even the chosen business or another setting survives the
  // logout.
  expect(await readPreferences(page)).toEqual({});
  expect(await readFake(page, 'googleSignIn', 'googleSignOuts')).toBe(1);
});

// Guards against styles of the business form leaking into this sheet, for instance when they load
// on first opening and stay. The sheet is measured, the other form is opened and closed, and the
// sheet is measured again.
test('the profile photo sheet looks the same before and after the business form has been opened', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await openAccountTab(page);
  // Starts and ends on the account tab, so it can be run twice. It returns plain values, which
  // lets the two runs be compared with toEqual.
  const sheetLook = async () => {
    await account(page).getByTestId('account-user').click();
    await waitForRoute(page, '/edit_profile');
    await page.getByTestId('profile-photo').click();
    const sheet = page.getByTestId('photo-sheet');
    // Measuring waits until the sheet is on screen.
    await expect(page.getByTestId('photo-gallery')).toBeInViewport({ ratio: 1 });
    const look = await sheet.evaluate((element) => {
      const title = element.firstElementChild?.firstElementChild as HTMLElement;
      const style = getComputedStyle(element);
      return { height: element.getBoundingClientRect().height, padding: style.padding, titleWeight: getComputedStyle(title).fontWeight };
    });
    // Going back in the browser closes only the sheet; the page's own back button then leaves the
    // form.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('page-back').click();
    await waitForRoute(page, '/home');
    return look;
  };
  const before = await sheetLook();
  // A fixed height in pixels, so the comparison at the end cannot pass with two equally wrong
  // sheets.
  expect(before.height).toBe(200);

  // The business form (with its own photo sheet) opened and closed in between.
  await account(page).getByTestId('account-business').click();
  await waitForRoute(page, '/create_team_with_bussiness');
  await page.locator('.create-team-logo').click();
  // Confirms that the business form's sheet really opened, since otherwise the second measurement
  // would test nothing new.
  await expect(page.getByTestId('photo-sheet')).toContainText('Foto Profil');
  await page.goBack();
  await expect(page.getByTestId('photo-sheet')).toHaveCount(0);
  await page.getByTestId('page-back').click();
  await waitForRoute(page, '/home');

  // Height, padding and title weight must all match the first run.
  expect(await sheetLook()).toEqual(before);
});
