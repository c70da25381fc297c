/*
 * Drives the history tab in a browser and checks both what the page shows and what the backend
 * holds afterwards. One shared instant, a past 05:00 in Jakarta, ties the two sides together:
 * movements are recorded over HTTP at offsets from it, and the browser clock starts at it. Tests
 * that change stock record a movement first, read the stock as a baseline, open the history, act
 * through the page and read the stock again. Recording comes before opening, so that the entry is
 * there when the list first loads.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAs, waitForRoute } from './support/app';
import { backendBase, backendToken } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './support/demo-data';
import { translation } from './support/home-data';

const HOUR = 3600_000;
const business = `app/v2/business/${DEMO_BUSINESS_ID}`;

/** The latest 05:00 of a Jakarta morning (UTC+7) that has already passed. */
function jakartaFiveAm(): Date {
  // Adding seven hours makes the UTC getters read the Jakarta calendar; taking them off again
  // turns 05:00 there into a real instant, 22:00 UTC of the day before. At 20:00 UTC it is 03:00
  // in Jakarta, so that day's 05:00 is still two hours ahead and the result steps back 24 hours.
  const now = Date.now();
  const there = new Date(now + 7 * HOUR);
  const fiveAm = Date.UTC(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate(), 5) - 7 * HOUR;
  return new Date(fiveAm > now ? fiveAm - 24 * HOUR : fiveAm);
}

/**
 * Computed once when the module loads, so recorded times, the browser clock and expected dates
 * within a run of these tests agree. At this hour the UTC date is still one day behind the Jakarta
 * date, which makes a mix-up of the two visible.
 */
const clock = jakartaFiveAm();

test.use({ timezoneId: 'Asia/Jakarta', viewport: { width: 412, height: 915 } });

/**
 * Sends JSON with a bearer token and fails the calling test on a non-2xx status, with the response
 * body as the message. The historyId is optional in the type, so callers that need it assert it
 * with an exclamation mark.
 */
async function send(request: APIRequestContext, method: 'PATCH', path: string, token: string, data: unknown) {
  const response = await request.fetch(`${backendBase()}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    data: JSON.stringify(data),
  });
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()) as { historyId?: string };
}

/** A movement of the demo business at a given instant. */
async function recordMovement(request: APIRequestContext, kind: 'in' | 'out', at: Date, productId: string, amount: number, note = '') {
  // The movement is recorded as the owner, whichever member the test later signs in as.
  const token = await backendToken(request, DEMO_OWNER_EMAIL);
  return send(request, 'PATCH', `${business}/product/stock/${kind}`, token, { inAt: at.toISOString(), note, updateType: 'change_stock', products: [{ productId, amount }] });
}

async function openHistory(page: Page, request: APIRequestContext, email: string) {
  // The clock must be installed before the page loads, so that the app's first reading of the time
  // already gives the shared instant.
  await page.clock.install({ time: clock });
  await signInAs(page, request, email, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  await page.goto('/');
  await page.getByRole('tab', { name: await translation('id', 'History') }).click();
  // Waiting for an entry means the list has loaded; callers rely on this when they next check that
  // something is absent.
  await expect(page.getByTestId('history-entry').first()).toBeVisible();
}

/** A screenshot once the sheets, dialogs and snack bars have stopped moving. */
async function shoot(page: Page, name: string) {
  // Samples the overlays once per animation frame and resolves after ten frames in a row without a
  // change. A difference in top, height or opacity sets the count back to zero. With no overlay on
  // the page the joined string is empty, equals the starting value, and the wait ends after ten
  // frames.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const frame = () => {
          const boxes = [...document.querySelectorAll('ion-modal .nav-overlay-content, ion-modal .ion-page, ion-toast')].map((e) => {
            const r = e.getBoundingClientRect();
            return `${r.top},${r.height},${getComputedStyle(e).opacity}`;
          });
          const now = boxes.join('|');
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/**
 * Matches on the id, so a check does not depend on where the entry stands in the list. The locator
 * is looked up anew at each use and can also prove that an entry has gone.
 */
function entry(page: Page, historyId: string) {
  return page.locator(`[data-testid="history-entry"][data-history-id="${historyId}"]`);
}

test('a movement of this morning is listed at its local time, and scrolling loads the next page', async ({ page, request }) => {
  // Five minutes before 05:00 gives the 04:55 expected below; in UTC the same instant would read
  // 21:55.
  const { historyId } = await recordMovement(request, 'out', new Date(clock.getTime() - 5 * 60_000), 'prd-gula', 1, 'pagi');
  // Sixteen older movements, from 04:00 back to 03:45, bring the total to 17. That is more than
  // the 15 entries after which the second request starts, so the seeded audit entry has to come
  // from a later page.
  for (let i = 0; i < 16; i++) await recordMovement(request, 'in', new Date(clock.getTime() - HOUR - i * 60_000), 'prd-gula', 1);
  const pages: URL[] = [];
  // The listener is attached before the history opens, otherwise the request with offset 0 would
  // be missed.
  page.on('request', (r) => {
    if (r.url().includes('/stock/history?')) pages.push(new URL(r.url()));
  });
  await openHistory(page, request, DEMO_OWNER_EMAIL);
  const first = entry(page, historyId!);
  await expect(first.getByTestId('history-entry-time')).toHaveText(/ 04:55$/);
  await shoot(page, 'history-tab');

  const list = page.getByTestId('history-list');
  // Scrolls at most ten times and stops once the audit entry is visible. The pause gives the next
  // page time to arrive; if the entry never shows, the assertion after the loop fails.
  for (let i = 0; i < 10 && !(await entry(page, 'hst-audit-gula').isVisible()); i++) {
    await list.evaluate((el) => el.scrollBy(0, 2000));
    await page.waitForTimeout(100);
  }
  await expect(entry(page, 'hst-audit-gula')).toBeVisible();
  // Comparing the whole array also rules out a repeated or third request up to this point. The end
  // date is taken after adding seven hours: 22:00 UTC becomes 05:00 of the next date, which is the
  // day the user in Jakarta sees.
  expect(pages.map((u) => [u.searchParams.get('offset'), u.searchParams.get('timezone'), u.searchParams.get('endDate')])).toEqual([
    ['0', 'Asia/Jakarta', `${new Date(clock.getTime() + 7 * HOUR).toISOString().slice(0, 10)}T23:59:00`],
    ['15', 'Asia/Jakarta', `${new Date(clock.getTime() + 7 * HOUR).toISOString().slice(0, 10)}T23:59:00`],
  ]);
});

test('the detail of a sale shows its sums and opens the invoice route', async ({ page, request }) => {
  await openHistory(page, request, DEMO_OWNER_EMAIL);
  await entry(page, 'hst-out-ani').click();
  const sheet = page.getByTestId('history-detail');
  await expect(sheet.getByTestId('history-detail-kinds')).toHaveText('2');
  // The quantity is signed, so goods that leave the stock count as negative, and the total below
  // uses a dot between thousands.
  await expect(sheet.getByTestId('history-detail-quantity')).toHaveText('-8');
  await expect(sheet.getByTestId('history-detail-total')).toHaveText('47.000');
  await expect(sheet.getByTestId('history-detail-party')).toContainText('Ibu Ani');
  await shoot(page, 'history-detail');
  await sheet.getByTestId('history-see-invoice').click();
  // The sheet has to close before the invoice is checked, so that it does not stay on top of the
  // new route.
  await expect(sheet).toBeHidden();
  await waitForRoute(page, '/history_print');
  await expect(page.getByTestId('invoice-customer')).toHaveText('Ibu Ani');
});

test('a member without capital prices sees asterisks and no download, and may not edit', async ({ page, request }) => {
  await openHistory(page, request, DEMO_STAFF_EMAIL);
  // The absence of the button means something here because openHistory has already waited for a
  // loaded list.
  await expect(page.getByTestId('history-download')).toHaveCount(0);
  await entry(page, 'hst-in-sumber').click();
  const sheet = page.getByTestId('history-detail');
  await expect(sheet.getByTestId('history-detail-total')).toHaveText('******');
  await expect(sheet.getByTestId('history-detail-line-price').first()).toHaveText('******');
  await sheet.getByTestId('history-edit-transaction').click();
  // This member gets the permission notice in place of the warning that openEdit continues through
  // for the owner.
  await expect(page.getByTestId('edit-permission')).toBeVisible();
  await expect(page.getByTestId('edit-warning')).toHaveCount(0);
  await shoot(page, 'history-permission');
});

test('the owner downloads the spreadsheet', async ({ page, request }) => {
  await openHistory(page, request, DEMO_OWNER_EMAIL);
  await page.getByTestId('history-download').click();
  await expect(page.getByTestId('download-result-dialog')).toBeVisible();
  await shoot(page, 'history-download');
  // The download lands in the fake file system that the app uses in the browser, so its bytes are
  // read back from the page as a plain number array.
  const bytes = await page.evaluate(() => {
    const fake = (window as unknown as { __stokiaFakes: { files: { readBytes(p: string): number[] | null } } }).__stokiaFakes.files;
    return fake.readBytes('/storage/emulated/0/Download/stokia_co_history.xlsx');
  });
  // An xlsx file is a ZIP archive, and those begin with the letters PK. A missing file gives null
  // and fails the test at the slice.
  expect(String.fromCharCode(...bytes!.slice(0, 2))).toBe('PK');
});

/**
 * Reads the quantity straight from the backend, so a test does not have to trust the figure on the
 * page. Tests compare two readings rather than fixed numbers, because other tests move the same
 * products. The product must be among the first 100, or the lookup throws.
 */
async function stockOf(request: APIRequestContext, productId: string): Promise<number> {
  const token = await backendToken(request, DEMO_OWNER_EMAIL);
  const response = await request.get(`${backendBase()}app/v1/business/${DEMO_BUSINESS_ID}/product?limit=100&offset=0`, { headers: { Authorization: `Bearer ${token}` } });
  const { products } = (await response.json()) as { products: { productId: string; quantity: number }[] };
  return products.find((p) => p.productId === productId)!.quantity;
}

/** Opens the edit of an entry through its detail sheet and the owner's warning. */
async function openEdit(page: Page, historyId: string) {
  // Needs the history list on screen and the owner signed in; a member without the right to edit
  // never reaches the warning awaited below.
  await entry(page, historyId).click();
  await page.getByTestId('history-edit-transaction').click();
  await expect(page.getByTestId('edit-warning')).toBeVisible();
  await page.getByTestId('edit-warning-continue').click();
  await expect(page.getByTestId('edit-save')).toBeVisible();
}

test('the owner filters by type, dates and one member, and finds the filter again', async ({ page, request }) => {
  const token = await backendToken(request, DEMO_OWNER_EMAIL);
  const staffs = (await (await request.get(`${backendBase()}app/v1/business/${DEMO_BUSINESS_ID}/staff?limit=50&offset=0`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    staffs: { staffId: string; email: string }[];
  };
  // The staff id is looked up by email, as the checkboxes and the query both work with ids.
  const staffId = staffs.staffs.find((s) => s.email === DEMO_STAFF_EMAIL)!.staffId;
  await openHistory(page, request, DEMO_OWNER_EMAIL);
  await page.getByTestId('history-filter').click();
  await expect(page.getByTestId('history-filter-staff')).toHaveCount(staffs.staffs.length);
  await page.getByTestId('history-filter-type-2').click();

  // The start moves to three days before the clock's day.
  const day = new Date(clock.getTime() + 7 * HOUR - 3 * 24 * HOUR);
  await page.getByTestId('history-filter-start').click();
  await shoot(page, 'history-filter-date');
  // Day and month are matched together, since three days back can fall in the previous month. The
  // month is raised by one because getUTCMonth counts from zero. The date was shifted by seven
  // hours before, so the UTC getters give the Jakarta day.
  await page.locator(`[data-testid="history-date-picker"] button[data-day="${day.getUTCDate()}"][data-month="${day.getUTCMonth() + 1}"]`).click();
  await page.getByTestId('history-date-confirm').click();

  // A click toggles a checkbox, so this relies on every member being ticked at first; unticking
  // the others leaves one id in the query.
  for (const s of staffs.staffs) {
    if (s.staffId !== staffId) await page.locator(`[data-testid="history-filter-staff"][data-staff-id="${s.staffId}"] ion-checkbox`).click();
  }
  await shoot(page, 'history-filter');
  // The wait starts before the click so that a fast request is not missed. Asking for
  // transactionType in the URL skips the unfiltered requests.
  const applied = page.waitForRequest((r) => r.url().includes('/stock/history?') && r.url().includes('transactionType'));
  await page.getByTestId('history-filter-apply').click();
  const query = new URL((await applied).url()).searchParams;
  const iso = (d: Date) => d.toISOString().slice(0, 10);
  // getAll is used because types and staff ids are lists, and it would reveal a second value. The
  // days run from midnight to 23:59, and the offset is back at 0 since a new filter starts the
  // list again.
  expect([query.get('startDate'), query.get('endDate'), query.getAll('transactionType[]'), query.getAll('staffId[]'), query.get('offset')]).toEqual([
    `${iso(day)}T00:00:00`,
    `${iso(new Date(clock.getTime() + 7 * HOUR))}T23:59:00`,
    ['stock_out'],
    [staffId],
    '0',
  ]);
  await expect(entry(page, 'hst-out-ani')).toBeVisible();
  await expect(entry(page, 'hst-out-umum')).toHaveCount(0);

  // Opening the filter a second time must show the applied choice rather than the defaults: the
  // type, the single ticked member and the start day.
  await page.getByTestId('history-filter').click();
  await expect(page.getByTestId('history-filter-type-2')).toHaveClass(/segment-button-checked/);
  const checked = page.locator(`[data-testid="history-filter-staff"][data-staff-id="${staffId}"] ion-checkbox`);
  await expect(checked).toHaveAttribute('aria-checked', 'true');
  for (const s of staffs.staffs) {
    if (s.staffId !== staffId) await expect(page.locator(`[data-testid="history-filter-staff"][data-staff-id="${s.staffId}"] ion-checkbox`)).toHaveAttribute('aria-checked', 'false');
  }
  await expect(page.getByTestId('history-filter-start')).toContainText(String(day.getUTCDate()));
});

test('the owner changes a sale of 5 to 3: the entry shows "Edited" and the stock comes back by 2', async ({ page, request }) => {
  const { historyId } = await recordMovement(request, 'out', new Date(clock.getTime() - 10 * 60_000), 'prd-sabun', 5);
  // Read after the sale, so the 5 sold are already gone from this number. Lowering the sale to 3
  // gives 2 back, hence before + 2 at the end.
  const before = await stockOf(request, 'prd-sabun');
  const token = await backendToken(request, DEMO_OWNER_EMAIL);
  const listed = (await (await request.get(`${backendBase()}${business}/product/stock/history?limit=50&offset=0`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    histories: { detail: { id: string; createdAt: string } }[];
  };
  // Kept as the reference for the time that the edit sends back; it is read before the edit can
  // alter the entry.
  const recorded = listed.histories.find((h) => h.detail.id === historyId)?.detail.createdAt;
  await openHistory(page, request, DEMO_OWNER_EMAIL);
  await openEdit(page, historyId!);
  await expect(page.getByTestId('edit-line-amount')).toHaveText('-5');
  await shoot(page, 'history-edit');
  await page.getByTestId('edit-line').click();
  // The line shows the signed -5 while the quantity field holds the plain 5; two presses on minus
  // take it to 3, which returns to the line as -3.
  await expect(page.getByTestId('edit-quantity-field')).toHaveValue('5');
  await page.getByTestId('edit-quantity-minus').click();
  await page.getByTestId('edit-quantity-minus').click();
  await expect(page.getByTestId('edit-quantity-field')).toHaveValue('3');
  await shoot(page, 'history-edit-quantity');
  await page.getByTestId('edit-quantity-save').click();
  await expect(page.getByTestId('edit-line-amount')).toHaveText('-3');
  await page.getByTestId('edit-note').click();
  await page.getByTestId('edit-note-field').fill('Salah hitung');
  await shoot(page, 'history-edit-note');
  await page.getByTestId('edit-note-done').click();
  await expect(page.getByTestId('edit-note')).toContainText('Salah hitung');
  const sent = page.waitForRequest((r) => r.url().includes('/stock/history/edit'));
  await page.getByTestId('edit-save').click();
  // The recorded time goes back as the same instant, in UTC without a zone mark.
  const body = (await sent).postDataJSON() as { createdAt: string; note: string; products: { amount: number }[] };
  expect(body.note).toBe('Salah hitung');
  expect(body.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}$/);
  // The first 23 characters end at the milliseconds, the precision Date.parse compares here. The
  // added Z is needed because a date and time without a zone would be read as local time.
  expect(Date.parse(`${body.createdAt.slice(0, 23)}Z`)).toBe(Date.parse(recorded!));
  expect(body.products.map((p) => p.amount)).toEqual([-3]);
  await expect(page.getByText(await translation('id', 'Stock updated'))).toBeVisible();
  await expect(entry(page, historyId!).getByTestId('history-entry-edited')).toBeVisible();
  await expect(entry(page, historyId!).getByTestId('history-entry-total')).toHaveText('-3');
  expect(await stockOf(request, 'prd-sabun')).toBe(before + 2);
  await shoot(page, 'history-after-edit');
});

test('an edit that would take the stock below zero says why and keeps the screen', async ({ page, request }) => {
  const { historyId } = await recordMovement(request, 'out', new Date(clock.getTime() - 10 * 60_000), 'prd-deterjen', 5);
  // Taken after the sale of 5, so it is what remains on the shelf.
  const left = await stockOf(request, 'prd-deterjen');
  await openHistory(page, request, DEMO_OWNER_EMAIL);
  await openEdit(page, historyId!);
  await page.getByTestId('edit-line').click();
  // The sale already holds 5, so it can grow to 5 + left before the stock reaches zero. With 20
  // left, 25 would still fit and 26 is one too many.
  await page.getByTestId('edit-quantity-field').fill(String(5 + left + 1));
  await page.getByTestId('edit-quantity-save').click();
  await page.getByTestId('edit-save').click();
  await expect(page.getByText(/Not enough stock of Deterjen 800g/)).toBeVisible();
  // The refused amount stays on the line and the save button stops being busy, so the user can
  // correct it and try again. The backend must still hold the old stock.
  await expect(page.getByTestId('edit-line-amount')).toHaveText(`-${5 + left + 1}`);
  await expect(page.getByTestId('edit-save')).not.toHaveAttribute('aria-busy', 'true');
  expect(await stockOf(request, 'prd-deterjen')).toBe(left);
  await shoot(page, 'history-edit-refused');
});

test('the owner deletes a transaction and its stock goes back', async ({ page, request }) => {
  const { historyId } = await recordMovement(request, 'in', new Date(clock.getTime() - 10 * 60_000), 'prd-biskuit', 2);
  // This reading includes the 2 units that came in, so deleting the movement must lower it by 2.
  const before = await stockOf(request, 'prd-biskuit');
  await openHistory(page, request, DEMO_OWNER_EMAIL);
  await openEdit(page, historyId!);
  await page.getByTestId('edit-delete').click();
  await expect(page.getByTestId('delete-transaction-dialog')).toBeVisible();
  await shoot(page, 'history-delete');
  await page.getByTestId('delete-transaction-confirm').click();
  await expect(page.getByText(await translation('id', 'Stock updated'))).toBeVisible();
  // The list has to be back first; without this wait the count of zero below would also pass on a
  // screen with no entries.
  await expect(page.getByTestId('history-entry').first()).toBeVisible();
  await expect(entry(page, historyId!)).toHaveCount(0);
  expect(await stockOf(request, 'prd-biskuit')).toBe(before - 2);
});

test('the owner adds a product to a sale through the picker', async ({ page, request }) => {
  const { historyId } = await recordMovement(request, 'out', new Date(clock.getTime() - 10 * 60_000), 'prd-sabun', 2);
  // Sugar is not part of the sale yet, so the full 2 added later must come off this number.
  const gula = await stockOf(request, 'prd-gula');
  await openHistory(page, request, DEMO_OWNER_EMAIL);
  await openEdit(page, historyId!);
  await page.getByTestId('edit-add-products').click();
  const picker = page.locator('.nav-page[data-route="stock-product-selection"]');
  // Waiting for a row keeps the absence check below from passing on a picker that is still empty.
  await expect(picker.getByTestId('picker-row').first()).toBeVisible();
  // Lines already in the transaction are not offered again.
  await expect(picker.getByTestId('picker-row').filter({ hasText: 'Sabun Mandi' })).toHaveCount(0);
  await picker.getByTestId('picker-row').filter({ hasText: 'Gula Pasir 1kg' }).click();
  await page.getByTestId('quantity-dialog').getByTestId('quantity-field').fill('2');
  await page.getByTestId('quantity-dialog').getByTestId('quantity-submit').click();
  await picker.getByTestId('picker-done').click();
  await expect(page.getByTestId('edit-line')).toHaveCount(2);
  // The order matters: the original line stays first and the picked one follows. The 2 typed in
  // the dialog becomes -2 because the transaction is a sale.
  await expect(page.getByTestId('edit-line').nth(0)).toContainText('Sabun Mandi');
  await expect(page.getByTestId('edit-line').nth(1)).toContainText('Gula Pasir 1kg');
  await expect(page.getByTestId('edit-line').nth(1).getByTestId('edit-line-amount')).toHaveText('-2');
  await shoot(page, 'history-edit-added');
  await page.getByTestId('edit-save').click();
  await expect(page.getByText(await translation('id', 'Stock updated'))).toBeVisible();
  // Two units of soap and two of sugar make -4.
  await expect(entry(page, historyId!).getByTestId('history-entry-total')).toHaveText('-4');
  expect(await stockOf(request, 'prd-gula')).toBe(gula - 2);
});

test('a line swiped away is sent as removed and its stock comes back', async ({ page, request }) => {
  const token = await backendToken(request, DEMO_OWNER_EMAIL);
  // Sent directly because recordMovement takes one product, and this test needs a second line that
  // stays after the first swipe.
  const { historyId } = await send(request, 'PATCH', `${business}/product/stock/out`, token, {
    inAt: new Date(clock.getTime() - 10 * 60_000).toISOString(),
    note: '',
    updateType: 'change_stock',
    products: [
      { productId: 'prd-sabun', amount: 2 },
      { productId: 'prd-keripik', amount: 3 },
    ],
  });
  const keripik = await stockOf(request, 'prd-keripik');
  await openHistory(page, request, DEMO_OWNER_EMAIL);
  await openEdit(page, historyId!);
  const row = page.getByTestId('edit-line').filter({ hasText: 'Keripik Singkong' });
  const box = (await row.boundingBox())!;
  // Drags from 80% to 10% of the row's width, a swipe to the left at mid height. The eight steps
  // produce moves in between, so the row sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('edit-line')).toHaveCount(1);
  const sent = page.waitForRequest((r) => r.url().includes('/stock/history/edit'));
  await page.getByTestId('edit-save').click();
  const body = (await sent).postDataJSON() as { products: { productId: string; isRemoved: boolean }[] };
  // The swiped line has left the screen but stays in the request, marked as removed; the other
  // line goes along unmarked.
  expect(body.products.map((p) => [p.productId, p.isRemoved])).toEqual([
    ['prd-sabun', false],
    ['prd-keripik', true],
  ]);
  // Waiting for the new total, which is the soap alone, means the edit has been applied before the
  // stock is read.
  await expect(entry(page, historyId!).getByTestId('history-entry-total')).toHaveText('-2');
  expect(await stockOf(request, 'prd-keripik')).toBe(keripik + 3);
});
