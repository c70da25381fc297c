/*
 * Plays faults, slow answers and refusals to the app by routing its requests in the browser, then
 * checks what the user is told, which route is shown and whether the session survives. A handler
 * has to be in place before the step that sends its request, and it is dropped, switched off or
 * limited to one method when other requests must reach the backend. Saves are held open to count
 * how many a row of taps sends. The tests at the end follow the account chooser, the back button
 * and the layout of the snack bar and a long name.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { holdRequests } from './support/hold-requests';
import { readFake, readPreferences, signInAs, waitForRoute } from './support/app';
import { backendGet, backendToken } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_JOIN_CODE, DEMO_NEW_EMAILS, DEMO_NO_BUSINESS_EMAIL, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './support/demo-data';
import { memberId, setMemberAccess, translation } from './support/home-data';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/failure-shots';
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };

/**
 * These three are functions so that the translation is looked up inside a running test and not
 * while the file loads.
 */
const NO_CONNECTION = () => translation('id', 'Could not reach the server, please check the connection and try again');
const SERVER_FAILED = () => translation('id', 'The server could not complete the request, please try again');
const SOMETHING_FAILED = () => translation('id', 'Something went wrong, please try again');

/** The faults a request can meet on the way: no answer, a server error, an HTML page, cut-off JSON. */
const FAULTS: Record<string, (route: Route) => Promise<void>> = {
  'the backend is down': (route) => route.abort('connectionrefused'),
  'the backend answers 500': (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
  'the backend answers an HTML page': (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body>Login</body></html>' }),
  'the backend answers truncated JSON': (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"name":"Demo Owner","businesses":[{"busi' }),
};

function snackBar(page: Page) {
  return page.locator('ion-toast.app-snack-bar');
}

function chooser(page: Page) {
  return page.locator('ion-action-sheet.stokia-account-chooser');
}

/**
 * Needs a signed-in session with a business, since it waits for the home route after opening the
 * start page. It ends once the user row is visible, which is what several callers tap next.
 */
async function openAccountTab(page: Page): Promise<void> {
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.getByRole('tab', { name: await translation('id', 'Others') }).click();
  await expect(page.getByTestId('account-user')).toBeVisible();
}

test.describe('a save sent once', () => {
  test('three taps on the business form while the backend is slow create one business', async ({ page, request }) => {
    // The token is kept so that the backend can be asked at the end what it really stored.
    const token = await signInAs(page, request, DEMO_NO_BUSINESS_EMAIL);
    await page.goto('/');
    await waitForRoute(page, '/onboarding_team');
    await page.locator('.team-card', { hasText: 'Buat Bisnis' }).click();
    await waitForRoute(page, '/create_team');
    await page.locator('.create-team-input input').first().fill('Warung Lambat');
    await page.locator('ion-select.create-team-select').click();
    await page.locator('ion-popover').getByText('Lainnya', { exact: true }).click();
    // Set after the form is filled, just before the taps. The pattern ends at "business", so a
    // longer path such as business/join is not held.
    const held = await holdRequests(page, 'POST', /\/app\/v1\/business$/);

    const next = page.locator('.create-team-submit');
    // The first tap sends the request, which stays held, so the next two land while the save is
    // still running.
    await next.click();
    await next.click();
    await next.click();
    await expect(next.getByTestId('loading-button-spinner')).toBeVisible();
    await page.screenshot({ path: `${shots}/create-team-busy.png` });
    // Counted before the release: one entry means that the second and third tap sent nothing.
    expect(held.seen).toHaveLength(1);
    held.release();
    await waitForRoute(page, '/onboarding');
    // Asked of the backend itself, since a second business created by mistake would not show on
    // the checklist screen.
    const businesses = await backendGet<{ name: string }[]>(request, 'app/v1/business', token);
    expect(businesses.map((b) => b.name)).toEqual(['Warung Lambat']);
  });

  test('three taps on the profile form while the backend is slow send one change', async ({ page, request }) => {
    await signInAs(page, request, DEMO_OWNER_EMAIL, home);
    await openAccountTab(page);
    await page.getByTestId('account-user').click();
    await waitForRoute(page, '/edit_profile');
    await page.locator('ion-input[data-testid="edit-profile-name"] input').fill('Ibu Sari');
    // Holding PATCH alone leaves the reading of the profile, which uses the same path, free to go
    // through.
    const held = await holdRequests(page, 'PATCH', /\/app\/v1\/profile$/);
    const save = page.getByTestId('edit-profile-save');
    await save.click();
    await save.click();
    await save.click();
    await expect(save.getByTestId('loading-button-spinner')).toBeVisible();
    expect(held.seen).toHaveLength(1);
    held.release();
    // Leaving the form and finding the new name on the account tab shows that the released request
    // was used, not just sent.
    await waitForRoute(page, '/account');
    await expect(page.getByTestId('account-user')).toContainText('Ibu Sari');
  });

  test('a double "Ya" in the join confirmation joins once and says it worked', async ({ page, request }) => {
    await signInAs(page, request, DEMO_NO_BUSINESS_EMAIL);
    await page.goto('/');
    await waitForRoute(page, '/onboarding_team');
    await page.locator('.team-card', { hasText: 'Gabung Bisnis' }).click();
    await page.locator('.join-code-dialog input').fill(DEMO_JOIN_CODE);
    await page.locator('.join-code-dialog').getByRole('button', { name: 'Kirim' }).click();
    const yes = page.locator('.join-confirm-dialog').getByRole('button', { name: 'Ya' });
    await expect(yes).toBeVisible();
    const held = await holdRequests(page, 'POST', /\/app\/v1\/business\/join$/);
    // The second tap needs the button still on the screen, so the dialog has to stay open while
    // the join request is held.
    await yes.click();
    await yes.click();
    expect(held.seen).toHaveLength(1);
    held.release();
    await expect(snackBar(page)).toHaveAttribute('message', 'Berhasil bergabung ke tim');
    await expect(page.locator('.business-row', { hasText: DEMO_BUSINESS_NAME })).toBeVisible();
    // Gives a second message half a second to turn up. A repeated join could be refused and
    // replace the success text, so the message is compared once more after the pause.
    await page.waitForTimeout(500);
    await expect(snackBar(page)).toHaveAttribute('message', 'Berhasil bergabung ke tim');
  });
});

test.describe('failures told', () => {
  // Makes one test per entry of the table while the file loads, four in total, with the fault's
  // name in the title.
  for (const [fault, answer] of Object.entries(FAULTS)) {
    test(`home says what went wrong when ${fault}, and a retry loads it`, async ({ page, request }) => {
      await signInAs(page, request, DEMO_OWNER_EMAIL, home);
      let failing = true;
      // The flag is read at each request, so setting it to false lets later requests through
      // without removing the handler.
      await page.route(/\/app\/v1\/profile$/, (route) => (failing ? answer(route) : route.fallback()));
      await page.goto('/');
      await waitForRoute(page, '/home');
      const failure = page.getByTestId('home-failure');
      // The expected sentence follows from the fault's name: an aborted connection gives the
      // connection text and a name containing "500" the server text. The HTML page and the
      // truncated JSON both arrive with status 200 but cannot be read, so they share the general
      // sentence.
      const expected = fault === 'the backend is down' ? await NO_CONNECTION() : fault.includes('500') ? await SERVER_FAILED() : await SOMETHING_FAILED();
      await expect(failure).toContainText(expected);
      // Raw exception text or a piece of JSON must not leak into what the user reads; the word
      // "Error" or an opening bracket would give it away.
      await expect(failure).not.toContainText(/Error|\[|\{/);
      // The pull-to-refresh element has to be there in the failed state as well, beside the retry
      // button.
      await expect(page.locator('[data-testid="home-screen"] ion-refresher')).toHaveCount(1);
      // One fault is enough for the picture; the file name is fixed, so the other runs would
      // overwrite it.
      if (fault === 'the backend is down') await page.screenshot({ path: `${shots}/home-failure.png` });
      // Has to come before the retry tap, or the retry would meet the same fault again.
      failing = false;
      await page.getByTestId('home-retry').click();
      await expect(page.getByTestId('home-business-name')).toHaveText(DEMO_BUSINESS_NAME);
      // A profile that could not be loaded must leave the session alone, whatever the fault was.
      expect((await readPreferences(page)).IS_LOGGED_IN).toBe(true);
    });
  }

  // Each row holds the fault's name, the answer to play and a function for the expected words. A
  // 500 with a JSON message shows that message as it is, while a 403 with an HTML body falls back
  // to the general server sentence. The text "garbage" with status 200 counts as an unreadable
  // answer.
  for (const [fault, answer, text] of [
    ['the backend is down', FAULTS['the backend is down']!, NO_CONNECTION],
    ['the backend answers 500', (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Layanan masuk sedang gangguan"}' }), async () => 'Layanan masuk sedang gangguan'],
    ['the backend answers garbage', (route: Route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'garbage' }), SOMETHING_FAILED],
    ['the backend answers 403', (route: Route) => route.fulfill({ status: 403, contentType: 'text/html', body: '<h1>Forbidden</h1>' }), SERVER_FAILED],
  ] as const) {
    test(`sign-in says why when ${fault}, and the buttons work again`, async ({ page }) => {
      // This test does not use the sign-in helper, because the login request sent by the app's own
      // buttons is the thing that has to fail.
      await page.route(/\/oauth\/v1\/firebase\/login$/, answer);
      await page.goto('/');
      await waitForRoute(page, '/login');
      await page.getByText('Lanjutkan dengan Google').click();
      await chooser(page).getByText(DEMO_OWNER_EMAIL, { exact: false }).click();
      await expect(snackBar(page)).toHaveAttribute('message', await text());
      await expect(snackBar(page)).toHaveAttribute('color', 'danger');
      if (fault === 'the backend is down') await page.screenshot({ path: `${shots}/sign-in-failure.png` });
      // The failed attempt must leave the user on the login screen, where the same button is used
      // again.
      await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/login');
      // Removes the handler by an equal pattern, so the second attempt reaches the backend.
      await page.unroute(/\/oauth\/v1\/firebase\/login$/);
      await page.getByText('Lanjutkan dengan Google').click();
      await chooser(page).getByText(DEMO_OWNER_EMAIL, { exact: false }).click();
      // No business has been chosen in this browser yet, so a successful sign-in ends at the team
      // gate and not on the home screen.
      await waitForRoute(page, '/onboarding_team');
    });
  }

  test('a join check without an answer says the server could not be reached; a refused code is invalid', async ({ page, request }) => {
    await signInAs(page, request, DEMO_NO_BUSINESS_EMAIL);
    await page.goto('/');
    await waitForRoute(page, '/onboarding_team');
    await page.route(/\/app\/v1\/business\/checkjoin$/, (route) => route.abort('connectionrefused'));
    // Starts from the team card at each call, so the second use also shows that the card can be
    // tapped again after the failed check.
    const submit = async (code: string) => {
      await page.locator('.team-card', { hasText: 'Gabung Bisnis' }).click();
      await page.locator('.join-code-dialog input').fill(code);
      await page.locator('.join-code-dialog').getByRole('button', { name: 'Kirim' }).click();
    };
    await submit(DEMO_JOIN_CODE);
    await expect(snackBar(page)).toHaveAttribute('message', await NO_CONNECTION());
    // Without an answer to the check nothing is known about the code, so the question whether to
    // join must not appear.
    await expect(page.locator('.join-confirm-dialog')).toHaveCount(0);
    await page.unroute(/\/app\/v1\/business\/checkjoin$/);
    // This code goes to the backend and is refused there. The two messages must stay apart: a lost
    // connection says nothing about whether a code is valid.
    await submit('SALAH123');
    await expect(snackBar(page)).toHaveAttribute('message', 'Kode Undangan Tidak Valid');
  });

  test('a profile change answered with an HTML page keeps the form open with what was typed', async ({ page, request }) => {
    const token = await signInAs(page, request, DEMO_OWNER_EMAIL, home);
    await openAccountTab(page);
    await page.getByTestId('account-user').click();
    await waitForRoute(page, '/edit_profile');
    const name = page.locator('ion-input[data-testid="edit-profile-name"] input');
    await name.fill('Nama Baru');
    // The fake answer has status 200, so the app has to notice from the body that the change
    // failed. Other methods on the same path fall through, which keeps reading the profile intact.
    await page.route(/\/app\/v1\/profile$/, (route) =>
      route.request().method() === 'PATCH' ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Gateway</html>' }) : route.fallback(),
    );
    await page.getByTestId('edit-profile-save').click();
    await expect(snackBar(page)).toHaveAttribute('message', await SOMETHING_FAILED());
    await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/edit_profile');
    await expect(name).toHaveValue('Nama Baru');
    // No spinner means that the form has left its loading state and the save can be tried again.
    await expect(page.getByTestId('edit-profile-save').getByTestId('loading-button-spinner')).toHaveCount(0);
    // The PATCH was answered in the browser and did not get to the backend, so the old name must
    // still be stored there.
    expect((await backendGet<{ name: string }>(request, 'app/v1/profile', token)).name).toBe('Demo Owner');
  });
});

test.describe('a refused token', () => {
  test('on the account tab signs out once the profile is refused too', async ({ page, request }) => {
    await signInAs(page, request, DEMO_OWNER_EMAIL, home);
    await openAccountTab(page);
    // From now on the backend refuses the token.
    await page.route(/\/app\/v\d\//, (route) => route.fulfill({ status: 403, contentType: 'application/json', body: '{"message":"Forbidden"}' }));
    // Plays the event a browser sends when a page is hidden or shown again. No tap follows, so the
    // requests that meet the refusal have to come from the app's own reaction to this event.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await waitForRoute(page, '/login', 15_000);
    // Signing out has to empty the stored preferences completely, not just clear the login mark.
    expect(await readPreferences(page)).toEqual({});
  });

  test('a 403 for a refused permission does not sign out', async ({ page, request }) => {
    await signInAs(page, request, DEMO_STAFF_EMAIL, home);
    await openAccountTab(page);
    await page.getByTestId('account-user').click();
    await waitForRoute(page, '/edit_profile');
    let refused = 0;
    await page.route(/\/app\/v1\/profile$/, (route) => {
      // Reading the profile still works in this test, which is what tells a refused permission
      // from a refused token.
      if (route.request().method() !== 'PATCH') return route.fallback();
      refused++;
      return route.fulfill({ status: 403, contentType: 'application/json', body: '{"message":"Anda tidak memiliki akses"}' });
    });
    // After the refused save the app reads the profile again. Its 200 shows that the token still
    // holds, so the session must stay. The wait is set up before the tap so that a quick answer is
    // not missed.
    const recheck = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/app/v1/profile'));
    await page.getByTestId('edit-profile-save').click();
    await expect(snackBar(page)).toHaveAttribute('message', 'Anda tidak memiliki akses');
    expect((await recheck).status()).toBe(200);
    // A sign-out could come late, after the message is shown, so the route and the login mark are
    // checked after a second's pause.
    await page.waitForTimeout(1000);
    await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/edit_profile');
    // One refusal counted means that the app did not send the change again by itself.
    expect(refused).toBe(1);
    expect((await readPreferences(page)).IS_LOGGED_IN).toBe(true);
  });

  test('a profile whose entry 403 cannot be read is a failure, not a sign-out', async ({ page, request }) => {
    await signInAs(page, request, DEMO_OWNER_EMAIL, home);
    // 404 entries give the indexes 0 to 403, so the damaged one is the last. An error text that
    // names entry 403 must not be taken for the status 403.
    const businesses = Array.from({ length: 404 }, (_, i) => ({ businessId: `b${i}`, name: `Toko ${i}`, role: 'owner', access: ['all'] }));
    // A plain string stands where an object is expected; the cast is needed because the array's
    // type would not accept it.
    (businesses as unknown[])[403] = 'rusak';
    await page.route(/\/app\/v1\/profile$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ name: 'Demo Owner', email: DEMO_OWNER_EMAIL, businesses }) }),
    );
    await page.goto('/');
    await waitForRoute(page, '/home');
    await expect(page.getByTestId('home-failure')).toContainText(await SOMETHING_FAILED());
    // Leaves time for a wrong sign-out to happen before the route is checked.
    await page.waitForTimeout(1000);
    await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/home');
    expect((await readPreferences(page)).IS_LOGGED_IN).toBe(true);
  });
});

test('after a registration and a log-out, the next sign-in asks for the account', async ({ page }) => {
  // Opens the app with no session, so the account is chosen through the login screen's own
  // registration button.
  await page.goto('/');
  await waitForRoute(page, '/login');
  await page.getByText('Daftar dengan Google').click();
  await chooser(page).getByText(DEMO_NEW_EMAILS[1], { exact: false }).click();
  await waitForRoute(page, '/onboarding_team');
  // Into a business, so that the account tab's log-out is reachable.
  await page.locator('.team-card', { hasText: 'Gabung Bisnis' }).click();
  await page.locator('.join-code-dialog input').fill(DEMO_JOIN_CODE);
  await page.locator('.join-code-dialog').getByRole('button', { name: 'Kirim' }).click();
  await page.locator('.join-confirm-dialog').getByRole('button', { name: 'Ya' }).click();
  await page.locator('.business-row', { hasText: DEMO_BUSINESS_NAME }).click();
  await waitForRoute(page, '/home');
  await page.getByRole('tab', { name: await translation('id', 'Others') }).click();
  await page.getByTestId('account-log-out').click();
  await waitForRoute(page, '/login');
  // Polled because forgetting the account may finish after the login route already shows. Null
  // means that no account is remembered for the next sign-in.
  await expect.poll(() => readFake(page, 'googleSignIn', 'signedInEmail')).toBeNull();
  await page.getByText('Lanjutkan dengan Google').click();
  await expect(chooser(page)).toBeVisible();
  // Another account must be on offer too, since the point is that the user can switch after the
  // log-out.
  await expect(chooser(page).getByText(DEMO_OWNER_EMAIL, { exact: false })).toBeVisible();
});

test('back from the first business\'s checklist shows the gate with that business', async ({ page, request }) => {
  await signInAs(page, request, DEMO_NO_BUSINESS_EMAIL);
  await page.goto('/');
  await waitForRoute(page, '/onboarding_team');
  await page.locator('.team-card', { hasText: 'Buat Bisnis' }).click();
  await waitForRoute(page, '/create_team');
  await page.locator('.create-team-input input').first().fill('Warung Kembali');
  await page.locator('ion-select.create-team-select').click();
  await page.locator('ion-popover').getByText('Lainnya', { exact: true }).click();
  await page.locator('.create-team-submit').click();
  await waitForRoute(page, '/onboarding');
  // One step back from the checklist has to land on the gate; the form that was just sent must not
  // come up again.
  await page.goBack();
  await waitForRoute(page, '/onboarding_team');
  await expect(page.locator('.business-row', { hasText: 'Warung Kembali' })).toBeVisible();
});

test('back with the category list open closes the list and keeps the form', async ({ page, request }) => {
  await signInAs(page, request, DEMO_NO_BUSINESS_EMAIL);
  await page.goto('/');
  await waitForRoute(page, '/onboarding_team');
  await page.locator('.team-card', { hasText: 'Buat Bisnis' }).click();
  await waitForRoute(page, '/create_team');
  await page.locator('ion-select.create-team-select').click();
  await expect(page.locator('ion-popover').getByText('Lainnya', { exact: true })).toBeVisible();
  // The open list takes the first step back, so the route must still be the form's. The second
  // step, further down, is the one that leaves the form.
  await page.goBack();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.locator('.nav-host')).toHaveAttribute('data-route', '/create_team');
  await page.goBack();
  await waitForRoute(page, '/onboarding_team');
});

test('a snack bar shows above the tab bar, which still takes taps', async ({ page, request }) => {
  const ownerToken = await backendToken(request, DEMO_OWNER_EMAIL);
  // The member's rights are set before the sign-in, so the app starts with them. Holding
  // addProduct alone, the member gets a snack bar on tapping the tile.
  await setMemberAccess(request, ownerToken, await memberId(request, ownerToken, DEMO_STAFF_EMAIL), ['addProduct']);
  await signInAs(page, request, DEMO_STAFF_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.locator('.nav-host[data-route="/home"] .menu-tile[data-menu-id="2"]').click();
  await expect(snackBar(page)).toBeVisible();
  // Covered pages stay in the document, so the selector leaves them out to measure the bar of the
  // page on top.
  const bar = await page.locator('.nav-page:not(.nav-page-covered) .bottom-navigation-bar').boundingBox();
  // The toast draws its visible box inside its shadow root, so that box is measured and not the
  // host. The conversion to JSON is needed because a rectangle object does not come out of the
  // browser with its values otherwise.
  const toast = await snackBar(page).evaluate((element) => element.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON() as DOMRect);
  // Vertical positions grow downwards: with the bar's top at 800, the toast's lower edge may be at
  // most 800.
  expect(toast.bottom).toBeLessThanOrEqual(bar!.y);
  await page.screenshot({ path: `${shots}/snack-above-tabs.png` });
  // Taps the bar right after the snack bar was measured; an overlay lying across the whole screen
  // would swallow this tap.
  await page.getByRole('tab', { name: await translation('id', 'Others') }).click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
});

test('a long business name on the account tab ends with an ellipsis', async ({ page, request }) => {
  const name = 'Toko Kelontong dan Grosir Serba Ada Sejahtera Makmur Selalu Jaya Abadi';
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.route(/\/app\/v1\/profile$/, async (route) => {
    // Fetches the real profile and changes a single name in it, so rights and the other businesses
    // stay as the backend sent them.
    const response = await route.fetch();
    const profile = (await response.json()) as { businesses: { businessId: string; name: string }[] };
    for (const business of profile.businesses) if (business.businessId === DEMO_BUSINESS_ID) business.name = name;
    // Keeps the status and headers of the real answer and replaces the body alone.
    await route.fulfill({ response, json: profile });
  });
  await openAccountTab(page);
  const title = page.getByTestId('account-business').locator('.account-tile-title');
  await expect(title).toHaveText(name);
  // The style by itself proves little: an ellipsis is drawn when the text is wider than its box.
  // Both are checked, and a content width of 600 in a box of 300, for example, counts as cut.
  const look = await title.evaluate((element) => ({
    overflow: getComputedStyle(element).textOverflow,
    cut: element.scrollWidth > element.clientWidth,
  }));
  expect(look).toEqual({ overflow: 'ellipsis', cut: true });
  await page.screenshot({ path: `${shots}/account-long-name.png` });
});
