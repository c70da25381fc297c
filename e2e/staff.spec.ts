/*
 * Drives the app's staff screens in a browser through Playwright and checks both what is drawn and
 * what the backend then holds. Most tests enter through openStaff, whose token lets members read
 * the staff list straight from the backend, past the screen. createCode runs the invitation flow
 * up to the open sheet, so the clipboard, share and join checks start from there. Clipboard and
 * share are fakes in the page: they are preset before the app loads and read afterwards. Steps
 * within a test build on each other, because an invitation that is used, an edit or a removal
 * changes the member list.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { test, expect, pointEnvironmentAt } from './support/fixtures';
import { presetFake, readFake, readPreferences, signInAs, waitForRoute } from './support/app';
import { backendBase, backendGet, backendToken } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_NO_BUSINESS_EMAIL, DEMO_OWNER_EMAIL } from './support/demo-data';
import { translation } from './support/home-data';

/**
 * The pictures are for people to look at: no test compares them with a stored image, so the folder
 * can be any writable one.
 */
const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/staff-shots';
/**
 * Given to signInAs so that the session starts inside a business and lands on /home. The newcomer
 * below signs in without it and lands on /onboarding_team.
 */
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };
const staffPath = `app/v1/business/${DEMO_BUSINESS_ID}/staff`;

/**
 * The shape is asserted, not checked at run time. The words in access, such as stockIn, are the
 * same ones that follow `permission-` in the test ids of the switches.
 */
interface StaffAnswer {
  staffId: string;
  name: string;
  email: string;
  role: string;
  access: string[];
}

/** The back arrow of the page on top. */
function backOf(page: Page, route: string) {
  // Narrowed to one route because a page lower in the stack could have a back arrow too, and
  // Playwright refuses to click a locator that matches two elements.
  return page.locator(`.nav-page[data-route="${route}"]`).getByTestId('page-back');
}

/**
 * Callers compare the `message` attribute, since ion-toast draws its text inside a shadow root.
 */
function snackBar(page: Page) {
  return page.locator('ion-toast.app-snack-bar');
}

function rowOf(page: Page, name: string) {
  // The exact match keeps a longer name that contains this one from matching. Filtering with `has`
  // returns the whole row, so callers can go on to its badge, contact or arrow.
  return page.getByTestId('staff-row').filter({ has: page.getByTestId('staff-name').getByText(name, { exact: true }) });
}

async function members(request: APIRequestContext, token: string): Promise<StaffAnswer[]> {
  // One request for up to 100 members, where the screen reads ten at a time. It is enough for the
  // lists here; a longer one would be cut off.
  return (await backendGet<{ staffs: StaffAnswer[] }>(request, `${staffPath}?limit=100&offset=0`, token)).staffs;
}

/** The owner on the home screen, then on Staff through its tile. */
async function openStaff(page: Page, request: APIRequestContext): Promise<string> {
  // Signing in comes before the first load, so the app starts with the session in place and goes
  // to /home.
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.locator('.menu-tile', { hasText: await translation('id', 'Staff') }).click();
  await waitForRoute(page, '/staff');
  // A visible row means the first page of members has arrived, so callers can use the rows at
  // once.
  await expect(page.getByTestId('staff-row').first()).toBeVisible();
  return token;
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400); // transitions and sheet animations, for the screenshot
}

/**
 * Starts on the staff list and ends with the invitation sheet open. At least one code is needed,
 * because the save button does not exist until a right is picked.
 */
async function createCode(page: Page, codes: string[]): Promise<string> {
  await page.getByTestId('staff-add').click();
  await waitForRoute(page, '/add_staff_without_acxxcess');
  await expect(page.getByTestId('staff-save')).toHaveCount(0);
  for (const code of codes) await page.getByTestId(`permission-${code}`).click();
  await expect(page.getByTestId('staff-save')).toHaveText(await translation('id', 'Create Invitation Code'));
  // Registered before the tap and awaited after it; a wait begun after the tap could miss a
  // request that had already gone out.
  const asked = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${DEMO_BUSINESS_ID}/joincode`));
  await page.getByTestId('staff-save').click();
  const body = (await asked).postData() ?? '';
  // A loose check on the raw body text. What the rights become is proved later, when the joined
  // member's access is read from the backend.
  for (const code of codes) expect(body).toContain(code);
  const sheet = page.getByTestId('invitation-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Staff Baru Ditambahkan!')).toBeVisible();
  await expect(sheet.getByText('Kode berlaku hanya 48 jam')).toBeVisible();
  return (await page.getByTestId('invitation-code').textContent()) ?? '';
}

test('the owner sees the members with their badges and closes the info card until log-out', async ({ page, request }) => {
  await openStaff(page, request);
  await expect(rowOf(page, 'Demo Owner').getByTestId('staff-badge')).toHaveText('OWNER');
  await expect(rowOf(page, 'Demo Owner').getByTestId('staff-badge')).toHaveCSS('background-color', 'rgb(1, 125, 25)');
  // The badge goes with the rights held: the edit test below takes stockOut away from this same
  // member and the badge disappears.
  await expect(rowOf(page, 'Demo Tanpa Email').getByTestId('staff-badge')).toHaveText('ADMIN');
  await expect(rowOf(page, 'Demo Staff').getByTestId('staff-badge')).toHaveCount(0);
  await expect(rowOf(page, 'Demo Staff').getByTestId('staff-contact')).toHaveText('staff@demo.stokia.test');
  // The owner holds every right, so each row opens its member and shows the arrow.
  await expect(rowOf(page, 'Demo Staff').getByTestId('staff-row-arrow')).toBeVisible();
  await expect(page.getByText('Tambahkan Staff')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}/staff-list.png` });

  await page.getByTestId('staff-notice-close').click();
  await expect(page.getByTestId('staff-notice')).toHaveCount(0);
  // The flag is kept in the preferences, which is why the card stays closed after the reload
  // below.
  expect((await readPreferences(page)).isCloseStaff).toBe(true);
  await page.reload();
  await waitForRoute(page, '/home');
  await page.locator('.menu-tile', { hasText: await translation('id', 'Staff') }).click();
  // A row is awaited first, because the card would also be absent from a screen that has not been
  // drawn yet.
  await expect(page.getByTestId('staff-row').first()).toBeVisible();
  await expect(page.getByTestId('staff-notice')).toHaveCount(0);

  // Log-out clears it: the next sign-in shows the card again.
  await page.goBack();
  await waitForRoute(page, '/home');
  await page.getByRole('tab', { name: await translation('id', 'Others') }).click();
  await page.getByTestId('account-log-out').click();
  await waitForRoute(page, '/login');
  // A tab of the same context shares the local storage that log-out left behind. A new context
  // would start empty, and the card would show whether or not log-out clears the flag.
  const again = await page.context().newPage();
  await openStaff(again, request);
  await expect(again.getByTestId('staff-notice')).toBeVisible();
});

test('an invitation code with Stock In and Stock Out is copied, shared and joins a new member with those rights', async ({
  page,
  request,
  browser,
  backend,
}) => {
  const token = await openStaff(page, request);
  await page.getByTestId('staff-add').click();
  await waitForRoute(page, '/add_staff_without_acxxcess');
  await settle(page);
  await page.screenshot({ path: `${shots}/add-staff-new.png`, fullPage: true });
  // createCode taps the add button itself, so the page opened for the picture has to be left
  // first.
  await page.goBack();
  await waitForRoute(page, '/staff');

  const copied = await createCode(page, ['stockIn', 'stockOut']);
  // Also fails on the empty string that createCode returns when the element has no text.
  expect(copied).toMatch(/^[A-Z0-9]{6,}$/);
  await settle(page);
  await page.screenshot({ path: `${shots}/invitation-sheet.png` });
  await page.getByTestId('invitation-copy').click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Copied to your clipboard !');
  expect(await readFake(page, 'clipboard', 'text')).toBe(copied);
  // The sheet is not opened again by later drawing of the screen.
  await page.getByTestId('permission-stockAudit').click();
  // Besides steadying the picture, the pause gives an unwanted sheet time to open before its
  // absence is checked.
  await settle(page);
  await expect(page.getByTestId('invitation-sheet')).toHaveCount(0);

  await backOf(page, '/add_staff_without_acxxcess').click();
  await waitForRoute(page, '/staff');
  const shared = await createCode(page, ['stockIn', 'stockOut']);
  // Asking again with the same rights must give a new code, not repeat the earlier one.
  expect(shared).not.toBe(copied);
  await page.getByTestId('invitation-share').click();
  // The share call follows the tap at its own pace, so the list is polled until it holds exactly
  // one text.
  await expect.poll(() => readFake<string[]>(page, 'share', 'texts')).toHaveLength(1);
  const [message] = await readFake<string[]>(page, 'share', 'texts');
  expect(message).toBe(
    'Halo,\n\n' +
      `Saya mengundang Anda untuk menjadi admin di *${DEMO_BUSINESS_NAME}*. ` +
      'Silakan download aplikasinya di https://stokia.example/download?utm_source=staff ' +
      `Kemudian masukkan kode *${shared}* setelah daftar.\n\nTerima Kasih`,
  );

  // A fresh account joins with the shared code, in its own browser.
  const other = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 412, height: 915 } });
  // The second browser must reach the same test backend, or the code created above would mean
  // nothing to it. The file is fetched, rewritten to backend.url and then served; the route is in
  // place before the first page opens.
  await other.route('**/assets/.env', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ status: response.status(), contentType: 'text/plain; charset=utf-8', body: pointEnvironmentAt(await response.text(), backend.url) });
  });
  const newcomer = await other.newPage();
  await signInAs(newcomer, request, DEMO_NO_BUSINESS_EMAIL);
  await newcomer.goto('/');
  await waitForRoute(newcomer, '/onboarding_team');
  await newcomer.locator('.team-card', { hasText: 'Gabung Bisnis' }).click();
  await newcomer.locator('.join-code-dialog input').fill(shared);
  await newcomer.locator('.join-code-dialog').getByRole('button', { name: 'Kirim' }).click();
  await newcomer.locator('.join-confirm-dialog').getByRole('button', { name: 'Ya' }).click();
  await expect(newcomer.locator('ion-toast.app-snack-bar')).toHaveAttribute('message', 'Berhasil bergabung ke tim');
  await other.close();

  const joined = (await members(request, token)).find((m) => m.email === DEMO_NO_BUSINESS_EMAIL);
  // toEqual minds the order and allows no extras, so the new member has exactly these two rights.
  // A member that was not found gives undefined and fails here too.
  expect(joined?.access).toEqual(['stockIn', 'stockOut']);
  await backOf(page, '/add_staff_without_acxxcess').click();
  await waitForRoute(page, '/staff');
  // The list is not reloaded on return; a pull-to-refresh is what a user would do, a reload does the same.
  await page.reload();
  await waitForRoute(page, '/home');
  await page.locator('.menu-tile', { hasText: await translation('id', 'Staff') }).click();
  const row = rowOf(page, 'Demo Pendatang');
  await expect(row).toBeVisible();
  await row.click();
  await waitForRoute(page, '/add_staff');
  // These checks retry until the member's switches are set. The evaluateAll below reads the page
  // once, so without them it could run too early.
  for (const code of ['stockIn', 'stockOut']) await expect(page.getByTestId(`permission-${code}`)).toHaveJSProperty('checked', true);
  const checked = await page.locator('ion-toggle').evaluateAll((toggles) =>
    toggles.filter((t) => (t as HTMLInputElement).checked).map((t) => t.getAttribute('data-testid')),
  );
  expect(checked).toEqual(['permission-stockIn', 'permission-stockOut']);
});

test('a failed share says the app is not installed', async ({ page, request }) => {
  // Set before openStaff loads the app, so the fake already answers `fail` when the share button
  // is tapped.
  await presetFake(page, 'share', (fake: { answer: string }, answer: string) => (fake.answer = answer), 'fail');
  await openStaff(page, request);
  await createCode(page, ['stockIn']);
  await page.getByTestId('invitation-share').click();
  await expect(snackBar(page)).toHaveAttribute('message', 'App is not installed.');
});

test('a refused clipboard says so instead of "copied"', async ({ page, request }) => {
  await presetFake(page, 'clipboard', (fake: { fail: boolean }, fail: boolean) => (fake.fail = fail), true);
  await openStaff(page, request);
  const code = await createCode(page, ['stockIn']);
  await page.getByTestId('invitation-copy').click();
  await expect(snackBar(page)).toHaveAttribute('message', 'The code could not be copied.');
  // Proves that the refusal was real: the code did not reach the clipboard behind the error
  // message.
  expect(await readFake(page, 'clipboard', 'text')).not.toBe(code);
});

test('the owner edits a member, removes one once, and finds the own row read-only', async ({ page, request }) => {
  const token = await openStaff(page, request);
  await rowOf(page, 'Demo Tanpa Email').click();
  await waitForRoute(page, '/add_staff');
  // Waits for the switch to be on. A tap before the member's rights are shown would turn it on
  // instead of off.
  await expect(page.getByTestId('permission-stockOut')).toHaveJSProperty('checked', true);
  await page.getByTestId('permission-stockOut').click();
  await expect(page.getByTestId('staff-save')).toHaveText(await translation('id', 'Edit'));
  await settle(page);
  await page.screenshot({ path: `${shots}/edit-staff.png`, fullPage: true });
  const patched = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes(staffPath));
  await page.getByTestId('staff-save').click();
  const sent = JSON.parse((await patched).postData() ?? '{}') as { access: string[]; staffId: string };
  expect(sent.access).not.toContain('stockOut');
  // Taking one right away has to send the remaining ones by name, here at least stockIn, and not
  // the word `all`.
  expect(sent.access).not.toContain('all');
  expect(sent.access).toContain('stockIn');
  await expect(snackBar(page)).toHaveAttribute('message', await translation('id', 'Staff updated'));
  await waitForRoute(page, '/staff');
  const edited = (await members(request, token)).find((m) => m.name === 'Demo Tanpa Email');
  expect(edited?.access).not.toContain('stockOut');
  await expect(rowOf(page, 'Demo Tanpa Email').getByTestId('staff-badge')).toHaveCount(0);

  // Removal: a double tap sends one request and closes the member's screen only.
  const deletes: Request[] = [];
  // Requests are collected rather than awaited, since the count is the point: waitForRequest would
  // settle on the first and say nothing of a second.
  page.on('request', (r) => {
    if (r.method() === 'DELETE' && r.url().includes(staffPath)) deletes.push(r);
  });
  await rowOf(page, 'Demo Staff').click();
  await waitForRoute(page, '/add_staff');
  await page.getByTestId('staff-delete').dblclick();
  await waitForRoute(page, '/staff');
  await expect(rowOf(page, 'Demo Staff')).toHaveCount(0);
  expect(deletes).toHaveLength(1);
  expect((await members(request, token)).map((m) => m.name)).not.toContain('Demo Staff');

  // The owner's own row opens read-only: no delete icon, no switch reacts, nothing to save.
  await rowOf(page, 'Demo Owner').click();
  await waitForRoute(page, '/add_staff');
  await expect(page.getByTestId('staff-delete')).toHaveCount(0);
  await expect(page.getByTestId('permission-stockIn')).toHaveJSProperty('disabled', true);
  // `force` skips Playwright's wait for an enabled element, which would time out on a disabled
  // switch. The next line shows that the tap changed nothing.
  await page.getByTestId('permission-stockIn').click({ force: true });
  await expect(page.getByTestId('permission-stockIn')).toHaveJSProperty('checked', true);
  await expect(page.getByTestId('staff-save')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${shots}/owner-read-only.png` });
});

test('a refused edit leaves the loading state and says why, staying on the screen', async ({ page, request }) => {
  await openStaff(page, request);
  await rowOf(page, 'Demo Staff').click();
  await waitForRoute(page, '/add_staff');
  // A glob has to match the whole URL, so this covers the bare path without a query. Only PATCH is
  // answered here; fallback passes other methods on.
  await page.route(`**/${staffPath}`, (route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ message: 'Akses ditolak' }) })
      : route.fallback(),
  );
  await page.getByTestId('permission-stockIn').click();
  await page.getByTestId('staff-save').click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Akses ditolak');
  // With the animation gone and the button reading Edit again, the user can try once more.
  await expect(page.getByTestId('loading-animation')).toHaveCount(0);
  await expect(page.getByTestId('staff-save')).toHaveText(await translation('id', 'Edit'));
  expect(await page.locator('.nav-host[data-route="/add_staff"]').count()).toBeGreaterThan(0);
});

test('a refused invitation code leaves the loading state and says why', async ({ page, request }) => {
  await openStaff(page, request);
  // The test answers the request itself, so the backend creates no code and the message on screen
  // can come from nowhere but this body.
  await page.route(`**/${DEMO_BUSINESS_ID}/joincode`, (route) =>
    route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ message: "You can't grant stockIn" }) }),
  );
  await page.getByTestId('staff-add').click();
  await waitForRoute(page, '/add_staff_without_acxxcess');
  await page.getByTestId('permission-stockIn').click();
  await page.getByTestId('staff-save').click();
  await expect(snackBar(page)).toHaveAttribute('message', "You can't grant stockIn");
  await expect(page.getByTestId('loading-animation')).toHaveCount(0);
  await expect(page.getByTestId('staff-save')).toHaveText(await translation('id', 'Create Invitation Code'));
  await expect(page.getByTestId('invitation-sheet')).toHaveCount(0);
});

// The two sides of a page boundary. Ten members fill the first page exactly, so the app cannot
// tell that the list has ended and asks for offset 10, which is empty; with eleven that page holds
// one row. Both totals expect the same two requests.
for (const total of [10, 11]) {
  test(`with ${total} members the list asks for the next offset as pages fill`, async ({ page, request }) => {
    const ownerToken = await backendToken(request, DEMO_OWNER_EMAIL);
    const seeded = (await members(request, ownerToken)).length;
    // Tops up what is already there: with 4 members present, a total of 10 adds 6. The number
    // present has to be below the total.
    const added = await request.post(`${backendBase()}test/members`, { data: { businessId: DEMO_BUSINESS_ID, count: total - seeded } });
    expect(added.ok()).toBe(true);
    const offsets: string[] = [];
    // Attached before openStaff so that the first page is counted. The reads done by members go
    // through `request`, not the page, and do not show up here.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.method() === 'GET' && url.pathname.endsWith(staffPath)) offsets.push(`${url.searchParams.get('limit')}/${url.searchParams.get('offset')}`);
    });
    await openStaff(page, request);
    await page.getByTestId('staff-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(page.getByTestId('staff-row')).toHaveCount(total);
    // Waits for the loading row to go, so the offsets are compared once the list has stopped
    // fetching.
    await expect(page.getByTestId('paged-list-next-loading')).toHaveCount(0);
    expect(offsets).toEqual(['10/0', '10/10']);
    if (total === 11) {
      await settle(page);
      await page.screenshot({ path: `${shots}/staff-list-paged.png` });
    }
  });
}
