/*
 * Exercises the spreadsheet download and the two web report pages through real HTTP calls to a
 * test backend filled with the demo data. Tokens come from the backend for a given e-mail, and
 * returned workbooks are parsed again with exceljs, so the checks look at cell contents and not
 * just at status codes. The report pages are also run in a simulated browser window, where
 * pressing the download button must send the workbook out as a text message. Expected names and
 * row counts follow from the seeded products and movements, so a change to the seed can break
 * them.
 */
import ExcelJS from 'exceljs';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_ID, DEMO_NO_BUSINESS_EMAIL, DEMO_OWNER_EMAIL, DEMO_STAFF_EMAIL } from './seed';
import { DEFAULT_ALLOWED_ORIGINS } from './cors';
import { startBackendForTests } from './test-support/backend-under-test';

/**
 * Gives one flat list of cell texts per sheet. Empty rows and cells are skipped, so a position in
 * the list says nothing about a cell's column.
 */
async function sheetTexts(data: Buffer): Promise<string[][]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(data as unknown as ArrayBuffer);
  return workbook.worksheets.map((sheet) => {
    const cells: string[] = [];
    sheet.eachRow((row) => row.eachCell((cell) => cells.push(String(cell.value))));
    return cells;
  });
}

/**
 * A wide date window that takes in the seeded movements, which lie one to three days before the
 * seeding. Tests spread their own fields over this body to narrow it.
 */
const exportBody = (businessId: string) => ({
  limit: 15,
  offset: 0,
  startDate: '2020-01-01T00:00:00',
  endDate: '2030-12-31T23:59:00',
  inAt: '2023-02-27T03:18:45.092',
  timezone: 'Asia/Jakarta',
  businessId,
  fileName: 'stokia_co_history',
});

describe('history spreadsheet download', () => {
  const backend = startBackendForTests();
  const exportPath = '/web/api/download/excel';
  const query = { platform: 'webview', source: 'android' };

  it('answers a real workbook with every entry of the window, not only one page', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    // A limit of 1 would cut the result to a single entry if the export honoured paging. The names
    // checked below come from all four seeded movements, so they can't all appear in that case.
    const answer = await backend.call<Buffer>('POST', exportPath, { token, query, json: { ...exportBody(DEMO_BUSINESS_ID), limit: 1 } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('spreadsheetml');
    const [cells] = await sheetTexts(answer.body);
    for (const text of ['Teh Botol 350ml', 'Sabun Mandi', 'Gula Pasir 1kg', 'CV Sumber Rejeki', 'Ibu Ani', 'Demo Staff']) expect(cells).toContain(text);
  });

  /** The product names of the export's rows (the third column), in order. */
  async function exportedProducts(token: string, change: Record<string, unknown>): Promise<string[]> {
    const answer = await backend.call<Buffer>('POST', exportPath, { token, query, json: { ...exportBody(DEMO_BUSINESS_ID), ...change } });
    expect(answer.status).toBe(200);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(answer.body as unknown as ArrayBuffer);
    const names: string[] = [];
    // Data begins at row 4: workbookOf writes the heading, a blank row and the column titles
    // first. The index is the sheet's row number, so it still counts the blank row that eachRow
    // skips.
    workbook.worksheets[0].eachRow((row, index) => index > 3 && names.push(String(row.getCell(3).value)));
    return names;
  }

  // The first case leaves out Sabun Mandi, a sale made by the owner and not by usr-staff. The
  // second expects the stock in of two days ago before the audit of three days ago, so rows run
  // from the newest movement down. Offsets of 5 and 40 would empty the result if they were
  // applied.
  it.each([
    ['the types and the staff, whatever page it names', { 'transactionType[]': ['stock_out'], 'staffId[]': ['usr-staff'], limit: 1, offset: 5 }, ['Teh Botol 350ml', 'Keripik Singkong']],
    ['types as a plain list', { transactionType: ['stock_in', 'stock_audit'], offset: 40 }, ['Teh Botol 350ml', 'Air Mineral 600ml', 'Gula Pasir 1kg']],
    ['a date window', { timezone: 'UTC', startDate: '2000-01-01T00:00:00', endDate: '2000-01-02T00:00:00' }, []],
  ])('exports the window the query gives: %s', async (_label, change, products) => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    expect(await exportedProducts(token, change)).toEqual(products);
  });

  // The member has to record the movement before being removed, as the stock in needs their
  // membership. The entry must then outlive the membership, and an empty staff list must mean no
  // filter rather than no authors.
  it('exports every author when no staff is named, a removed member included', async () => {
    const owner = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const joined = await backend.call<{ staffIds: string[]; emails: string[] }>('POST', '/test/members', { json: { count: 1, access: ['stockIn'] } });
    const member = await backend.tokenFor(joined.body.emails[0]);
    // Dated now, which is later than the seeded movements, so its product is expected in the first
    // row.
    const movement = { inAt: new Date().toISOString(), note: '', products: [{ productId: 'prd-biskuit', amount: 1 }], updateType: 'change_stock' };
    expect((await backend.call('PATCH', `/app/v2/business/${DEMO_BUSINESS_ID}/product/stock/in`, { token: member, json: movement })).status).toBe(200);
    expect((await backend.call('DELETE', `/app/v1/business/${DEMO_BUSINESS_ID}/staff`, { token: owner, form: { staffId: joined.body.staffIds[0] } })).status).toBe(200);
    const all = await exportedProducts(owner, { 'staffId[]': [] });
    // The seeded lines are one audited product, two received, two sold to Ibu Ani and one sold
    // without a customer. With the new line that makes 7.
    expect(all[0]).toBe('Biskuit Kelapa');
    // The six seeded lines besides.
    expect(all).toHaveLength(7);
  });

  // Covers three separate refusals: no token at all, a valid user who belongs to no business, and
  // a staff member whose access list doesn't cover this export.
  it('refuses without a token, outside the business and without the permission', async () => {
    expect((await backend.call('POST', exportPath, { query, json: exportBody(DEMO_BUSINESS_ID) })).status).toBe(403);
    const outsider = await backend.tokenFor(DEMO_NO_BUSINESS_EMAIL);
    expect((await backend.call('POST', exportPath, { token: outsider, query, json: exportBody(DEMO_BUSINESS_ID) })).status).toBe(403);
    const staff = await backend.tokenFor(DEMO_STAFF_EMAIL);
    expect((await backend.call('POST', exportPath, { token: staff, query, json: exportBody(DEMO_BUSINESS_ID) })).status).toBe(403);
  });
});

describe('report pages', () => {
  const backend = startBackendForTests();
  // The address is put together on each call, so the base URL is read while a test runs and not
  // while the tests are being declared.
  const pageUrl = (page: string, businessId: string, token: string) =>
    `${backend.baseUrl}/web/business/${page}?platform=webview&source=android&businessId=${encodeURIComponent(businessId)}&token=${encodeURIComponent(token)}`;

  /** Opens the page as the app's web view does and presses its download button. */
  async function downloadThroughChannel(url: string, channel: 'injected' | 'parent'): Promise<string> {
    // The page's own script has to run for the button to work, so JavaScript evaluation is
    // switched on for this window.
    const window = new Window({ url, settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true } });
    const messages: string[] = [];
    const targets: string[] = [];
    const win = window as unknown as Record<string, unknown>;
    // The channel must be in place before the page is written, because its scripts may look for it
    // as soon as they run.
    if (channel === 'injected') win.AppChannel = { postMessage: (m: string) => messages.push(m) };
    // The browser hands a framed page's message only to a parent of the named origin.
    else win.parent = { postMessage: (m: string, origin: string) => void (targets.push(origin), origin === DEFAULT_ALLOWED_ORIGINS[0] && messages.push(m)) };
    window.document.write((await (await fetch(url)).text()) as string);
    (window.document.getElementById('download') as unknown as { click(): void }).click();
    // The click returns before the workbook has arrived, so this polls every 20 ms for at most 100
    // rounds, about two seconds. If nothing comes, the length check below fails.
    for (let i = 0; i < 100 && messages.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    await window.happyDOM.close();
    expect(messages).toHaveLength(1);
    // The page must address the allowed origins one by one, in their listed order, and nothing
    // else such as a wildcard.
    if (channel === 'parent') expect(targets).toEqual(DEFAULT_ALLOWED_ORIGINS);
    return messages[0];
  }

  // The channel carries text, so the file travels as decimal byte values: "download:80,75" becomes
  // the two bytes that spell PK.
  const bytesOf = (message: string) => {
    expect(message).toMatch(/^download:\d+(,\d+)*$/);
    return Buffer.from(message.slice('download:'.length).split(',').map(Number));
  };

  // Each page is tried over a different channel, and its expected text must appear both in the
  // HTML and in the workbook.
  it.each([
    ['stock-report', 'Laporan Stok', 'Keripik Singkong', 'injected'],
    ['report', 'Laporan Akuntansi', 'Ibu Ani', 'parent'],
  ] as const)('shows /web/business/%s and hands its workbook over the channel', async (page, title, expected, channel) => {
    const url = pageUrl(page, DEMO_BUSINESS_ID, await backend.tokenFor(DEMO_OWNER_EMAIL));
    const response = await fetch(url);
    expect(response.headers.get('content-security-policy')).toBe(`frame-ancestors 'self' ${DEFAULT_ALLOWED_ORIGINS.join(' ')}`);
    const html = await response.text();
    expect(html).toContain(title);
    expect(html).toContain('Toko Demo Stokia');
    expect(html).toContain(expected);
    const workbook = bytesOf(await downloadThroughChannel(url, channel));
    // An .xlsx file is a ZIP archive, which starts with the letters PK.
    expect(workbook.subarray(0, 2).toString()).toBe('PK');
    expect((await sheetTexts(workbook)).flat()).toContain(expected);
  });

  // Stores a product whose name is an HTML tag, then checks both sides: the raw tag must be absent
  // and its escaped form present. The second check proves that the product was really listed.
  it('escapes the business data it shows', async () => {
    const token = await backend.tokenFor(DEMO_OWNER_EMAIL);
    const form = { buyingPrice: '1', sellingPrice: '2', quantity: '1', sku: 'XSS-1', name: '<img src=x onerror=alert(1)>' };
    await backend.call('POST', `/app/v1/business/${DEMO_BUSINESS_ID}/product`, { token, form });
    const html = await (await fetch(pageUrl('stock-report', DEMO_BUSINESS_ID, token))).text();
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  // A value with an @ is an e-mail to fetch a token for; anything else is sent as the token
  // itself. An empty token counts as a malformed request with 400, while a wrong token or missing
  // rights give 403.
  it.each([
    ['a bad token', 'stock-report', DEMO_BUSINESS_ID, 'nope', 403],
    ['a business of someone else', 'stock-report', 'biz-kios-lain', DEMO_OWNER_EMAIL, 403],
    ['a member without the permission', 'report', DEMO_BUSINESS_ID, DEMO_STAFF_EMAIL, 403],
    ['no token', 'report', DEMO_BUSINESS_ID, '', 400],
  ])('refuses %s', async (_label, page, businessId, who, status) => {
    const token = who.includes('@') ? await backend.tokenFor(who) : who;
    const response = await fetch(pageUrl(page, businessId, token));
    expect(response.status).toBe(status);
    // A refusal must not come with the page's download button either.
    expect(await response.text()).not.toContain('Download Excel');
  });
});
