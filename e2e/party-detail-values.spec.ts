/*
 * Checks how the customer and supplier detail screens show values that are missing: a dash in the
 * header, and a message in place of a copy. Both tests sign in as the owner, open a list from its
 * home tile and pick a party by name. The customer is part of the demo data, while the supplier is
 * first created through the backend, before the app loads its list.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAs, waitForRoute } from './support/app';
import { backendBase, backendToken } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/party-shots';
const home = { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME };

test.use({ viewport: { width: 412, height: 915 } });

/**
 * Pages stay in the document when another opens on top of them, marked as covered; leaving those
 * out keeps a locator from matching a page underneath.
 */
const screen = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]:not(.nav-page-covered)`);

async function openTile(page: Page, menuId: number, route: string) {
  await page.locator(`.nav-host[data-route="/home"] .menu-tile[data-menu-id="${menuId}"]`).click();
  await waitForRoute(page, route);
}

test('a customer whose number was never entered shows "-" in the detail header', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 7, '/customers');
  await screen(page, '/customers').getByTestId('party-row').filter({ hasText: 'Pak Joko' }).click();
  const detail = page.getByTestId('customer-detail');
  await expect(detail.getByTestId('party-header-contact')).toHaveText('-');
  // A missing value put straight into a text would come out as the word null.
  await expect(detail.getByTestId('party-header')).not.toContainText('null');
  // Gives the page transition time to end before the picture is taken.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${shots}/customer-detail-no-number.png` });
});

test('a supplier without an account number: "-" for the contact, and the copy icon copies nothing and says so', async ({ page, request }) => {
  const token = await backendToken(request, DEMO_OWNER_EMAIL);
  // The contact is the four-letter text 'null', not a JSON null, so the header has to treat that
  // word as no contact as well.
  const created = await request.post(`${backendBase()}app/v1/business/${DEMO_BUSINESS_ID}/supplier`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { bankAccount: { bankAccountName: 'Bu Sari', bankAccountNumber: '', bankName: 'BRI' }, contact: 'null', name: 'Toko Tanpa Rekening', note: '' },
  });
  expect(created.ok(), await created.text()).toBe(true);
  await signInAs(page, request, DEMO_OWNER_EMAIL, home);
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 6, '/supplier');
  await screen(page, '/supplier').getByTestId('party-row').filter({ hasText: 'Toko Tanpa Rekening' }).click();
  await waitForRoute(page, '/supplier_detail');
  const detail = screen(page, '/supplier_detail');
  await expect(detail.getByTestId('party-header-contact')).toHaveText('-');
  await detail.getByTestId('supplier-copy').click();
  await expect(page.locator('ion-toast.app-snack-bar')).toHaveAttribute('message', 'Nomor rekening tidak tersedia');
  // Nothing was written to the clipboard (its fake is made at the first use, if any).
  const copied = await page.evaluate(() => (window.__stokiaFakes?.clipboard as { text?: string | null } | undefined)?.text ?? null);
  // Null covers both cases, a clipboard fake that was not made and one that holds no text.
  expect(copied).toBeNull();
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${shots}/supplier-detail-no-account-number.png` });
});
