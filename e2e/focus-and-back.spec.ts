import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { presetFake, readFake, signInAs, waitForRoute } from './support/app';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';
import { openTile, picker, quantityDialog } from './support/stock-screens';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/focus-shots';
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };
const TEH = { name: 'Teh Botol 350ml', sku: '8991001101234' };

async function openPicker(page: Page) {
  await page.getByTestId('stock-products-card').click();
  await expect(picker(page).getByTestId('picker-row').first()).toBeVisible();
}

test('the quantity dialog and the note sheet take the keyboard at once: typing goes into their fields', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  expect(await readFake<{ statusBarDarkIcons: boolean }>(page, 'systemUi', 'style')).toMatchObject({ statusBarDarkIcons: false });
  await openTile(page, 'Stock In');
  await openPicker(page);
  // Dark status-bar icons over the picker's white bar, though home had light ones.
  expect(await readFake<{ statusBarDarkIcons: boolean }>(page, 'systemUi', 'style')).toMatchObject({ statusBarDarkIcons: true });

  await picker(page).getByTestId('picker-row').filter({ hasText: TEH.name }).click();
  const quantity = quantityDialog(page).getByTestId('quantity-field');
  await expect(quantity).toBeFocused();
  await page.keyboard.type('12');
  await expect(quantity).toHaveValue('12');
  await page.screenshot({ path: `${shots}/quantity-focused.png` });
  await quantityDialog(page).getByTestId('quantity-submit').click();
  await expect(quantityDialog(page)).toHaveCount(0);
  await picker(page).getByTestId('picker-done').click();
  await expect(page.getByTestId('stock-line')).toHaveCount(1);

  await page.getByTestId('stock-note-card').click();
  const note = page.getByTestId('note-field').locator('textarea');
  await expect(note).toBeFocused();
  await page.keyboard.type('Kiriman pagi');
  await expect(note).toHaveValue('Kiriman pagi');
  await page.screenshot({ path: `${shots}/note-focused.png` });
  await page.getByTestId('note-done').click();
  await expect(page.getByTestId('stock-note')).toHaveText('Kiriman pagi');
});

test('back leaves the scan dialog open (only its buttons close it), while it still closes the quantity dialog', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await presetFake(page, 'barcodeScanner', (fake: { queueCode(...c: string[]): void }, codes: string[]) => fake.queueCode(...codes), [TEH.sku]);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Stock In');
  await openPicker(page);

  await picker(page).getByTestId('picker-scan').click();
  const success = page.getByTestId('scan-success');
  await expect(success).toBeVisible();
  const dialog = await success.elementHandle();
  await page.goBack();
  // Back was handled (the trap for the next back is set again) and the dialog is the same one.
  await expect.poll(() => page.evaluate(() => (history.state as { stokiaBackTrap?: boolean } | null)?.stokiaBackTrap === true)).toBe(true);
  expect(await dialog!.evaluate((node) => node.isConnected)).toBe(true);
  await expect(success).toBeVisible();
  await expect(picker(page)).toBeVisible();
  await page.screenshot({ path: `${shots}/scan-success-after-back.png` });
  await page.getByTestId('scan-done').click();
  await expect(success).toHaveCount(0);
  await expect(picker(page).getByTestId('picker-units')).toHaveText('1');

  // A dialog that a tap outside may close is closed by back as before.
  await picker(page).getByTestId('picker-row').filter({ hasText: TEH.name }).click();
  await expect(quantityDialog(page)).toBeVisible();
  await page.goBack();
  await expect(quantityDialog(page)).toHaveCount(0);
  await expect(picker(page)).toBeVisible();
});
