/*
 * Checks which filters the transaction history sends to the backend and that the Excel export asks
 * for the same window as the list. Test data is made through the backend API first; openHistory
 * then signs in as the owner and waits for the list. The tests judge the requests themselves: a
 * waitForRequest promise is created before the click that causes the request and awaited after it,
 * then the query or JSON body is compared. The last test works the other way round and collects
 * requests to show that none was sent.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAs, waitForRoute, type PreferenceValue } from './support/app';
import { backendBase, backendToken } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './support/demo-data';
import { memberId, translation } from './support/home-data';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/history-shots';
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };
/**
 * Starts with a slash because it is compared with a URL pathname. Paths given to call have none,
 * as they are appended directly to backendBase().
 */
const historyPath = `/app/v2/business/${DEMO_BUSINESS_ID}/product/stock/history`;

// The browser's zone is pinned so that day borders and shown dates do not depend on the machine
// that runs the test.
test.use({ timezoneId: 'Asia/Jakarta', viewport: { width: 412, height: 915 } });

/**
 * Sends one backend request as set-up and fails the test on a non-2xx answer, with the response
 * text as the message. With form set, data must be a flat object of strings: { staffId: 'a' } is
 * sent as staffId=a.
 */
async function call(request: APIRequestContext, method: 'PATCH' | 'DELETE', path: string, token: string, data: unknown, form = false) {
  const response = await request.fetch(`${backendBase()}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
    data: form ? new URLSearchParams(data as Record<string, string>).toString() : JSON.stringify(data),
  });
  expect(response.ok(), await response.text()).toBe(true);
  // The text was already read for the assertion above; Playwright keeps the body, so it can be
  // read again. An answer that is not JSON rejects here.
  return response.json() as Promise<{ historyId?: string }>;
}

/**
 * The extra preferences go in with the sign-in, before the page loads, so a saved filter is there
 * when the app starts. At least one entry must exist, or the last wait fails.
 */
async function openHistory(page: Page, request: APIRequestContext, extra: Record<string, PreferenceValue> = {}): Promise<void> {
  await signInAs(page, request, DEMO_OWNER_EMAIL, { ...home, extra });
  await page.goto('/');
  await waitForRoute(page, '/home');
  await page.getByRole('tab', { name: await translation('id', 'History') }).click();
  await expect(page.getByTestId('history-entry').first()).toBeVisible();
}

function isFirstHistoryPage(r: Request): boolean {
  const url = new URL(r.url());
  // The offset check leaves out later pages loaded by scrolling, such as offset=20, and the exact
  // pathname leaves out longer paths such as the one for editing.
  return r.method() === 'GET' && url.pathname === historyPath && url.searchParams.get('offset') === '0';
}

function isExport(r: Request): boolean {
  return r.method() === 'POST' && r.url().includes('/api/download/excel');
}

/**
 * A fixed pause that lets the page come to rest before a screenshot; the assertions do not depend
 * on it.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(450);
}

test('with every member ticked the history asks for no staff, so a removed member’s movement stays listed', async ({ page, request }) => {
  const ownerToken = await backendToken(request, DEMO_OWNER_EMAIL);
  const added = await request.post(`${backendBase()}test/members`, { data: { count: 1, access: ['stockOut'] } });
  const { emails, staffIds } = (await added.json()) as { emails: string[]; staffIds: string[] };
  // The movement is sent with the new member's own token, so it belongs to that member and not to
  // the owner.
  const memberToken = await backendToken(request, emails[0]!);
  const { historyId } = await call(request, 'PATCH', `app/v2/business/${DEMO_BUSINESS_ID}/product/stock/out`, memberToken, {
    inAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    note: 'oleh anggota',
    updateType: 'change_stock',
    products: [{ productId: 'prd-gula', amount: 1 }],
  });
  // Comes after the movement, because the case needs an entry whose member has since been removed.
  await call(request, 'DELETE', `app/v1/business/${DEMO_BUSINESS_ID}/staff`, ownerToken, { staffId: staffIds[0]! }, true);

  await openHistory(page, request);
  await page.getByTestId('history-filter').click();
  await expect(page.getByTestId('history-filter-staff').first()).toBeVisible();
  // A count of zero would also pass on a staff list not drawn yet, which is why the first row is
  // awaited before it.
  await expect(page.locator('[data-testid="history-filter-staff"] ion-checkbox[aria-checked="false"]')).toHaveCount(0);
  const applied = page.waitForRequest(isFirstHistoryPage);
  await page.getByTestId('history-filter-apply').click();
  const query = new URL((await applied).url()).searchParams;
  // A list of the current staff would lack the removed member's id and so hide the entry; leaving
  // the parameter out keeps it.
  expect(query.getAll('staffId[]')).toEqual([]);
  expect([...query.keys()]).not.toContain('staffId[]');
  await expect(page.locator(`[data-testid="history-entry"][data-history-id="${historyId}"]`)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}/history-all-staff.png` });

  // The staff switch off means every member too.
  await page.getByTestId('history-filter').click();
  await page.getByTestId('history-filter-staff-switch').click();
  // A new promise is needed, as the earlier one has already resolved with the first request.
  const again = page.waitForRequest(isFirstHistoryPage);
  await page.getByTestId('history-filter-apply').click();
  expect(new URL((await again).url()).searchParams.getAll('staffId[]')).toEqual([]);
});

test('"Download Excel" exports the window the list shows, from its start and with no page size', async ({ page, request }) => {
  const ownerToken = await backendToken(request, DEMO_OWNER_EMAIL);
  const staffId = await memberId(request, ownerToken, DEMO_STAFF_EMAIL);
  // Registered before the history opens, because the first request leaves during openHistory and
  // would be missed afterwards.
  const firstPage = page.waitForRequest(isFirstHistoryPage);
  await openHistory(page, request);
  const listed = new URL((await firstPage).url()).searchParams;

  // The default list: its own window, every type, every member.
  let exported = page.waitForRequest(isExport);
  await page.getByTestId('history-download').click();
  let body = (await exported).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ offset: 0, startDate: listed.get('startDate'), endDate: listed.get('endDate'), businessId: DEMO_BUSINESS_ID });
  expect(body).not.toHaveProperty('limit');
  // Matching by prefix catches a key both with and without the trailing brackets.
  expect(Object.keys(body).filter((key) => key.startsWith('transactionType') || key.startsWith('staffId'))).toEqual([]);
  await expect(page.getByTestId('download-result-dialog')).toBeVisible();
  await page.getByRole('button', { name: 'Mengerti' }).click();
  await expect(page.getByTestId('download-result-dialog')).toHaveCount(0);

  // A filtered list, scrolled or not: the export follows the filter.
  await page.getByTestId('history-filter').click();
  await expect(page.getByTestId('history-filter-staff').first()).toBeVisible();
  await page.getByTestId('history-filter-type-2').click();
  // all() takes the rows present at that moment without waiting, hence the visibility check before
  // it. Each click flips a box that starts ticked, so only the chosen staff member stays ticked.
  for (const row of await page.getByTestId('history-filter-staff').all()) {
    if ((await row.getAttribute('data-staff-id')) !== staffId) await row.locator('ion-checkbox').click();
  }
  const filtered = page.waitForRequest(isFirstHistoryPage);
  await page.getByTestId('history-filter-apply').click();
  const shown = new URL((await filtered).url()).searchParams;
  exported = page.waitForRequest(isExport);
  await page.getByTestId('history-download').click();
  body = (await exported).postDataJSON() as Record<string, unknown>;
  // A single staff id is still sent as an array, while the type is a plain string. toMatchObject
  // ignores additional keys, so limit gets its own check below.
  expect(body).toMatchObject({
    offset: 0,
    startDate: shown.get('startDate'),
    endDate: shown.get('endDate'),
    'transactionType[]': 'stock_out',
    'staffId[]': [staffId],
  });
  expect(body).not.toHaveProperty('limit');
  await expect(page.getByTestId('download-result-dialog')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}/history-export-filtered.png` });
});

test('a start day after the end day is refused in the filter with a message', async ({ page, request }) => {
  // A saved filter (as an earlier version could store it) whose start is after its end.
  await openHistory(page, request, { isFilter: true, transactionType: '', startDate: '2026-05-08T00:00:00', endDate: '2026-05-05T23:59:00', filterStaff: [] });
  await page.getByTestId('history-filter').click();
  // Shows that the saved filter was loaded: it starts on 8 May, three days after its end on 5 May.
  await expect(page.getByTestId('history-filter-start')).toContainText('8 Mei 2026');
  // Listening starts after the list has loaded, so only requests from Apply onwards are collected.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (isFirstHistoryPage(r)) requests.push(r.url());
  });
  await page.getByTestId('history-filter-apply').click();
  await expect(page.locator('ion-toast.app-snack-bar')).toHaveAttribute('message', 'Tanggal mulai tidak boleh setelah tanggal akhir');
  await expect(page.getByTestId('history-filter-apply')).toBeVisible();
  // Checked once the message is shown, when the app has already dealt with the click.
  expect(requests).toEqual([]);
  await settle(page);
  await page.screenshot({ path: `${shots}/history-filter-start-after-end.png` });
});
