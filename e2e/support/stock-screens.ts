import { expect, type Page } from '@playwright/test';
import { translation } from './home-data';

/** The stock screens as the specs walk them: the home tile, the picker and its quantity dialog. */
export const picker = (page: Page) => page.locator('.nav-page[data-route="stock-product-selection"]');
export const quantityDialog = (page: Page) => page.getByTestId('quantity-dialog');

export async function openTile(page: Page, key: 'Stock In' | 'Stock Out' | 'Audit') {
  await page.getByTestId('menu-grid').getByText(await translation('id', key), { exact: true }).click();
  await expect(page.getByTestId('stock-update-screen')).toBeVisible();
}

/** Taps a product in the picker and submits its quantity (and named price) in the dialog. */
export async function chooseLine(page: Page, productName: string, quantity: string, price?: string) {
  await picker(page).getByTestId('picker-row').filter({ hasText: productName }).click();
  await expect(quantityDialog(page)).toBeVisible();
  if (price) {
    await quantityDialog(page).getByTestId('quantity-price').click();
    await page.locator('ion-popover').getByText(price, { exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  await quantityDialog(page).getByTestId('quantity-field').fill(quantity);
  await quantityDialog(page).getByTestId('quantity-submit').click();
  await expect(quantityDialog(page)).toHaveCount(0);
}
