/*
 * Drives the app in a browser to check where the keyboard goes when a dialog or sheet opens, and
 * what the back action closes. Each test signs in and fixes the business before the first page
 * load, so the app starts on /home and walks from there into a stock or history flow. Text is sent
 * through page.keyboard, which types into whatever element has focus, so a filled field proves the
 * focus without the test ever clicking that field. Fakes of device features are read for the
 * status-bar style and loaded with a barcode for the scanner.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { presetFake, readFake, signInAs, waitForRoute } from './support/app';
import { backendBase, backendToken } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';
import { openTile, picker, quantityDialog } from './support/stock-screens';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/focus-shots';
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };
const TEH = { name: 'Teh Botol 350ml', sku: '8991001101234' };

/**
 * Needs the stock form to be open already, as openTile leaves it. Waiting for the first row means
 * later row filters run on a loaded list; with no products at all it fails here.
 */
async function openPicker(page: Page) {
  await page.getByTestId('stock-products-card').click();
  await expect(picker(page).getByTestId('picker-row').first()).toBeVisible();
}

test('the quantity dialog and the note sheet take the keyboard at once: typing goes into their fields', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  // Reading the style on home gives the starting value, so the later true is a change and not just
  // the default.
  expect(await readFake<{ statusBarDarkIcons: boolean }>(page, 'systemUi', 'style')).toMatchObject({ statusBarDarkIcons: false });
  await openTile(page, 'Stock In');
  await openPicker(page);
  // Dark status-bar icons over the picker's white bar, though home had light ones.
  expect(await readFake<{ statusBarDarkIcons: boolean }>(page, 'systemUi', 'style')).toMatchObject({ statusBarDarkIcons: true });

  await picker(page).getByTestId('picker-row').filter({ hasText: TEH.name }).click();
  const quantity = quantityDialog(page).getByTestId('quantity-field');
  await expect(quantity).toBeFocused();
  await page.keyboard.type('12');
  // The exact value also shows that the field held nothing in front of the typed digits: a
  // leftover 1 would read 112.
  await expect(quantity).toHaveValue('12');
  await page.screenshot({ path: `${shots}/quantity-focused.png` });
  await quantityDialog(page).getByTestId('quantity-submit').click();
  await expect(quantityDialog(page)).toHaveCount(0);
  await picker(page).getByTestId('picker-done').click();
  await expect(page.getByTestId('stock-line')).toHaveCount(1);

  await page.getByTestId('stock-note-card').click();
  // The test id sits on a wrapper, while focus is held by the textarea inside it, so the focus
  // check has to target the inner element.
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
  // Queued before the page loads, so the code is already waiting when the scan button is pressed.
  await presetFake(page, 'barcodeScanner', (fake: { queueCode(...c: string[]): void }, codes: string[]) => fake.queueCode(...codes), [TEH.sku]);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Stock In');
  await openPicker(page);

  await picker(page).getByTestId('picker-scan').click();
  const success = page.getByTestId('scan-success');
  await expect(success).toBeVisible();
  // A locator is looked up afresh on each use and would accept a reopened dialog. The handle stays
  // bound to this one node, so isConnected turns false if back closed the dialog and another took
  // its place.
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
  // One scan counts as one unit, and the back in between neither dropped nor doubled it.
  await expect(picker(page).getByTestId('picker-units')).toHaveText('1');

  // A dialog that a tap outside may close is closed by back as before.
  await picker(page).getByTestId('picker-row').filter({ hasText: TEH.name }).click();
  await expect(quantityDialog(page)).toBeVisible();
  await page.goBack();
  await expect(quantityDialog(page)).toHaveCount(0);
  // One back removes just the top layer; the picker under the quantity dialog stays.
  await expect(picker(page)).toBeVisible();
});

test('the transaction edit: its quantity dialog and note sheet take the keyboard at once, and its Save shows the loading animation', async ({ page, request }) => {
  const token = await backendToken(request, DEMO_OWNER_EMAIL);
  // Records a stock-in of 2 units dated ten minutes ago (10 * 60,000 ms), so the test edits an
  // entry of its own and finds it by the returned id.
  const recorded = await request.fetch(`${backendBase()}app/v2/business/${DEMO_BUSINESS_ID}/product/stock/in`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    data: JSON.stringify({ inAt: new Date(Date.now() - 10 * 60_000).toISOString(), note: '', updateType: 'change_stock', products: [{ productId: 'prd-biskuit', amount: 2 }] }),
  });
  expect(recorded.ok()).toBe(true);
  const { historyId } = (await recorded.json()) as { historyId: string };
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  // The tab is picked by position, counted from zero, so this is the third one and depends on the
  // tab order.
  await page.getByRole('tab').nth(2).click();
  await page.locator(`[data-testid="history-entry"][data-history-id="${historyId}"]`).click();
  await page.getByTestId('history-edit-transaction').click();
  await page.getByTestId('edit-warning-continue').click();
  await expect(page.getByTestId('edit-save')).toBeVisible();
  // Light status-bar icons over the app bar in the type's colour.
  await expect.poll(() => readFake<{ statusBarDarkIcons: boolean }>(page, 'systemUi', 'style')).toMatchObject({ statusBarDarkIcons: false });

  await page.getByTestId('edit-line').click();
  const quantity = page.getByTestId('edit-quantity-field');
  await expect(quantity).toBeFocused();
  // The recorded amount 2 is already in the field. Backspace removes it, so typing 5 gives 5;
  // without this key the value could become 25.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('5');
  await expect(quantity).toHaveValue('5');
  await page.screenshot({ path: `${shots}/edit-quantity-focused.png` });
  await page.getByTestId('edit-quantity-save').click();
  await expect(page.getByTestId('edit-line-amount')).toHaveText('+5');

  await page.getByTestId('edit-note').click();
  const note = page.getByTestId('edit-note-field');
  await expect(note).toBeFocused();
  await page.keyboard.type('Salah hitung');
  await expect(note).toHaveValue('Salah hitung');
  await page.screenshot({ path: `${shots}/edit-note-focused.png` });
  await page.getByTestId('edit-note-done').click();

  // The empty function satisfies the compiler. The promise callback runs at once, so release is
  // the real resolve before the route is registered.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be registered before Save is clicked. The request waits on held, which keeps the
  // loading state on screen for as long as the checks need; fallback then passes it on to other
  // handlers or the network.
  await page.route('**/product/stock/history/edit', async (route) => {
    await held;
    return route.fallback();
  });
  await page.getByTestId('edit-save').click();
  const save = page.getByTestId('edit-save');
  await expect(save).toHaveText('Loading');
  await expect(save.getByTestId('loading-animation').locator('svg')).toBeVisible();
  await page.screenshot({ path: `${shots}/edit-saving.png` });
  // Called after the loading checks, since the save can finish from here on and the button then
  // disappears.
  release();
  await expect(page.getByTestId('edit-save')).toHaveCount(0);
});
