/*
 * Seeds the demo business through the backend, then drives the app as its owner and compares two
 * numbers for the drawn rows of a list: the distance from one row's top to the next, and the
 * height of the row's own content. Seeding comes before sign-in, so the varied rows are already
 * there when the app first loads its data. The product, picker and history tests differ in their
 * data and in the way to the screen; each ends in expectRowsInTheirRoom, which reads the page
 * through rowRooms.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAs, waitForRoute } from './support/app';
import { backendBase, backendToken } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';
import { chooseLine, openTile, picker } from './support/stock-screens';

// The lists work their rows' heights out from the data and never measure those rows: every row
// drawn must take exactly the room the list gave it, or rows would overlap or leave gaps.

async function call(request: APIRequestContext, method: 'POST' | 'PATCH', path: string, data: unknown) {
  const token = await backendToken(request, DEMO_OWNER_EMAIL);
  const response = await request.fetch(`${backendBase()}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    data: JSON.stringify(data),
  });
  // The response text serves as the assertion message, so a refused seed request fails here with
  // the backend's answer instead of later as a row that never shows.
  expect(response.ok(), await response.text()).toBe(true);
}

/** Products whose rows differ: a long name, descriptions of several lines, an expiry date. */
async function addVariedProducts(request: APIRequestContext) {
  const product = (name: string, sku: string, extra: Record<string, unknown> = {}) =>
    call(request, 'POST', `app/v1/business/${DEMO_BUSINESS_ID}/product`, { name, sku, buyingPrice: 1000, sellingPrice: 2000, quantity: 5, ...extra });
  await product('AA Nama produk yang sangat panjang sekali sampai harus dilipat atau dipotong di baris', 'ROW-1');
  await product('AB Dua baris', 'ROW-2', { description: 'Baris satu\nBaris dua' });
  // The description ends in a newline: split at newlines it gives two parts, the second one empty.
  // This is the case where a height counted from lines and the drawn text can easily disagree.
  await product('AC Baris akhir', 'ROW-3', { description: 'Akhir\n' });
  await product('AD Semua', 'ROW-4', { description: 'Satu\nDua\nTiga', expiredDate: new Date(Date.now() + 30 * 86_400_000).toISOString() });
}

async function signIn(page: Page, request: APIRequestContext) {
  await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  await page.goto('/');
  await waitForRoute(page, '/home');
}

/** For each drawn row: the room the list gave it (to the next row) and its own drawn height. */
function rowRooms(list: Locator) {
  return list.evaluate((el) => {
    // Sorted by data-index because the order of the elements in the document need not be their
    // order on screen, and the step below takes the next array item as the next row down.
    const slots = [...el.querySelectorAll<HTMLElement>('[data-index]')]
      .map((slot) => ({ slot, index: Number(slot.dataset.index), top: slot.getBoundingClientRect().top }))
      .sort((a, b) => a.index - b.index);
    // The last drawn row has no next top to measure to and is left out, so 9 slots give 8 results.
    // Both numbers are rounded: tops at 100 and 172.4 give a room of 72, which a content height of
    // 72.3 also matches. A slot without a child counts as 0 high and so shows up as a mismatch.
    return slots.slice(0, -1).map(({ slot, index, top }, i) => ({
      index,
      text: (slot.textContent ?? '').slice(0, 40),
      room: Math.round(slots[i + 1]!.top - top),
      drawn: Math.round(slot.firstElementChild?.getBoundingClientRect().height ?? 0),
    }));
  });
}

async function expectRowsInTheirRoom(list: Locator, atLeast: number) {
  await expect.poll(async () => (await rowRooms(list)).length).toBeGreaterThanOrEqual(atLeast);
  const rooms = await rowRooms(list);
  // Comparing the mismatches with an empty array prints the index, text and both heights of the
  // rows that are off.
  expect(rooms.filter((r) => r.room !== r.drawn)).toEqual([]);
}

test('product rows of one to five lines take exactly the room the list gives them', async ({ page, request }) => {
  await addVariedProducts(request);
  await signIn(page, request);
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('product-row').first()).toBeVisible();
  await expectRowsInTheirRoom(page.getByTestId('product-list'), 8);
});

test('picker rows, with a wrapped name and a chosen line, take exactly the room the list gives them', async ({ page, request }) => {
  await addVariedProducts(request);
  await signIn(page, request);
  await openTile(page, 'Stock Out');
  await page.getByTestId('stock-products-card').click();
  await expect(picker(page).getByTestId('picker-row').first()).toBeVisible();
  // Gives one row a quantity; the wait for row-change below makes sure that the row is measured in
  // its chosen state.
  await chooseLine(page, 'AB Dua baris', '3');
  await expect(picker(page).getByTestId('row-change').first()).toBeVisible();
  await expectRowsInTheirRoom(picker(page).locator('.ion-content-scroll-host'), 8);
});

test('history tiles of one to ten lines, with and without a party, take exactly the room the list gives them', async ({ page, request }) => {
  const products = ['prd-teh-botol', 'prd-air-mineral', 'prd-keripik', 'prd-biskuit', 'prd-sabun', 'prd-deterjen', 'prd-gula'];
  const now = Date.now();
  for (let i = 0; i < 10; i++) {
    // The number of lines follows i and wraps at seven: i = 0 gives one product, i = 6 gives
    // seven, i = 7 gives one again.
    const lines = products.slice(0, (i % products.length) + 1).map((productId) => ({ productId, amount: 1 }));
    // Entries 0, 3, 6 and 9 name a supplier; the others leave both party keys out of the request.
    const party = i % 3 === 0 ? { businessSupplierId: 'sup-sumber', businessCustomerId: null } : {};
    await call(request, 'PATCH', `app/v2/business/${DEMO_BUSINESS_ID}/product/stock/in`, { inAt: new Date(now - i * 60_000).toISOString(), note: '', updateType: 'change_stock', products: lines, ...party });
  }
  await signIn(page, request);
  await page.getByRole('tab').nth(2).click();
  await expect(page.getByTestId('history-entry').first()).toBeVisible();
  await expectRowsInTheirRoom(page.getByTestId('history-list'), 6);
});
