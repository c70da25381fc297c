/*
 * Walks through signing in with the fake Google account chooser: registering, continuing,
 * cancelling, being refused, and linking an account that has no e-mail. Most tests start with
 * `openLogin`, tap one of the two buttons and pick or cancel in the chooser. The outcome is then
 * read from the route, the snack bar, the stored preferences and the Google fake. The linking
 * tests start from `signInAs` instead, since that screen is for somebody already signed in.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { readFake, readPreferences, signInAs, waitForRoute } from './support/app';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_NEW_EMAILS, DEMO_NO_EMAIL_LOGIN, DEMO_OWNER_EMAIL } from './support/demo-data';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/signin-shots';

/** The demo account chooser (a bottom sheet of the fake Google sign-in). */
function chooser(page: Page) {
  return page.locator('ion-action-sheet.stokia-account-chooser');
}

/**
 * Starts without any sign-in, so the splash must lead to `/login`. Waiting for the button text
 * makes sure the screen is drawn before a test taps on it.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await waitForRoute(page, '/login');
  await expect(page.getByText('Daftar dengan Google')).toBeVisible();
}

function snackBar(page: Page) {
  return page.locator('ion-toast.app-snack-bar');
}

test('a fresh start goes from the splash to the sign-in screen', async ({ page }) => {
  await page.goto('/');
  // The splash is a passing state, so this check has to come directly after the page opens and
  // before the wait for `/login`.
  await expect(page.locator('.nav-host[data-route="/splash"]')).toBeAttached();
  await waitForRoute(page, '/login');
  const column = page.locator('.login-column');
  // Top to bottom as the screen is laid out.
  const texts = [
    'Stokia',
    'Kelola stok dengan mudah di mana saja',
    'Pengguna baru?',
    'Daftar dengan Google',
    'Sudah punya akun?',
    'Lanjutkan dengan Google',
    'Kebijakan Privasi',
  ];
  // Starts below zero, so that a first line at the very top, with y = 0, still passes the strict
  // comparison.
  let lastTop = -1;
  for (const text of texts) {
    // `boundingBox` gives null for an element that is not visible, which the next check reports
    // with the text concerned. `first()` is needed because a partial match such as "Stokia" may
    // find several elements.
    const box = await column.getByText(text, { exact: false }).first().boundingBox();
    expect(box, text).not.toBeNull();
    expect(box!.y, `${text} comes below the previous line`).toBeGreaterThan(lastTop);
    lastTop = box!.y;
  }
  // A custom property is returned as it was written and not as an rgb value, so the short and the
  // long hex form are both accepted.
  await expect(page.locator('.login-screen')).toHaveCSS('--background', /^#fff(fff)?$/i);
  await page.screenshot({ path: `${shots}/login.png` });

  // The privacy link opens the policy page outside the app.
  await column.getByText('Kebijakan Privasi').click();
  await expect.poll(() => readFake<string[]>(page, 'urlLauncher', 'launched')).toEqual(['https://stokia.example/privacy-policy']);
});

test('cancelling the account chooser shows the snack bar of the button that was tapped', async ({ page }) => {
  await openLogin(page);
  // The analytics fake appears with the first event: none at all is also "no event".
  const events = () =>
    page.evaluate(() => ((window.__stokiaFakes?.analytics as { calls?: unknown[] } | undefined)?.calls ?? []).map((c) => JSON.stringify(c)));

  await page.getByText('Daftar dengan Google').click();
  await expect(chooser(page)).toBeVisible();
  await expect(chooser(page).getByText(DEMO_OWNER_EMAIL, { exact: false })).toBeVisible();
  await page.waitForTimeout(500); // the overlay's opening animation
  await page.screenshot({ path: `${shots}/account-chooser.png` });
  await chooser(page).getByRole('button', { name: 'Batal' }).click();
  // The two buttons have different failure texts: this one belongs to registering, and the one
  // starting with "Login Gagal" to continuing.
  await expect(snackBar(page)).toHaveAttribute('message', 'Gagal, silakan coba kembali');
  await expect(snackBar(page)).toHaveAttribute('color', 'danger');
  await page.screenshot({ path: `${shots}/login-register-cancelled.png` });

  await page.getByText('Lanjutkan dengan Google').click();
  await expect(chooser(page)).toBeVisible();
  await chooser(page).getByRole('button', { name: 'Batal' }).click();
  // As this text differs from the first one, a snack bar left over from the earlier cancel cannot
  // satisfy the check.
  await expect(snackBar(page)).toHaveAttribute('message', 'Login Gagal, silakan coba kembali');

  // Events are compared as JSON text, so the name is found wherever it stands in the recorded
  // call.
  expect((await events()).filter((e) => e.includes('otp_request'))).toEqual([]);
  await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/login');
});

test('registering a new demo account reaches the business gate with the welcome screen', async ({ page }) => {
  await openLogin(page);
  await page.getByText('Daftar dengan Google').click();
  // Entry 1 is registered here. The refusal test below relies on entry 0 being unknown to the
  // backend, so the two must not be swapped.
  await chooser(page).getByText(DEMO_NEW_EMAILS[1], { exact: false }).click();
  await waitForRoute(page, '/onboarding_team');
  await expect(page.getByText('Selamat datang di Stokia! Buat bisnis baru atau gabung ke bisnis yang sudah ada.')).toBeVisible();
  await expect(page.getByText('Buat Bisnis', { exact: true })).toBeVisible();
  await expect(page.getByText('Gabung Bisnis', { exact: true })).toBeVisible();
  const preferences = await readPreferences(page);
  expect(preferences['IS_LOGGED_IN']).toBe(true);
  expect(preferences['PREF_EMAIL']).toBe(DEMO_NEW_EMAILS[1]);
  // Only the type is checked, because the token is issued by the backend and its value is not
  // known beforehand.
  expect(typeof preferences['APP_TOKEN']).toBe('string');
  // Only the gate is left: back does not return to the sign-in screen.
  const stack = await page.evaluate(() => (window.__stokiaFakes?.navigator as { stack(): string[] }).stack());
  expect(stack).toEqual(['/onboarding_team']);
  // A registration keeps the Google account signed in.
  expect(await readFake(page, 'googleSignIn', 'signedInEmail')).toBe(DEMO_NEW_EMAILS[1]);
  const calls = JSON.stringify(await readFake(page, 'analytics', 'calls'));
  // The quotes are part of the search, so only a complete string "daftar" matches, not a longer
  // word that contains it.
  expect(calls).toContain('"daftar"');
  await page.screenshot({ path: `${shots}/welcome.png` });
});

// Each button is paired with the account it must refuse: registering with an address that already
// has an account, and continuing with one that has none.
for (const [button, email, message] of [
  ['Daftar dengan Google', DEMO_OWNER_EMAIL, 'Email sudah digunakan'],
  ['Lanjutkan dengan Google', DEMO_NEW_EMAILS[0], 'Pengguna tidak ditemukan'],
] as const) {
  test(`"${button}" with ${email} is refused by the backend with "${message}"`, async ({ page }) => {
    await openLogin(page);
    await page.getByText(button).click();
    await chooser(page).getByText(email, { exact: false }).click();
    await expect(snackBar(page)).toHaveAttribute('message', message);
    await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/login');
    // The key must be missing altogether; a stored false would fail too. A refusal leaves no trace
    // of a login in the preferences.
    expect((await readPreferences(page))['IS_LOGGED_IN']).toBeUndefined();
    // Signed out again, so that the next tap shows the chooser.
    await expect.poll(() => readFake(page, 'googleSignIn', 'signedInEmail')).toBeNull();
  });
}

test('a returning user continues to the chooser, which lists the business, and the Google client is signed out', async ({ page }) => {
  await openLogin(page);
  await page.getByText('Lanjutkan dengan Google').click();
  await chooser(page).getByText(DEMO_OWNER_EMAIL, { exact: false }).click();
  await waitForRoute(page, '/onboarding_team');
  await expect(page.getByText('Pilih, buat, atau gabung ke bisnis')).toBeVisible();
  await expect(page.getByText(DEMO_BUSINESS_NAME)).toBeVisible();
  // Continuing ends with Google signed out, whereas registering keeps the account. The value is
  // polled because the sign-out may finish after the route has changed.
  await expect.poll(() => readFake(page, 'googleSignIn', 'signedInEmail')).toBeNull();
  await page.screenshot({ path: `${shots}/choose-team.png` });
});

test('an account without e-mail is led to the linking screen and back home', async ({ page, request }) => {
  await signInAs(page, request, DEMO_NO_EMAIL_LOGIN, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  await page.goto('/');
  // A business is already chosen for this account, yet the missing e-mail leads to the linking
  // screen.
  await waitForRoute(page, '/google');
  await expect(page.getByText('Hubungkan Stokia dengan Google')).toBeVisible();
  await page.screenshot({ path: `${shots}/google-link.png` });

  // A cancelled Google sign-in leaves the screen as it was.
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await chooser(page).getByRole('button', { name: 'Batal' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Gagal menghubungkan ke Akun Google, silakan coba kembali');
  await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/google');

  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await chooser(page).getByText(DEMO_NO_EMAIL_LOGIN, { exact: false }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Sukses menghubungkan Akun Google');
  await waitForRoute(page, '/home');
  expect((await readPreferences(page))['PREF_EMAIL']).toBe(DEMO_NO_EMAIL_LOGIN);
  // Signed out of the cloud, still signed in at Google.
  expect(await readFake(page, 'googleSignIn', 'cloudSignedIn')).toBe(false);
  expect(await readFake(page, 'googleSignIn', 'signedInEmail')).toBe(DEMO_NO_EMAIL_LOGIN);
  // The profile now has the e-mail, so home does not ask again.
  await page.waitForTimeout(1500);
  // A redirect that must not happen gives nothing to wait for, so the route is checked after a
  // fixed pause.
  await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/home');
  await page.screenshot({ path: `${shots}/google-linked-home.png` });
});

test('back on the linking screen first asks, and a second back within two seconds leaves it', async ({ page, request }) => {
  await signInAs(page, request, DEMO_NO_EMAIL_LOGIN, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  await page.goto('/');
  await waitForRoute(page, '/google');
  await page.getByText('Hubungkan Stokia dengan Google').click();
  // The first back is only answered with a hint and the route stays. The second must follow within
  // two seconds, so no longer wait may be put between them.
  await page.goBack();
  await expect(snackBar(page)).toHaveAttribute('message', 'Tekan sekali lagi untuk keluar');
  await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/google');
  await page.goBack();
  await waitForRoute(page, '/home');
});
