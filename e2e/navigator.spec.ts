/*
 * Tests the app's navigation layer on its own: dialogs, sheets, pages, snack bars and the system
 * back, plus the recording of uncaught errors. The hook before each test waits for the splash to
 * decide and stores the stack of open routes in base. The tests then open things through the
 * navigator fake and compare the stack with base, so they do not depend on which first screen the
 * splash chose. The browser's back step plays the part of the system back button.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { readFake, steerFake } from './support/app';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/found-shots';

/**
 * Names the open routes from bottom to top, such as the first screen, then 'sheet', then 'page'.
 */
const stack = (page: Page) => page.evaluate(() => (window.__stokiaFakes?.navigator as { stack(): string[] }).stack());

/**
 * Set anew before each test. Tests in one worker run one after another and separate workers load
 * their own copy of the module, so the shared variable does not mix them up.
 */
let base: string[] = [];

// The dialogs open over the first screen after the splash, once the splash has decided.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window.__stokiaFakes?.splash as { decision?: string } | undefined)?.decision ?? null))
    .not.toBeNull();
  // The decision comes before the move to the first screen, so the stack gets a moment to settle.
  // The check for a single entry then guards the comparisons in the tests.
  await page.waitForTimeout(300);
  base = await stack(page);
  expect(base).toHaveLength(1);
});

test('a success notice shows its animation, title and message, and closes itself after 2 s', async ({ page }) => {
  await steerFake(page, 'navigator', 'showDialog', 'success', 'Data pelanggan berhasil disimpan');
  const dialog = page.locator('ion-modal.nav-dialog');
  // Without exact, the search ignores case and accepts part of a text, so it would also find the
  // message, which contains "berhasil", and fail on two matches.
  await expect(dialog.getByText('Berhasil', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Data pelanggan berhasil disimpan')).toBeVisible();
  await expect(dialog.locator('.animation-view svg')).toBeVisible();
  await expect(page.locator('.nav-host')).toHaveAttribute('data-top-route', 'successDialog');
  // Long enough for the animation to be under way, and short enough that the dialog, which closes
  // after 2 s, is still there for the picture.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/success-dialog.png` });
  await expect(dialog).toHaveCount(0, { timeout: 3000 });
  expect(await stack(page)).toEqual(base);
});

test('the delete confirmation asks about the kind, and a tap outside closes it', async ({ page }) => {
  await steerFake(page, 'navigator', 'showDialog', 'confirm', 'customer');
  const dialog = page.locator('ion-modal.nav-dialog');
  await expect(dialog.getByText('Apakah Anda yakin ingin menghapus data customer?')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Batal' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Hapus' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/delete-dialog.png` });
  // A point near the top left corner, on the backdrop and away from the dialog.
  await page.mouse.click(20, 20);
  await expect(dialog).toHaveCount(0);
  expect(await stack(page)).toEqual(base);
});

test('the system back closes the sheet on top and keeps the last route', async ({ page }) => {
  await steerFake(page, 'navigator', 'showSheet', 'Pilih kategori');
  await expect(page.locator('ion-modal.nav-sheet').getByText('Pilih kategori')).toBeVisible();
  expect(await stack(page)).toEqual([...base, 'sheet']);
  await page.goBack();
  await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(0);
  expect(await stack(page)).toEqual(base);
});

test('a sheet that a tap outside may not close still closes with the system back', async ({ page }) => {
  await steerFake(page, 'navigator', 'showSheet', 'Jumlah', false);
  const sheet = page.locator('ion-modal.nav-sheet');
  await expect(sheet.getByText('Jumlah')).toBeVisible();
  // The sheet must have finished sliding in before the tap, and the second pause gives a wrong
  // close time to show. Without that pause the sheet could still be visible while already closing.
  await page.waitForTimeout(400);
  await page.mouse.click(200, 40);
  await page.waitForTimeout(400);
  await expect(sheet.getByText('Jumlah')).toBeVisible();
  expect(await stack(page)).toEqual([...base, 'sheet']);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  expect(await stack(page)).toEqual(base);
});

test('a page opened over a sheet shows above it; the sheet comes back when the page closes', async ({ page }) => {
  await steerFake(page, 'navigator', 'showSheet', 'Detail transaksi');
  const sheet = page.locator('ion-modal.nav-sheet');
  await expect(sheet.getByText('Detail transaksi')).toBeVisible();
  await steerFake(page, 'navigator', 'showPage', 'Ubah transaksi');
  await expect(page.getByText('Ubah transaksi')).toBeVisible();
  await expect(sheet.getByText('Detail transaksi')).toBeHidden();
  // The sheet is hidden but still on the stack under the page, so closing the page can bring it
  // back with its text.
  expect(await stack(page)).toEqual([...base, 'sheet', 'page']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/page-over-sheet.png` });
  await page.goBack();
  await expect(page.getByText('Ubah transaksi')).toHaveCount(0);
  await expect(sheet.getByText('Detail transaksi')).toBeVisible();
  expect(await stack(page)).toEqual([...base, 'sheet']);
});

test('a snack bar shows the text at the bottom', async ({ page }) => {
  await steerFake(page, 'navigator', 'showSnackBar', 'Anda tidak memiliki izin');
  const toast = page.locator('ion-toast.app-snack-bar');
  await expect(toast).toBeVisible();
  await expect(toast).toContainText('Anda tidak memiliki izin');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/snack-bar.png` });
});

test('an uncaught error of the page is recorded as a fatal crash', async ({ page }) => {
  await page.evaluate(() => {
    // Thrown from a timer, the error reaches the window's error handler; thrown directly, it would
    // just make evaluate fail in the test.
    setTimeout(() => {
      throw new Error('boom in a handler');
    });
    // Nothing handles this rejection, so it takes the other route, the unhandled rejection event.
    // void marks the promise as dropped on purpose.
    void Promise.reject(new Error('lost promise'));
  });
  await expect
    .poll(async () => (await readFake<{ message: string; fatal: boolean }[]>(page, 'crashes', 'records')).map((r) => [r.message, r.fatal]))
    .toEqual(expect.arrayContaining([['Error: boom in a handler', true], ['Error: lost promise', true]]));
});
