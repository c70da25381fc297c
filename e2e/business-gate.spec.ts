/*
 * These Playwright tests drive the business gate, the page at /onboarding_team where an account
 * creates, joins or picks a business, and follow the forms reached from it. Signing in comes
 * before the first navigation, and listeners for a request or response are set up before the tap
 * that causes it. Results are checked on three sides: what the page shows, what the app sent or
 * stored, and what the fakes under window.__stokiaFakes recorded. Two demo accounts carry most of
 * the difference between tests: one begins without a business and sees the welcome text, the other
 * already has one listed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { readPreferences, signInAs, waitForRoute } from './support/app';
import { backendBase, backendToken } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_JOIN_CODE, DEMO_NO_BUSINESS_EMAIL, DEMO_OWNER_EMAIL } from './support/demo-data';

/**
 * The fallback applies only when the variable is unset; a value that is set, even an empty one, is
 * used as it stands.
 */
const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/signin-shots';
const WELCOME = 'Selamat datang di Stokia! Buat bisnis baru atau gabung ke bisnis yang sudah ada.';

/**
 * The locator is looked up anew at each assertion, so the same call can wait for a toast that has
 * not appeared yet.
 */
function snackBar(page: Page) {
  return page.locator('ion-toast.app-snack-bar');
}

/**
 * Signs in before opening the app, then waits for the gate's route. Callers pick the starting
 * state through the email alone, since no business is passed to signInAs here.
 */
async function openGate(page: Page, request: Parameters<typeof signInAs>[1], email: string): Promise<void> {
  await signInAs(page, request, email);
  await page.goto('/');
  await waitForRoute(page, '/onboarding_team');
}

/**
 * Stops once the code is sent and does not touch the confirmation dialog, because its callers
 * expect a refusal and check that the dialog never opened.
 */
async function submitCode(page: Page, code: string): Promise<void> {
  await page.locator('.team-card', { hasText: 'Gabung Bisnis' }).click();
  const dialog = page.locator('.join-code-dialog');
  await expect(dialog).toBeVisible();
  await dialog.locator('input').fill(code);
  await dialog.getByRole('button', { name: 'Kirim' }).click();
}

/** The fields of a multipart form body. */
function formFields(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  // After the quoted name come optional header lines, a blank line and the value. A part holding
  // name="category", a blank line and CAT00 gives fields.category = 'CAT00'. An empty value still
  // matches and gives '', which the imageUrl check below relies on. A value is read up to its
  // first carriage return, and a repeated name keeps the last value.
  for (const match of body.matchAll(/name="([^"]+)"\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)\r\n/g)) fields[match[1]] = match[2];
  return fields;
}

test('the seeded invitation code joins its business, which the chooser then lists', async ({ page, request }) => {
  await openGate(page, request, DEMO_NO_BUSINESS_EMAIL);
  await expect(page.getByText(WELCOME)).toBeVisible();

  await page.locator('.team-card', { hasText: 'Gabung Bisnis' }).click();
  const dialog = page.locator('.join-code-dialog');
  await expect(dialog.getByText('Masukkan kode undangan di bawah ini')).toBeVisible();
  await dialog.locator('input').fill(DEMO_JOIN_CODE);
  await page.waitForTimeout(500); // the overlay's opening animation
  await page.screenshot({ path: `${shots}/join-code-dialog.png` });
  await dialog.getByRole('button', { name: 'Kirim' }).click();

  const confirm = page.locator('.join-confirm-dialog');
  await expect(confirm.getByText(`Gabung ${DEMO_BUSINESS_NAME}?`)).toBeVisible();
  await expect(confirm.getByText(`Anda akan bergabung ke tim ${DEMO_BUSINESS_NAME}`)).toBeVisible();
  await page.waitForTimeout(500); // the overlay's opening animation
  await page.screenshot({ path: `${shots}/join-confirm-dialog.png` });
  await confirm.getByRole('button', { name: 'Ya' }).click();

  await expect(snackBar(page)).toHaveAttribute('message', 'Berhasil bergabung ke tim');
  await expect(snackBar(page)).toHaveAttribute('color', 'success');
  await expect(page.getByText('Pilih, buat, atau gabung ke bisnis')).toBeVisible();
  await expect(page.locator('.business-row', { hasText: DEMO_BUSINESS_NAME })).toBeVisible();
  // The recorded calls are turned into one string inside the page, so the checks below are plain
  // substring searches. They prove that each piece was recorded somewhere, not that all of them
  // belong to one call.
  const calls = await page.evaluate(() => JSON.stringify((window.__stokiaFakes?.analytics as { calls: unknown[] }).calls));
  expect(calls).toContain('business_join_submit_confirm');
  expect(calls).toContain(DEMO_BUSINESS_ID);
  // JSON.stringify puts no space after the colon, so the searched text must not have one either.
  expect(calls).toContain('"status":"success"');

  // Choosing it stores it and opens home alone.
  await page.locator('.business-row', { hasText: DEMO_BUSINESS_NAME }).click();
  await waitForRoute(page, '/home');
  // Read only after the route has changed, because this takes one snapshot and does not retry as
  // an expect on a locator does.
  const preferences = await readPreferences(page);
  expect(preferences['APP_BUSINESS_ID']).toBe(DEMO_BUSINESS_ID);
  expect(preferences['APP_BUSINESS_NAME']).toBe(DEMO_BUSINESS_NAME);
});

test('a wrong code says "Invalid Invitation Code", and the field keeps what was typed', async ({ page, request }) => {
  await openGate(page, request, DEMO_NO_BUSINESS_EMAIL);
  await submitCode(page, 'SALAH123');
  await expect(snackBar(page)).toHaveAttribute('message', 'Kode Undangan Tidak Valid');
  await expect(snackBar(page)).toHaveAttribute('color', 'danger');
  // This has to follow the toast check. A count of zero is also true before the backend has
  // answered, so asked earlier it would prove nothing.
  await expect(page.locator('.join-confirm-dialog')).toHaveCount(0);
  // The dialog is opened afresh here, so the text found in it must have outlived the closed one.
  await page.locator('.team-card', { hasText: 'Gabung Bisnis' }).click();
  await expect(page.locator('.join-code-dialog input')).toHaveValue('SALAH123');
});

test('in the chooser a code for a business of a name already listed is refused', async ({ page, request }) => {
  await openGate(page, request, DEMO_OWNER_EMAIL);
  // Waiting for the row makes sure the list has loaded before the code is sent; the refusal
  // depends on a name that is already listed.
  await expect(page.locator('.business-row', { hasText: DEMO_BUSINESS_NAME })).toBeVisible();
  await submitCode(page, DEMO_JOIN_CODE);
  await expect(snackBar(page)).toHaveAttribute('message', 'Anda sudah bergabung dengan bisnis bernama ini');
  await expect(page.locator('.join-confirm-dialog')).toHaveCount(0);
});

test('a first business is created without a logo and opens the checklist', async ({ page, request }) => {
  await openGate(page, request, DEMO_NO_BUSINESS_EMAIL);
  await page.locator('.team-card', { hasText: 'Buat Bisnis' }).click();
  await waitForRoute(page, '/create_team');
  // An account without a business gets no logo field. The test with a logo joins a business first
  // and does find one on the same route.
  await expect(page.locator('.create-team-logo')).toHaveCount(0);
  const next = page.locator('.create-team-submit');
  await expect(next).toHaveClass(/create-team-submit-off/);
  await page.screenshot({ path: `${shots}/create-team-first.png` });

  await page.locator('.create-team-input input').first().fill('Warung Budi');
  // A name alone is not enough: the button keeps its off class until a category is chosen as well.
  await expect(next).toHaveClass(/create-team-submit-off/);
  // The off state is read from a class, and the tap is made anyway to check that an incomplete
  // form stays where it is.
  await next.click();
  await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/create_team');

  await page.locator('ion-select.create-team-select').click();
  await page.locator('ion-popover').getByText('Lainnya', { exact: true }).click();
  await expect(next).not.toHaveClass(/create-team-submit-off/);
  // The wait is started without await and before the tap. Started afterwards, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/v1/business'));
  await next.click();
  // A request without a body becomes an empty string and so an empty record, which makes the next
  // check fail with a readable difference.
  const fields = formFields((await sent).postData() ?? '');
  // toMatchObject looks only at the fields named here, so the body may carry others, such as the
  // bracketed one checked next.
  expect(fields).toMatchObject({ name: 'Warung Budi', category: 'CAT00', imageUrl: '', currencyId: 'IDR' });
  // The brackets are part of the flat field name; formFields does not build a nested object from
  // them.
  expect(fields['userFields[omset]']).toBe('0');

  await waitForRoute(page, '/onboarding');
  await expect(page.getByText('65% Selesai')).toBeVisible();
  await page.screenshot({ path: `${shots}/onboarding.png` });
  const preferences = await readPreferences(page);
  expect(preferences['APP_BUSINESS_NAME']).toBe('Warung Budi');

  // The navigator's own route list decides which outcome is expected: the add-product page where
  // that route exists, otherwise a message that the section is not available.
  const routes = await page.evaluate(() => (window.__stokiaFakes?.navigator as { routes(): string[] }).routes());
  await page.locator('.onboarding-step-button').click();
  if (routes.includes('/add_product_without_product')) {
    await waitForRoute(page, '/add_product_without_product');
  } else {
    await expect(snackBar(page)).toHaveAttribute('message', 'Bagian ini belum tersedia');
  }
});

test('a business created with a logo sends the uploaded address and the category, then shows the gate', async ({ page, request }) => {
  await openGate(page, request, DEMO_NO_BUSINESS_EMAIL);
  await expect(page.getByText(WELCOME)).toBeVisible();
  // Meanwhile the user joined a business elsewhere; the welcome page lists it on return.
  const token = await backendToken(request, DEMO_NO_BUSINESS_EMAIL);
  const joined = await request.post(`${backendBase()}app/v1/business/join`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { joinCode: DEMO_JOIN_CODE },
  });
  // Checked at once, so a failed join is reported here and not later as a missing row.
  expect(joined.ok()).toBe(true);
  // Only the event is sent; the page is never really hidden. It stands in for the user coming back
  // to the app and makes the gate load its list again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.locator('.join-team .business-row', { hasText: DEMO_BUSINESS_NAME })).toBeVisible();

  await page.locator('.team-card', { hasText: 'Buat Bisnis' }).click();
  await waitForRoute(page, '/create_team');
  await page.locator('.create-team-logo').click();
  const sheet = page.getByTestId('photo-sheet');
  await expect(sheet.getByText('Foto Profil')).toBeVisible();
  await page.waitForTimeout(500); // the overlay's opening animation
  await page.screenshot({ path: `${shots}/photo-sheet.png` });

  // A cancelled pick leaves the sheet open.
  await page.evaluate(() => (window.__stokiaFakes?.photoPicker as { answerCancel(): void }).answerCancel());
  await sheet.getByText('Kamera').click();
  await expect(sheet).toBeVisible();
  // The picker's answer is changed before the next tap, as it was for the cancelled pick.
  await page.evaluate(() => (window.__stokiaFakes?.photoPicker as { answerPicture(): void }).answerPicture());

  // This time the real crop page: square, locked, "Cropper" on its blue toolbar.
  await page.evaluate(() => (window.__stokiaFakes?.imageCropper as { showPage(): void }).showPage());
  // The upload starts only after the crop is confirmed, but the wait is set up before the gallery
  // tap so that it is in place for the whole path.
  const uploaded = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/app/v1/image'));
  await sheet.getByText('Gallery').click();
  const cropPage = page.locator('.stokia-crop-page');
  await expect(cropPage.locator('h1')).toHaveText('Cropper');
  // The computed style is in decimal: #224AFF is 0x22 = 34, 0x4A = 74 and 0xFF = 255.
  await expect(cropPage.locator('.stokia-crop-toolbar')).toHaveCSS('background-color', 'rgb(34, 74, 255)');
  await expect(cropPage.locator('.stokia-crop-toolbar h1')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(cropPage.locator('.stokia-crop-presets')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/crop-page.png` });
  await cropPage.getByRole('button', { name: 'Done' }).click();
  // The address the backend returned is followed through the rest of the test: it is fetched,
  // found in the logo image and compared with the imageUrl of the created business.
  const fileUrl = ((await (await uploaded).json()) as { fileUrl: string }).fileUrl;
  // What was uploaded is the crop: a JPEG.
  const stored = await request.get(fileUrl);
  expect(stored.headers()['content-type']).toContain('image/jpeg');
  await expect(cropPage).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect(page.locator(`.create-team-logo img[src="${fileUrl}"]`)).toBeVisible();
  const crop = await page.evaluate(() => (window.__stokiaFakes?.imageCropper as { calls: unknown[] }).calls);
  // Exactly one entry is expected although two picks were made, which shows that the cancelled one
  // never reached the cropper.
  expect(crop).toEqual([expect.objectContaining({ toolbarTitle: 'Cropper', toolbarColor: '#224AFF', lockAspectRatio: true, aspectRatioPresets: ['square'] })]);
  const picks = await page.evaluate(() => (window.__stokiaFakes?.photoPicker as { calls: unknown[] }).calls);
  // The cancelled camera pick is recorded too, so both appear in the order of the taps.
  expect(picks).toEqual([
    { source: 'camera', imageQuality: 100 },
    { source: 'gallery', imageQuality: 100 },
  ]);

  await page.locator('.create-team-input input').first().fill('Kedai Kopi');
  await page.locator('ion-select.create-team-select').click();
  await page.locator('ion-popover').getByText('Makanan & Minuman', { exact: true }).click();
  await page.screenshot({ path: `${shots}/create-team-logo.png` });
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/v1/business'));
  await page.locator('.create-team-submit').click();
  const fields = formFields((await sent).postData() ?? '');
  expect(fields).toMatchObject({ name: 'Kedai Kopi', category: 'CAT05', imageUrl: fileUrl });

  // Not the first business: the form gives way to the gate, which lists both.
  const top = page.locator('.nav-page:not(.nav-page-covered)');
  // Pages lower in the stack stay in the document with a covered class. Searching only the
  // uncovered page keeps a row on a hidden page from satisfying the check.
  await expect(top.locator('.business-row', { hasText: 'Kedai Kopi' })).toBeVisible();
  await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/onboarding_team');
  await expect(top.locator('.business-row', { hasText: DEMO_BUSINESS_NAME })).toBeVisible();
  await page.screenshot({ path: `${shots}/gate-after-create.png` });
});

test('editing the business from the account tab saves it and ends on the account tab', async ({ page, request }) => {
  // With a business passed along, the app opens on home and skips the gate.
  await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByTestId('account-business').click();
  await waitForRoute(page, '/create_team_with_bussiness');
  await expect(page.locator('.create-team-title')).toHaveText('Ubah Bisnis');
  const nameField = page.locator('.create-team-input input').first();
  await expect(nameField).toHaveValue(DEMO_BUSINESS_NAME);
  await expect(page.locator('.create-team-logo img[src*="/images/"]')).toBeVisible();
  await page.screenshot({ path: `${shots}/edit-business.png` });

  // Removing the logo and renaming.
  await page.locator('.create-team-logo').click();
  await page.getByTestId('photo-delete').click();
  await expect(page.getByTestId('photo-sheet')).toHaveCount(0);
  await expect(page.locator('.create-team-logo img[src="assets/images/select_image.png"]')).toBeVisible();
  await nameField.fill('Toko Demo Baru');
  const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith(`/app/v1/business/${DEMO_BUSINESS_ID}`));
  await page.locator('.create-team-submit').click();
  // toEqual compares the whole body, so the untouched category, currency and userFields must be
  // sent back unchanged beside the new name. A removed logo goes out as null, whereas creating
  // without one sends an empty string.
  expect((await sent).postDataJSON()).toEqual({
    category: 'CAT01',
    imageUrl: null,
    name: 'Toko Demo Baru',
    currencyId: 'IDR',
    userFields: { omset: 50000000, totalEmployee: 3, warehouseCount: 1 },
  });

  await waitForRoute(page, '/account');
  // Polled because the stored name may be written slightly after the route has changed.
  await expect.poll(async () => (await readPreferences(page))['APP_BUSINESS_NAME']).toBe('Toko Demo Baru');
  const calls = await page.evaluate(() => JSON.stringify((window.__stokiaFakes?.analytics as { calls: unknown[] }).calls));
  expect(calls).toContain('business_edit_save');
  expect(calls).toContain('"business_logo":"no"');
  // Analytics carries the amount as a string, while the PATCH body above carries it as a number.
  expect(calls).toContain('"business_omset":"50000000"');
});

test('a business created from the chooser ends on the gate alone, which lists it', async ({ page, request }) => {
  await openGate(page, request, DEMO_OWNER_EMAIL);
  await page.locator('.team-card', { hasText: 'Buat Bisnis' }).click();
  await waitForRoute(page, '/create_team');
  await page.locator('.create-team-input input').first().fill('Toko Cabang Dua');
  await page.locator('ion-select.create-team-select').click();
  await page.locator('ion-popover').getByText('Minimarket', { exact: true }).click();
  await page.locator('.create-team-submit').click();

  await expect(page.locator('.business-row', { hasText: 'Toko Cabang Dua' })).toBeVisible();
  await expect(page.locator('.business-row', { hasText: DEMO_BUSINESS_NAME })).toBeVisible();
  // The row checks above wait until the gate has settled; the stack is read just once. A single
  // entry means that neither the form nor an earlier gate is left underneath to go back to.
  const stack = await page.evaluate(() => (window.__stokiaFakes?.navigator as { stack(): string[] }).stack());
  expect(stack).toEqual(['/onboarding_team']);
});

test('a failed list fetch shows its error and a refresh button that fetches again', async ({ page, request }) => {
  await signInAs(page, request, DEMO_NO_BUSINESS_EMAIL);
  // The route handler reads this flag at every request, so changing it later switches the same
  // handler from failing to passing through.
  let refuse = true;
  // Installed before the page opens so that the first fetch already fails. Only GET is refused,
  // and the pattern ends at /business, so paths below it are not caught.
  await page.route('**/app/v1/business', (route) =>
    refuse && route.request().method() === 'GET' ? route.fulfill({ status: 500, body: '{"message":"down"}' }) : route.continue(),
  );
  await page.goto('/');
  await waitForRoute(page, '/onboarding_team');
  const error = page.locator('.team-error');
  // The backend's own message, never the client's "Http status error [500]".
  await expect(error).toContainText('down');
  await expect(error).not.toContainText('Http status error');
  await page.screenshot({ path: `${shots}/gate-error.png` });
  // Must change before the tap, or the refresh would get the 500 again.
  refuse = false;
  await error.locator('ion-button').click();
  await expect(page.getByText(WELCOME)).toBeVisible();
});
