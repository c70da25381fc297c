/*
 * Reads the computed colours of two buttons, the stock screen's save and the product picker's
 * done, before and after a product line is chosen. While inactive they must match one shared grey
 * and ignore a tap; afterwards the background must leave that grey. The picker is opened from the
 * stock screen, so its done button has to become active and be tapped before save can.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAs, waitForRoute } from './support/app';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';
import { chooseLine, openTile, picker } from './support/stock-screens';

const shots = process.env.E2E_SHOTS_DIR ?? '/tmp/disabled-shots';

/** The colours the button is drawn with, and its opacity. */
function look(button: Locator) {
  // The button draws its colours on an element inside its shadow root, while the opacity is read
  // from the host, where a fade of the whole button would show.
  return button.evaluate((host) => {
    const inner = host.shadowRoot!.querySelector('.button-native')!;
    return { background: getComputedStyle(inner).backgroundColor, color: getComputedStyle(inner).color, opacity: getComputedStyle(host).opacity };
  });
}

/**
 * Computed styles come back as rgb text, so the values are spelled that way. Opacity 1 means the
 * grey comes from the colours and not from fading the button.
 */
const GREY = { background: 'rgb(224, 224, 224)', color: 'rgba(0, 0, 0, 0.38)', opacity: '1' };

test('the inactive "Done" of the picker and "Save" of the stock screen are grey and ignore taps; active they are blue', async ({ page, request }) => {
  await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME });
  await page.goto('/');
  await waitForRoute(page, '/home');
  await openTile(page, 'Stock In');

  const save = page.getByTestId('stock-save');
  expect(await look(save)).toEqual(GREY);
  // Playwright would otherwise wait for the button to become enabled; forcing delivers the tap,
  // and the screen must still be there afterwards.
  await save.click({ force: true });
  await expect(page.getByTestId('stock-update-screen')).toBeVisible();
  await page.screenshot({ path: `${shots}/stock-save-grey.png` });

  await page.getByTestId('stock-products-card').click();
  await expect(picker(page).getByTestId('picker-row').first()).toBeVisible();
  const done = picker(page).getByTestId('picker-done');
  expect(await look(done)).toEqual(GREY);
  await done.click({ force: true });
  await expect(picker(page)).toBeVisible();
  await page.screenshot({ path: `${shots}/picker-done-grey.png` });

  await chooseLine(page, 'Teh Botol 350ml', '2');
  // The toolkit eases its colours over a few milliseconds.
  await expect.poll(async () => (await look(done)).background).not.toBe(GREY.background);
  expect((await look(done)).opacity).toBe('1');
  await done.click();
  await expect(page.getByTestId('stock-line')).toHaveCount(1);
  await expect.poll(async () => (await look(save)).background).not.toBe(GREY.background);
  await page.screenshot({ path: `${shots}/stock-save-active.png` });
});
