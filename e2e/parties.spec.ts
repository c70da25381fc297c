/*
 * Tests the customer and supplier screens from the list to the stored record: search, add, edit,
 * delete, chat, copy, missing rights, refused requests and the mode in which another screen asks
 * for a party. The tests work through the visible screen, while recordRequests or a replaced
 * response watches or changes what passes between app and backend. Two things are thus checked
 * together: what the user sees, and the exact body that was sent. The sign-in, presets and
 * listeners come before the first load of the page, because the app uses them from its start. A
 * success notice covers the list for a while, so several steps wait for it to go before the next
 * tap.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { presetFake, readFake, signInAs, steerFake, waitForRoute } from './support/app';
import { backendBase } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';
import { translation } from './support/home-data';

const shots = process.env.E2E_SHOTS_DIR ?? 'screenshots/parties';
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };

/**
 * Pages under another page stay in the document with a covered mark; leaving them out means that a
 * match is the page on top. As the locator is lazy, it can be made before the page opens and used
 * again for a later visit.
 */
const screen = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]:not(.nav-page-covered)`);
/**
 * Forms open as sheets. Notices, confirmations and the country list are nav-dialog modals, so the
 * two kinds can be checked apart while both are open.
 */
const sheet = (page: Page) => page.locator('ion-modal.nav-sheet');
/**
 * The customer and supplier lists use the same test id for their rows, so the route tells them
 * apart.
 */
const rows = (page: Page, route: string) => screen(page, route).getByTestId('party-row');

/** The bodies of the app's requests to a party path, as they were sent. */
function recordRequests(page: Page, kind: 'customer' | 'supplier') {
  const sent: { method: string; url: string; body: Record<string, unknown> | null }[] = [];
  page.on('request', (request: Request) => {
    // Compares the path alone, so a list request with a search in its query counts too, while
    // paths that go on after the kind are left out.
    if (!new URL(request.url()).pathname.endsWith(`/business/${DEMO_BUSINESS_ID}/${kind}`)) return;
    // The browser may ask for permission with an OPTIONS request before a cross-origin call.
    // Counting those would upset the checks on what the app sent.
    if (request.method() === 'OPTIONS') return;
    // A request without a body, such as a list request, is stored with null. Other bodies are
    // parsed as JSON, so the checks do not depend on the order of the keys.
    sent.push({ method: request.method(), url: request.url(), body: request.postData() ? (JSON.parse(request.postData()!) as Record<string, unknown>) : null });
  });
  return sent;
}

/**
 * The tile is found by its menu id, not its translated label: in these tests 7 leads to the
 * customers and 6 to the suppliers.
 */
async function openTile(page: Page, menuId: number, route: string) {
  await page.locator(`.nav-host[data-route="/home"] .menu-tile[data-menu-id="${menuId}"]`).click();
  await waitForRoute(page, route);
}

/**
 * fill replaces the whole content of the field, so an empty text clears the search and brings the
 * full list back.
 */
async function search(page: Page, route: string, text: string) {
  await screen(page, route).getByTestId('party-search').locator('input').fill(text);
}

/**
 * Taps and returns at once. The caller decides what to wait for, because a save may succeed, be
 * refused or send nothing.
 */
async function save(page: Page) {
  await sheet(page).getByTestId('party-save').click();
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

test('the owner searches, adds, edits, chats with and deletes customers', async ({ page, request }) => {
  // The answer of the contact picker is set up before the page loads, and is used much later, when
  // the contacts button is tapped.
  await presetFake(page, 'contactPicker', (fake: { answerNumber(n: string): void }, number) => fake.answerNumber(number), '0813-5555-6666');
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  const sent = recordRequests(page, 'customer');
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 7, '/customers');
  const list = screen(page, '/customers');
  await expect(list.locator('ion-title')).toHaveText(await translation('id', 'Customer'));
  await expect(rows(page, '/customers')).toHaveCount(2);
  await expect(rows(page, '/customers').filter({ hasText: 'Pak Joko' })).toContainText('-');
  await expect(list.getByTestId('customer-notice')).toContainText('Tambahkan Pembeli');
  await shot(page, 'customers-list');

  // Typing "ani" sends one search once the typing pauses.
  await search(page, '/customers', 'ani');
  await expect(rows(page, '/customers')).toHaveCount(1);
  await expect(rows(page, '/customers')).toContainText('Ibu Ani');
  // The first load sends an empty name and is filtered out by it. A request without the parameter
  // would give null, stay in the list and fail the check. The row count above has already waited
  // for the answer, so the search request is in the array by now.
  expect(sent.filter((r) => r.method === 'GET' && new URL(r.url).searchParams.get('name') !== '').map((r) => new URL(r.url).searchParams.get('name'))).toEqual(['ani']);
  await search(page, '/customers', 'zzz');
  // The search for "zzz" matches nobody, so the list gives way to its empty picture.
  await expect(list.getByTestId('party-empty')).toBeVisible();
  await expect(list.getByTestId('party-empty').locator('svg')).toBeVisible();
  await shot(page, 'customers-empty');
  await search(page, '/customers', '');
  await expect(rows(page, '/customers')).toHaveCount(2);

  // Closing the notice keeps it closed.
  await list.getByTestId('customer-notice').getByRole('button').click();
  await expect(list.getByTestId('customer-notice')).toHaveCount(0);

  // A customer without a phone number.
  await list.getByTestId('party-add').click();
  await expect(sheet(page).getByTestId('customer-form')).toBeVisible();
  await shot(page, 'customer-form');
  // A name of spaces sends nothing.
  await sheet(page).getByTestId('form-name').locator('input').fill('   ');
  // Nothing is checked right here. The sheet must still be open for the next fill, and the single
  // POST found further down shows that this tap sent none.
  await save(page);
  await sheet(page).getByTestId('form-name').locator('input').fill('Bu Rahma');
  await sheet(page).getByTestId('form-address').locator('textarea').fill('Jl. Kenanga 9');
  await save(page);
  await expect(page.locator('ion-modal.nav-dialog')).toContainText(await translation('id', 'Success'));
  await expect(sheet(page)).toHaveCount(0);
  // With no number typed, the app sends the text 'null' and not a JSON null; an empty note goes as
  // an empty string. toEqual on the whole array also shows that there was just one POST.
  expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ address: 'Jl. Kenanga 9', contact: 'null', name: 'Bu Rahma', note: '' }]);
  await expect(rows(page, '/customers')).toHaveCount(3);
  // The backend keeps "null" for her number, which the list shows as "-".
  await expect(rows(page, '/customers').filter({ hasText: 'Bu Rahma' }).getByText('-', { exact: true })).toBeVisible();

  // A customer whose number is picked from the phone's contacts.
  await expect(page.locator('ion-modal.nav-dialog')).toHaveCount(0, { timeout: 5000 });
  await list.getByTestId('party-add').click();
  await sheet(page).getByTestId('form-name').locator('input').fill('Pak Dedi');
  await sheet(page).getByRole('button', { name: 'contacts' }).click();
  // The field may format the number with spaces or dashes, so only a run of digits is looked for;
  // the exact form is checked in the request.
  await expect(sheet(page).locator('input[type="tel"]')).toHaveValue(/813/);
  await save(page);
  await expect(sheet(page)).toHaveCount(0);
  // The picked number is sent in international form: 0813-5555-6666 loses its dashes, and its
  // leading 0 becomes +62.
  expect(sent.filter((r) => r.method === 'POST').at(-1)!.body).toMatchObject({ name: 'Pak Dedi', contact: '+6281355556666' });
  await expect(rows(page, '/customers')).toHaveCount(4);
  await expect(page.locator('ion-modal.nav-dialog')).toHaveCount(0, { timeout: 5000 });

  // Edit only the note of a seeded customer: her number goes back unchanged.
  await rows(page, '/customers').filter({ hasText: 'Ibu Ani' }).click();
  await waitForRoute(page, '/customers_detail');
  // Made once and used for two customers: the locator is looked up anew, so after the next row is
  // opened it points to that customer's page.
  const detail = screen(page, '/customers_detail');
  await expect(detail.getByTestId('party-header')).toContainText('+6281311112222');
  await expect(detail.getByTestId('customer-address')).toContainText('Jl. Melati 3');
  await shot(page, 'customer-detail');
  await detail.getByTestId('party-chat').click();
  // The chat address takes the number without its plus sign. The full list is compared, so one tap
  // opened one chat.
  await expect.poll(() => readFake<string[]>(page, 'externalApp', 'opened')).toEqual(['https://wa.me/6281311112222']);
  await detail.getByTestId('party-edit').click();
  await sheet(page).getByTestId('form-note').locator('textarea').fill('Langganan tiap Jumat');
  await save(page);
  await waitForRoute(page, '/customers');
  // An edit sends the whole customer and not just the changed note, so the untouched fields have
  // to come back exactly as they were stored.
  expect(sent.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([
    { businessCustomerId: 'cus-ani', address: 'Jl. Melati 3', contact: '+6281311112222', name: 'Ibu Ani', note: 'Langganan tiap Jumat' },
  ]);
  await expect(page.locator('ion-modal.nav-dialog')).toHaveCount(0, { timeout: 5000 });

  // A customer without a number: grey chat button and the snack; then delete, with one request however often Delete is tapped.
  await rows(page, '/customers').filter({ hasText: 'Pak Joko' }).click();
  await waitForRoute(page, '/customers_detail');
  await detail.getByTestId('party-chat').click();
  await expect(page.locator('ion-toast')).toContainText(await translation('id', 'Whatsapp Number is unavailable'));
  await detail.getByTestId('party-delete').click();
  const confirm = page.locator('ion-modal.nav-dialog');
  // The confirmation names the kind by its internal word, "customer", and not by a translation.
  await expect(confirm).toContainText('customer');
  await shot(page, 'customer-delete');
  const deleteButton = confirm.getByRole('button', { name: await translation('id', 'Delete') });
  // Two quick taps try to send the deletion twice. The check on the DELETE bodies at the end of
  // the test allows one.
  await deleteButton.dblclick();
  await waitForRoute(page, '/customers');
  await expect(rows(page, '/customers').filter({ hasText: 'Pak Joko' })).toHaveCount(0);
  expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.body)).toEqual([{ businessCustomerId: 'cus-joko' }]);
});

test('the owner searches, refreshes, adds with bank details, copies and chats with suppliers', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  const sent = recordRequests(page, 'supplier');
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 6, '/supplier');
  const list = screen(page, '/supplier');
  await expect(list.locator('ion-title')).toHaveText(await translation('id', 'Vendor'));
  await expect(rows(page, '/supplier')).toHaveCount(2);
  await expect(rows(page, '/supplier').filter({ hasText: 'UD Makmur' })).toContainText('-');
  await shot(page, 'suppliers-list');

  await search(page, '/supplier', 'makmur');
  await expect(rows(page, '/supplier')).toHaveCount(1);
  // Pull to refresh: reloads the suppliers matching the search.
  const before = sent.length;
  const content = list.locator('ion-content');
  // boundingBox gives null for an element that is not visible; the rows checked above show that
  // the list is there.
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pull is made of ten moves of 30 px, from 20 to 320 px below the top of the list, since a
  // drag gesture follows the moves between press and release.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 30);
  await page.mouse.up();
  // toContain allows further requests after the pull, as long as one carries the search text. A
  // refresh that dropped the search would not.
  await expect.poll(() => sent.slice(before).map((r) => new URL(r.url).searchParams.get('name'))).toContain('makmur');
  await expect(rows(page, '/supplier')).toHaveCount(1);
  await search(page, '/supplier', '');
  await expect(rows(page, '/supplier')).toHaveCount(2);

  // Details with the bank card; the account number is copied as it is.
  await rows(page, '/supplier').filter({ hasText: 'CV Sumber Rejeki' }).click();
  await waitForRoute(page, '/supplier_detail');
  const detail = screen(page, '/supplier_detail');
  await expect(detail.getByTestId('supplier-bank')).toContainText('BCA');
  await expect(detail.getByTestId('supplier-bank')).toContainText('Sumber Rejeki');
  await shot(page, 'supplier-detail');
  await detail.getByTestId('supplier-copy').click();
  // The number is compared as text, so spaces or other formatting added by the copy would fail.
  await expect.poll(() => readFake<string>(page, 'clipboard', 'text')).toBe('1234567890');
  await detail.getByTestId('party-chat').click();
  await expect.poll(() => readFake<string[]>(page, 'externalApp', 'opened')).toEqual(['https://wa.me/6282133334444']);
  // A refused copy shows nothing and breaks nothing.
  await steerFake(page, 'clipboard', 'writeText', 'kept');
  // Has to come after the write above, because from here on the fake refuses to write.
  await page.evaluate(() => ((window.__stokiaFakes?.clipboard as { fail: boolean }).fail = true));
  await detail.getByTestId('supplier-copy').click();
  await expect.poll(() => readFake<string>(page, 'clipboard', 'text')).toBe('kept');
  await detail.getByTestId('page-back').click();
  await waitForRoute(page, '/supplier');

  // A new supplier with bank details: the account number keeps its zeros.
  await list.getByTestId('party-add').click();
  await expect(sheet(page).getByTestId('supplier-form')).toBeVisible();
  await sheet(page).getByTestId('form-name').locator('input').fill('Tani Jaya');
  await sheet(page).getByTestId('form-bank-name').locator('input').fill('BRI');
  // The leading zeros would be lost if the number were turned into a numeric value on its way;
  // they are checked in the request and again on the detail page.
  await sheet(page).getByTestId('form-bank-number').locator('input').fill('0012345678');
  await sheet(page).getByTestId('form-bank-holder').locator('input').fill('Andi');
  await shot(page, 'supplier-form');
  await save(page);
  await expect(sheet(page)).toHaveCount(0);
  expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
    { bankAccount: { bankAccountName: 'Andi', bankAccountNumber: '0012345678', bankName: 'BRI' }, contact: 'null', name: 'Tani Jaya', note: '' },
  ]);
  await expect(rows(page, '/supplier')).toHaveCount(3);
  await expect(page.locator('ion-modal.nav-dialog')).toHaveCount(0, { timeout: 5000 });
  await rows(page, '/supplier').filter({ hasText: 'Tani Jaya' }).click();
  await expect(screen(page, '/supplier_detail').getByTestId('supplier-bank')).toContainText('0012345678');
});

test('a staff member without the rights sees no add button', async ({ page, request }) => {
  // The backend creates the member with the stock-in right alone and returns the e-mail address to
  // sign in with.
  const made = await request.post(`${backendBase()}test/members`, { data: { count: 1, access: ['stockIn'] } });
  const { emails } = (await made.json()) as { emails: string[] };
  await signInAs(page, request, emails[0]!, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 7, '/customers');
  // The rows are awaited before the add button is looked for. On a page still loading, a count of
  // 0 would hold for a person with the rights as well.
  await expect(rows(page, '/customers')).toHaveCount(2);
  await expect(screen(page, '/customers').getByTestId('party-add')).toHaveCount(0);
  await rows(page, '/customers').first().click();
  await waitForRoute(page, '/customers_detail');
  await expect(screen(page, '/customers_detail').getByTestId('party-header')).toBeVisible();
  await expect(screen(page, '/customers_detail').getByTestId('party-edit')).toHaveCount(0);
  await expect(screen(page, '/customers_detail').getByTestId('party-delete')).toHaveCount(0);
  // Two steps back, from the detail to the list and then home. The list can be tapped once it is
  // no longer covered, which screen takes care of.
  await screen(page, '/customers_detail').getByTestId('page-back').click();
  await screen(page, '/customers').getByTestId('page-back').click();
  await waitForRoute(page, '/home');
  await openTile(page, 6, '/supplier');
  await expect(rows(page, '/supplier')).toHaveCount(2);
  await expect(screen(page, '/supplier').getByTestId('party-add')).toHaveCount(0);
  await rows(page, '/supplier').filter({ hasText: 'CV Sumber Rejeki' }).click();
  await waitForRoute(page, '/supplier_detail');
  // A member without the rights to change a supplier still sees the bank details; just the edit
  // and delete buttons are missing.
  await expect(screen(page, '/supplier_detail').getByTestId('supplier-bank')).toContainText('1234567890');
  await expect(screen(page, '/supplier_detail').getByTestId('party-edit')).toHaveCount(0);
  await expect(screen(page, '/supplier_detail').getByTestId('party-delete')).toHaveCount(0);
});

test('pick mode hands the chosen party back to its caller', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  // Not awaited on purpose: open gives its result once a party is picked, so waiting here would
  // block the taps that make the choice. The argument 'transaksi' switches the list to pick mode,
  // which the different title confirms.
  const picked = page.evaluate(() => (window.__stokiaFakes?.navigator as { open(name: string, argument: unknown): Promise<unknown> }).open('/customers', 'transaksi'));
  await waitForRoute(page, '/customers');
  await expect(screen(page, '/customers').locator('ion-title')).toHaveText(await translation('id', 'Select Customers'));
  await shot(page, 'customers-pick');
  await rows(page, '/customers').filter({ hasText: 'Ibu Ani' }).click();
  // Tapping a row in this mode closes the list and returns the id of the party instead of opening
  // its detail page.
  expect(await picked).toBe('cus-ani');
  await waitForRoute(page, '/home');

  // The supplier list follows the same course, with its own title and id.
  const vendor = page.evaluate(() => (window.__stokiaFakes?.navigator as { open(name: string, argument: unknown): Promise<unknown> }).open('/supplier', 'transaksi'));
  await waitForRoute(page, '/supplier');
  await expect(screen(page, '/supplier').locator('ion-title')).toHaveText(await translation('id', 'Select Vendor'));
  await rows(page, '/supplier').filter({ hasText: 'UD Makmur' }).click();
  expect(await vendor).toBe('sup-makmur');
  await waitForRoute(page, '/home');

  // A customer added from the pick mode closes the form and the list, with no notice.
  const made = page.evaluate(() => (window.__stokiaFakes?.navigator as { open(name: string, argument: unknown): Promise<unknown> }).open('/customers', 'transaksi'));
  await waitForRoute(page, '/customers');
  await screen(page, '/customers').getByTestId('party-add').click();
  await sheet(page).getByTestId('form-name').locator('input').fill('Pembeli Online');
  await save(page);
  // After an addition the caller receives true and not the id of the new customer, so it can tell
  // this case from a pick.
  expect(await made).toBe(true);
  await waitForRoute(page, '/home');
  await expect(sheet(page)).toHaveCount(0);
  // Checked after the return to the home route: outside pick mode an addition ends with a success
  // notice, here it must not.
  await expect(page.locator('ion-modal.nav-dialog')).toHaveCount(0);
});

test('a refused save keeps the sheet and what was typed, and says why', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  // Just the POST is answered here, with status 400 and a message. Other methods go on to the
  // backend, so the list still loads as usual.
  await page.route(`**/business/${DEMO_BUSINESS_ID}/supplier`, (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ message: 'Nama pemasok sudah dipakai' }) }) : route.fallback(),
  );
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 6, '/supplier');
  await screen(page, '/supplier').getByTestId('party-add').click();
  await sheet(page).getByTestId('form-name').locator('input').fill('CV Sumber Rejeki');
  // The country list, in Indonesian for suppliers.
  await sheet(page).getByRole('button', { name: 'Indonesia' }).click();
  const countries = page.locator('ion-modal.nav-dialog');
  await expect(countries.getByRole('option', { name: /Jerman/ })).toBeVisible();
  await shot(page, 'country-dialog');
  await countries.getByRole('option', { name: /Indonesia/ }).click();
  // The country list must be gone before the phone field under it can be clicked.
  await expect(countries).toHaveCount(0);
  const phone = sheet(page).locator('input[type="tel"]');
  await phone.click();
  // Moves the caret behind whatever the field already holds, so the digits are added at the end.
  // pressSequentially types key by key, where fill would replace the content.
  await phone.press('End');
  await phone.pressSequentially('81311');
  await expect(phone).toHaveValue(/81311/);
  // The number is too short and is marked as invalid, yet the save still goes out: the message
  // awaited next comes from the answer to the POST.
  await expect(sheet(page)).toContainText(await translation('id', 'Invalid Phone Number!'));
  await save(page);
  await expect(page.locator('ion-toast')).toContainText('Nama pemasok sudah dipakai');
  await expect(sheet(page).getByTestId('form-name').locator('input')).toHaveValue('CV Sumber Rejeki');
  // The button shows its label again, so the save can be tried once more.
  await expect(sheet(page).getByTestId('party-save')).toHaveText(await translation('id', 'Save'));
});

test('a refused delete keeps the confirmation open and says why', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.route(`**/business/${DEMO_BUSINESS_ID}/customer`, (route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({ status: 409, contentType: 'application/json', body: JSON.stringify({ message: 'Pelanggan masih dipakai di riwayat' }) })
      : route.fallback(),
  );
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 7, '/customers');
  await rows(page, '/customers').filter({ hasText: 'Ibu Ani' }).click();
  await waitForRoute(page, '/customers_detail');
  await screen(page, '/customers_detail').getByTestId('party-delete').click();
  const confirm = page.locator('ion-modal.nav-dialog');
  await confirm.getByRole('button', { name: await translation('id', 'Delete') }).click();
  // The message is awaited first, so the checks below look at the dialog after the refusal and not
  // while the request is still running.
  await expect(page.locator('ion-toast')).toContainText('Pelanggan masih dipakai di riwayat');
  await expect(confirm).toContainText('customer');
  // An enabled button means that the guard against a second tap has been lifted and the user can
  // try again.
  await expect(confirm.getByRole('button', { name: await translation('id', 'Delete') })).toBeEnabled();
});
