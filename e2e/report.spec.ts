/*
 * Follows the stock and accounting reports from the button on the home screen to the bytes of the
 * saved spreadsheet. The report page runs in an iframe inside the report screen, so its controls
 * are reached through a frame locator, while progress bar, dialog and failure notice belong to the
 * app around it. The device side is played by named fakes: `steerFake` calls a method on one,
 * `readFake` reads what it has recorded. Session, route handlers and server data are set up before
 * `page.goto`, because the app has to start with them in place.
 */
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { test, expect } from './support/fixtures';
import { readFake, signInAs, steerFake, waitForRoute } from './support/app';
import { backendBase } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';
import { translation } from './support/home-data';
import type { TranslationKey } from '../src/utils/translation-key';

/**
 * The fallback applies only when the variable is unset; an empty value is kept and would put the
 * pictures at the file system's root.
 */
const shots = process.env.E2E_SHOTS_DIR ?? 'screenshots';
const STORAGE = '/storage/emulated/0/Download';

function report(page: Page) {
  return page.getByTestId('report-screen');
}

/**
 * Needs a signed-in page that has already been opened. The label is a translation key, looked up
 * in Indonesian to find the button, and the function returns once the page inside the frame is
 * usable.
 */
async function openReport(page: Page, label: 'Stock Report' | 'Accounting Report') {
  await waitForRoute(page, '/home');
  await page.locator('.report-button', { hasText: await translation('id', label) }).click();
  await expect(report(page)).toBeVisible();
  // The page has loaded in its frame: the progress bar is gone.
  await expect(report(page).frameLocator('iframe').getByRole('button', { name: 'Download Excel' })).toBeVisible();
  // Checked after the button, because a count of zero would also hold before the bar had ever
  // appeared.
  await expect(report(page).getByTestId('report-progress')).toHaveCount(0);
}

/** Every sheet of a workbook as its name and cell values. */
async function sheets(bytes: Buffer): Promise<{ name: string; rows: unknown[] }[]> {
  const workbook = new ExcelJS.Workbook();
  // The cast only satisfies the declared parameter type; the same buffer is passed on unchanged.
  await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  return workbook.worksheets.map((sheet) => {
    const rows: unknown[] = [];
    // ExcelJS skips empty rows here and numbers columns from 1, so index 0 of each values array is
    // unused. Both sides of a comparison go through this function, so the gaps match.
    sheet.eachRow((row) => rows.push(row.values));
    return { name: sheet.name, rows };
  });
}

async function writtenFiles(page: Page): Promise<string[]> {
  return (await steerFake(page, 'files', 'paths')) as string[];
}

test('the stock report downloads its spreadsheet into a file and offers to open it', async ({ page, request }) => {
  // The returned token is used twice below: in the expected page address and as the bearer token
  // for fetching the same workbook directly.
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  await page.goto('/');
  await openReport(page, 'Stock Report');
  const loads = await readFake<string[]>(page, 'reportWebView', 'loads');
  // Comparing the whole list also proves that the page was loaded exactly once.
  expect(loads).toEqual([
    `${backendBase()}web/business/stock-report?platform=webview&source=android&businessId=${DEMO_BUSINESS_ID}&token=${encodeURIComponent(token)}`,
  ]);
  await page.screenshot({ path: `${shots}/stock-report.png` });

  await report(page).frameLocator('iframe').getByRole('button', { name: 'Download Excel' }).click();
  const dialog = page.getByTestId('download-result-dialog');
  await expect(dialog).toContainText('Data Berhasil di Download');
  await page.screenshot({ path: `${shots}/stock-report-downloaded.png` });

  const [path] = await writtenFiles(page);
  // The date is matched by its digits alone, so the test passes on whatever day it runs. The
  // business name goes into the pattern unescaped and so must hold no character with a special
  // meaning there.
  expect(path).toMatch(new RegExp(`^${STORAGE}/stokia_co_stock_${DEMO_BUSINESS_NAME}_\\d{4}_\\d{2}_\\d{2}\\.xlsx$`));
  const saved = (await steerFake(page, 'files', 'readBase64', path)) as string;
  const workbook = await request.get(`${backendBase()}web/api/report/stock.xlsx?businessId=${DEMO_BUSINESS_ID}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(workbook.ok()).toBe(true);
  const expected = await workbook.body();
  // An xlsx file is a ZIP archive and starts with the letters PK. Checking this first makes a
  // wrong body fail here rather than inside the parser.
  expect(expected.subarray(0, 2).toString('latin1')).toBe('PK');
  // The workbook carries its creation time, so two downloads differ only there: compare the sheets.
  const expectedSheets = await sheets(expected);
  // Without rows beyond the first, two empty workbooks would compare as equal and prove nothing.
  expect(expectedSheets[0]!.rows.length).toBeGreaterThan(1);
  expect(await sheets(Buffer.from(saved, 'base64'))).toEqual(expectedSheets);

  // "Buka File" hands the file to the system; the dialog stays when it opened.
  await dialog.getByText('Buka File').click();
  // Polled because the hand-over may finish after the click returns. Exactly one entry is allowed,
  // so opening the file twice would fail.
  await expect.poll(() => readFake<{ path: string }[]>(page, 'files', 'opened')).toEqual([
    { path, mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
  ]);
  await expect(dialog).toBeVisible();
  await dialog.getByText('Mengerti').click();
  await expect(dialog).toHaveCount(0);
});

test('the accounting report saves only well-formed downloads and says when the file cannot be written', async ({ page, request }) => {
  const token = await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  // A business name that would make a path of the file name.
  const renamed = await request.patch(`${backendBase()}app/v1/business/${DEMO_BUSINESS_ID}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { name: 'Toko/../Ani: "Baru"', category: 'CAT01', imageUrl: '' },
  });
  // The rename has to succeed before the app opens: the file name expected below carries the new
  // name, although sign-in was given the old one.
  expect(renamed.ok()).toBe(true);
  await page.goto('/');
  await openReport(page, 'Accounting Report');
  await expect(page.locator('ion-title').filter({ hasText: await translation('id', 'Accounting Report') })).toBeVisible();
  await page.screenshot({ path: `${shots}/accounting-report.png` });

  // Each message breaks the format differently: 300 does not fit in a byte, x is no number, the
  // colon is absent, the prefix is another one, the list is empty. The `true` means no more than
  // that the message was handed over, as the single file counted below shows.
  for (const message of ['download:80,75,300', 'download:80,x', 'download', 'print:80,75', 'download:']) {
    expect(await steerFake(page, 'reportWebView', 'deliver', message)).toBe(true);
  }
  await steerFake(page, 'reportWebView', 'deliver', 'download:80,75,3,4,20');
  await expect(page.getByTestId('download-result-dialog')).toBeVisible();
  // Only the well-formed message was saved: one file, one dialog.
  const stack = (await steerFake(page, 'navigator', 'stack')) as string[];
  expect(stack.filter((name) => name === 'downloadResult')).toHaveLength(1);
  expect(await writtenFiles(page)).toHaveLength(1);
  // Traced through the name: both slashes, the colon and both quotes become underscores, while
  // dots and spaces stay. `Toko/../Ani: "Baru"` gives `Toko_.._Ani_ _Baru_`, and the separator
  // before the date adds the second underscore at the end.
  const [path] = await writtenFiles(page);
  // The business name cannot reach outside the storage folder.
  expect(path).toMatch(new RegExp(`^${STORAGE}/stokia_co_accounting_Toko_.._Ani_ _Baru__\\d{4}_\\d{2}_\\d{2}\\.xlsx$`));
  expect(await steerFake(page, 'files', 'readBytes', path)).toEqual([80, 75, 3, 4, 20]);
  // Closed here so that the later counts of zero show that a refused download opens no dialog of
  // its own.
  await page.getByTestId('download-result-dialog').getByText('Mengerti').click();

  // Bytes that are no spreadsheet (an HTML page handed over) are not saved as one.
  const page404 = Array.from(new TextEncoder().encode('<html>404</html>')).join(',');
  // Every number in this message is a valid byte, so its format is fine. It is the content that is
  // refused: it starts with 60,104 instead of 80,75.
  await steerFake(page, 'reportWebView', 'deliver', `download:${page404}`);
  await expect(page.locator('ion-toast.app-snack-bar')).toContainText(await translation('id', 'The report could not be saved'));
  await expect(page.getByTestId('download-result-dialog')).toHaveCount(0);
  expect(await writtenFiles(page)).toHaveLength(1);
  // A second download on the same day gets the same file name, so the count alone could miss an
  // overwrite; the old bytes must still be there.
  expect(await steerFake(page, 'files', 'readBytes', path)).toEqual([80, 75, 3, 4, 20]);
  // The next failure shows the same words, so this toast has to be gone first or it would satisfy
  // that check too.
  await expect(page.locator('ion-toast.app-snack-bar')).toBeHidden({ timeout: 8000 });

  // The callback runs in the browser, where the fakes hang on `window`. The flag stays set for the
  // rest of the test.
  await page.evaluate(() => {
    (window as unknown as { __stokiaFakes: { files: { failWrite: boolean } } }).__stokiaFakes.files.failWrite = true;
  });
  // The header is the one accepted earlier, so the refusal comes from the failing write and not
  // from the content.
  await steerFake(page, 'reportWebView', 'deliver', 'download:80,75,3,4,21');
  await expect(page.locator('ion-toast.app-snack-bar')).toContainText(await translation('id', 'The report could not be saved'));
  await expect(page.getByTestId('download-result-dialog')).toHaveCount(0);
});

test.describe('a report page that cannot load', () => {
  // Each entry pairs a route handler with the key of the message it must lead to. The JSON case
  // answers 200, so the status alone cannot tell it from a good page.
  const faults: Record<string, [Parameters<Page['route']>[1], TranslationKey]> = {
    'the site is down': [(route) => route.abort('connectionrefused'), 'Could not reach the server, please check the connection and try again'],
    'the site answers 500': [
      (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
      'The server could not complete the request, please try again',
    ],
    'the site answers raw JSON': [
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"message":"Unauthorized"}' }),
      'Something went wrong, please try again',
    ],
  };
  // Registers one test per entry; the key ends up in the test's title and in the screenshot's
  // name.
  for (const [name, [fault, words]] of Object.entries(faults)) {
    test(`says so with a retry when ${name}, and the retry shows the page`, async ({ page, request }) => {
      await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
      let faulty = true;
      // `faulty` is read on every request, so clearing it later heals the page without removing
      // the handler. `fallback` then passes the request on to any handler registered earlier.
      await page.route('**/web/business/stock-report**', (route) => (faulty ? fault(route, route.request()) : route.fallback()));
      await page.goto('/');
      await waitForRoute(page, '/home');
      // `openReport` cannot be used here, since it waits for the download button that a failed
      // page never shows.
      await page.locator('.report-button', { hasText: await translation('id', 'Stock Report') }).click();
      const failure = report(page).getByTestId('report-failure');
      await expect(failure).toBeVisible();
      await expect(failure).toContainText(await translation('id', words));
      // The frame must be gone, so that neither a browser error page nor the raw answer stays on
      // show beside the message.
      await expect(report(page).locator('iframe')).toHaveCount(0);
      await expect(report(page).getByTestId('report-progress')).toHaveCount(0);
      // Runs of other characters become one hyphen: "the site is down" gives
      // `report-failure-the-site-is-down.png`.
      await page.screenshot({ path: `${shots}/report-failure-${name.replace(/\W+/g, '-')}.png` });
      // Has to come before the tap, or the retry would meet the same fault.
      faulty = false;
      await failure.getByTestId('report-failure-retry').click();
      await expect(report(page).frameLocator('iframe').getByRole('button', { name: 'Download Excel' })).toBeVisible();
      await expect(report(page).getByTestId('report-failure')).toHaveCount(0);
    });
  }
});
