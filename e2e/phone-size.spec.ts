/*
 * Checks the layout in a real browser by geometry: boxes are read from the page and compared with
 * each other, and points are probed to see which element a tap would meet. Tests open the app
 * through openHome, which fixes the language before the first load, and walk to a screen from
 * there. Many run once in Indonesian and once in English, because text lengths differ. Positions
 * are polled or read after a short wait, since a box read during a transition is not the final
 * one. The touchScreens table feeds one shared tap-size check, and one of its entries is reused by
 * the paper-size test.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAs, waitForRoute } from './support/app';
import { backendBase, backendToken } from './support/backend';
import { DEMO_BUSINESS_ID, DEMO_BUSINESS_NAME, DEMO_OWNER_EMAIL } from './support/demo-data';
import { translation } from './support/home-data';
import { openTile, picker, quantityDialog } from './support/stock-screens';

// What a thumb meets at phone size (the config's 412 x 915 touch viewport).

const shots = process.env.E2E_SHOTS_DIR ?? 'screenshots';
type Language = 'id' | 'en';

/**
 * The language goes in as a stored preference along with the session, so the first screen is
 * already drawn in it.
 */
async function openHome(page: Page, request: APIRequestContext, language: Language = 'id') {
  await signInAs(page, request, DEMO_OWNER_EMAIL, { businessId: DEMO_BUSINESS_ID, businessName: DEMO_BUSINESS_NAME, extra: { APP_LOCALE_NAME: language } });
  await page.goto('/');
  await waitForRoute(page, '/home');
}

async function screenshot(page: Page, name: string) {
  // Let page and sheet transitions finish first.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${shots}/phone-${name}.png` });
}

/** The snack bar's drawn box (its wrapper lives in the toast's shadow root). */
async function snackBox(page: Page) {
  // Gives undefined while the toast has no wrapper or the wrapper has no height, so callers can
  // tell "not drawn yet" from a real position.
  return page.locator('ion-toast.app-snack-bar').evaluate((toast) => {
    const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
    const box = wrapper?.getBoundingClientRect();
    return box && box.height > 0 ? { top: box.top, bottom: box.bottom } : undefined;
  });
}

/** Whether the element a tap at the centre of each tab meets belongs to that tab. */
function tabsTakeTaps(page: Page) {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const box = tab.getBoundingClientRect();
      // elementFromPoint gives the topmost element at that spot, so anything lying over the tab is
      // found instead of it. The tab's icon or label counts as the tab, hence contains.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && tab.contains(hit);
    }),
  );
}

test.describe('the snack bar keeps clear of the bar at the bottom of the page on top', () => {
  for (const language of ['id', 'en'] as const) {
    test(`raised on the stock screen, it moves above the tabs when the screen closes onto them: ${language}`, async ({ page, request }) => {
      await openHome(page, request, language);
      // Opened by tile id rather than by label, so the same line works in both languages.
      await openMenu(page, 4);
      await page.getByTestId('stock-products-card').click();
      await picker(page).getByTestId('picker-row').first().click();
      await quantityDialog(page).getByTestId('quantity-field').fill('5');
      await quantityDialog(page).getByTestId('quantity-submit').click();
      // The dialog must be gone before Done is pressed, as it lies over the picker.
      await expect(quantityDialog(page)).toHaveCount(0);
      await picker(page).getByTestId('picker-done').click();
      await page.getByTestId('stock-save').click();
      await waitForRoute(page, '/home');
      await expect(page.locator('ion-toast.app-snack-bar')).toHaveAttribute('message', await translation(language, 'Stock updated'));
      // The message is set on the toast before the toast is necessarily drawn, so wait for a real
      // box too.
      await expect.poll(() => snackBox(page)).toBeDefined();

      const tabBar = await page.getByRole('tablist').boundingBox();
      // Polled because the bar moves once the stock screen has closed. A bar that is not drawn
      // counts as Infinity and can't pass. With the tabs starting at y = 850, a bottom of 842
      // passes and 880 is tried again.
      await expect.poll(async () => (await snackBox(page))?.bottom ?? Infinity).toBeLessThanOrEqual(tabBar!.y);
      // One result for each of the four tabs; a false shows by its place which tab is covered.
      expect(await tabsTakeTaps(page)).toEqual([true, true, true, true]);
      await screenshot(page, `snack-over-tabs-${language}`);
    });
  }

  test('raised over the picker, it leaves the totals and Done uncovered', async ({ page, request }) => {
    await openHome(page, request);
    await openTile(page, 'Stock Out');
    await page.getByTestId('stock-products-card').click();
    await picker(page).getByTestId('picker-row').first().click();
    // No quantity: the dialog refuses with a red snack and stays open.
    await quantityDialog(page).getByTestId('quantity-submit').click();
    await expect(page.locator('ion-toast.app-snack-bar')).toHaveAttribute('color', 'danger');
    // The top edge of the totals is the limit for the bar's lower edge.
    const totals = await picker(page).getByTestId('picker-totals').boundingBox();
    await expect.poll(async () => (await snackBox(page))?.bottom ?? Infinity).toBeLessThanOrEqual(totals!.y);
  });
});

for (const language of ['id', 'en'] as const) {
  test(`with a long search the scan button stays on screen: ${language}`, async ({ page, request }) => {
    await openHome(page, request, language);
    await page.getByRole('tab').nth(1).click();
    // Longer than the field can show, to find out whether the field gives way or pushes the
    // buttons beside it out.
    await page.getByTestId('product-search').fill('Teh botol dingin manis ukuran besar sekali untuk semua');
    await expect(page.getByTestId('product-search-clear')).toBeVisible();
    const width = page.viewportSize()!.width;
    for (const id of ['product-search-clear', 'product-sort', 'product-filter', 'product-scan']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      // The right edge must lie within the viewport: at 412 wide, a button at x = 364 that is 48
      // wide ends at 412 and just passes. The id is the message, so a failure names the button.
      expect(box.x + box.width, id).toBeLessThanOrEqual(width);
    }
    await screenshot(page, `product-search-${language}`);
  });
}

/**
 * The press on product-others comes last; the callers look for the expiry field and the price rows
 * only after it.
 */
async function openNewProductForm(page: Page, request: APIRequestContext, language: Language) {
  await openHome(page, request, language);
  await page.getByRole('tab').nth(1).click();
  await page.getByTestId('product-add').click();
  await waitForRoute(page, 'add-product');
  await page.getByTestId('product-others').click();
}

test.describe('the expiry calendar', () => {
  for (const pointer of ['touch', 'mouse'] as const) {
    test(`one ${pointer} tap on the field opens it`, async ({ page, request }) => {
      await openNewProductForm(page, request, 'id');
      const field = page.getByTestId('product-expiry');
      await field.scrollIntoViewIfNeeded();
      // tap sends touch events and needs a context with touch turned on, while click sends mouse
      // events. A field may answer the two differently, so each gets a test with a single press.
      if (pointer === 'touch') await field.tap();
      else await field.click();
      await expect(page.getByTestId('expiry-picker')).toBeVisible();
    });
  }

  // The pattern takes any month, so the test does not depend on the day it runs. April, September
  // and November are spelt the same in both languages, and in those months the button texts are
  // what tells the languages apart.
  const languages: { language: Language; month: RegExp; buttons: string[] }[] = [
    { language: 'en', month: /January|February|March|April|May|June|July|August|September|October|November|December/, buttons: ['Cancel', 'Done'] },
    { language: 'id', month: /Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember/, buttons: ['Batal', 'Selesai'] },
  ];
  for (const { language, month, buttons } of languages) {
    test(`speaks the app's language: ${language}`, async ({ page, request }) => {
      await openNewProductForm(page, request, language);
      await page.getByTestId('product-expiry').click();
      const calendar = page.getByTestId('expiry-picker').locator('ion-datetime');
      // A pattern has to match just part of the text, so a year beside the month does no harm.
      await expect(calendar.locator('.calendar-month-year')).toHaveText(month);
      for (const text of buttons) await expect(calendar.locator('ion-button', { hasText: text })).toHaveCount(1);
      await screenshot(page, `expiry-${language}`);
    });
  }
});

async function openHistoryFilter(page: Page, request: APIRequestContext, language: Language = 'id') {
  await openHome(page, request, language);
  await page.getByRole('tab').nth(2).click();
  await page.getByTestId('history-filter').click();
  // The first staff row must be there, because the caller reads its checkbox.
  await expect(page.getByTestId('history-filter-staff').first()).toBeVisible();
}

test('history filter: a tap on a row\'s label toggles its switch or checkbox, and again back', async ({ page, request }) => {
  await openHistoryFilter(page, request);
  // The controls tell their state through Ionic's own class names, so a switch and a checkbox need
  // different patterns.
  const rows: { name: string; control: Locator; checkedClass: RegExp }[] = [
    { name: 'Tanggal', control: page.getByTestId('history-filter-date-switch'), checkedClass: /toggle-checked/ },
    { name: 'first staff row', control: page.getByTestId('history-filter-staff').first().locator('ion-checkbox'), checkedClass: /checkbox-checked/ },
    { name: 'Staff', control: page.getByTestId('history-filter-staff-switch'), checkedClass: /toggle-checked/ },
  ];
  await screenshot(page, 'history-filter-id');
  for (const { name, control, checkedClass } of rows) {
    // All three start checked. This is confirmed first, since the next checks rely on a change
    // away from that state.
    await expect(control, name).toHaveClass(checkedClass);
    // Read afresh for each control, as the tap positions below are relative to its own size.
    const box = (await control.boundingBox())!;
    // Near the row's left edge, on its label, far from the drawn switch or box.
    await control.tap({ position: { x: 12, y: box.height / 2 } });
    await expect(control, name).not.toHaveClass(checkedClass);
    // The tap back lands at the middle of the width, so two different points of the row are shown
    // to work.
    await control.tap({ position: { x: box.width / 2, y: box.height / 2 } });
    await expect(control, name).toHaveClass(checkedClass);
  }
});

/** Labels and hints whose text is cut off (drawn narrower than the text). */
function cutOff(texts: Locator) {
  // Content wider than its box means cut-off text. The extra pixel allows for rounding: in a box
  // of 100, a text of 101 passes and one of 102 is reported. The texts themselves are returned, so
  // a failure shows which labels were cut.
  return texts.evaluateAll((elements) =>
    elements.filter((element) => element.scrollWidth > element.clientWidth + 1).map((element) => element.textContent ?? (element as HTMLInputElement).placeholder),
  );
}

test.describe('labels and hints fit', () => {
  for (const language of ['id', 'en'] as const) {
    test(`price rows line up and their labels show whole: ${language}`, async ({ page, request }) => {
      await openNewProductForm(page, request, language);
      await page.getByTestId('price-add').click();
      await page.getByTestId('price-add').click();
      const rows = page.getByTestId('price-row');
      // The form starts with one row and each press adds one, so two presses make three.
      await expect(rows).toHaveCount(3);
      // The first row's name is filled (its label floats); the others are empty (full-size labels).
      expect(await cutOff(rows.locator('.label-text'))).toEqual([]);
      // Each field becomes a "left:right" text in whole pixels, so a row might read 16:180,
      // 188:340. Comparing these lists checks the position and the width of the columns at once.
      const columns = await rows.evaluateAll((all) =>
        all.map((row) => [...row.querySelectorAll('ion-input')].map((input) => Math.round(input.getBoundingClientRect().left) + ':' + Math.round(input.getBoundingClientRect().right))),
      );
      // The first row is the measure for the other two; a label that floats in one row and not in
      // the next must not shift the fields.
      expect(columns[1]).toEqual(columns[0]);
      expect(columns[2]).toEqual(columns[0]);
      await page.getByTestId('price-rows').scrollIntoViewIfNeeded();
      await screenshot(page, `price-rows-${language}`);
    });

    test(`the picker's search hint shows whole: ${language}`, async ({ page, request }) => {
      await openHome(page, request, language);
      // The exact match keeps a longer label that contains the same words from being taken for the
      // tile.
      await page.getByTestId('menu-grid').getByText(await translation(language, 'Stock Out'), { exact: true }).click();
      await page.getByTestId('stock-products-card').click();
      await expect(picker(page).getByTestId('picker-row').first()).toBeVisible();
      const hint = picker(page).locator('ion-searchbar input');
      // The hint is a placeholder, not content of its own, so its width is measured on a canvas
      // that is not attached to the page.
      const fits = await hint.evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input);
        const context = document.createElement('canvas').getContext('2d')!;
        // Must be set before measuring, or the canvas would use its small default font and find
        // almost any hint short enough.
        context.font = `${style.fontSize} ${style.fontFamily}`;
        // clientWidth includes the padding, which holds no text: 300 wide with paddings of 40 and
        // 16 leaves 244 for the hint.
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return context.measureText(input.placeholder).width <= room;
      });
      expect(fits).toBe(true);
      await screenshot(page, `picker-${language}`);
    });
  }
});

for (const language of ['id', 'en'] as const) {
  test(`the quantity dialog's price list opens under its field, as wide as it: ${language}`, async ({ page, request }) => {
    await openHome(page, request, language);
    await page.getByTestId('menu-grid').getByText(await translation(language, 'Stock Out'), { exact: true }).click();
    await page.getByTestId('stock-products-card').click();
    // A product is picked by name because the list opened below must contain its price "Grosir -
    // 4500".
    await picker(page).getByTestId('picker-row').filter({ hasText: 'Teh Botol' }).click();
    await quantityDialog(page).getByTestId('quantity-price').click();
    const list = page.locator('ion-popover');
    await expect(list.getByText('Grosir - 4500', { exact: true })).toBeVisible();
    // Reads both boxes anew on each poll and returns three answers, so a failure tells which side
    // is off. A field at x = 24 that is 180 wide ends at 204; a list ending at 205 is 1 px off and
    // passes, one ending at 207 does not.
    const placement = async () => {
      const field = (await quantityDialog(page).getByTestId('quantity-price').boundingBox())!;
      // The drawn box is inside the popover's shadow root; the host element itself does not give
      // the list's own edges. toJSON turns the box into a plain object that can be passed back to
      // the test.
      const box = await list.evaluate((popover) => popover.shadowRoot!.querySelector('.popover-content')!.getBoundingClientRect().toJSON() as DOMRect);
      // Within the field's 1 px border.
      return { left: Math.abs(box.left - field.x) <= 2, right: Math.abs(box.right - field.x - field.width) <= 2, below: box.top >= field.y + field.height - 2 };
    };
    // Polled: the list grows from its corner as it opens.
    await expect.poll(placement).toEqual({ left: true, right: true, below: true });
    await screenshot(page, `price-list-${language}`);
  });
}

/**
 * The interactive elements under `root` (on screen and not covered) whose hit area does not
 * take a tap everywhere in the 48 x 48 square around their centre.
 */
function smallTouchTargets(page: Page, root: string) {
  // The function runs in the page and can't see the test's variables, so the selector is handed
  // over as an argument. It must therefore be plain CSS, not a Playwright locator.
  return page.evaluate((rootSelector) => {
    const INTERACTIVE = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="tab"]',
      'ion-button',
      'ion-back-button',
      'ion-checkbox',
      'ion-toggle',
      'ion-select',
      'ion-segment-button',
      'ion-fab-button',
    ].join(', ');
    const scope = document.querySelector(rootSelector);
    // A missing root is returned as a finding, so a wrong selector fails the test instead of
    // passing with nothing looked at.
    if (!scope) return [`no ${rootSelector}`];
    // A field's input is reached through its whole field (an Ionic field, or the label around it).
    const found = [...scope.querySelectorAll<HTMLElement>(INTERACTIVE)].map((el) => el.closest<HTMLElement>('ion-input, ion-textarea, ion-searchbar, label') ?? el);
    // Several inputs can lead to the same surrounding field, which is to be probed once.
    const unique = [...new Set(found)];
    // An element inside another found one is dropped and judged as part of it, so a button within
    // a search field does not need its own square.
    const outermost = unique.filter((el) => !unique.some((other) => other !== el && other.contains(el)));
    // Hitting a child of the element counts as hitting the element, since the tap bubbles up to
    // it.
    const takes = (el: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el.contains(hit);
    };
    const small: string[] = [];
    for (const el of outermost) {
      const box = el.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const onScreen = box.width > 0 && box.height > 0 && box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
      // Skips what is partly outside the viewport, and what has something else over its centre,
      // such as a control behind a dialog. Without this, controls that can't be tapped at the
      // moment would be reported as too small.
      if (!onScreen || !takes(el, cx, cy)) continue;
      // Nine points are tried, three by three. A control 40 wide and centred at x = 100 spans 80
      // to 120, so the probes at 78 and 122 miss it, unless its hit area reaches further than its
      // box.
      const misses: string[] = [];
      // 22 px out from the centre, so that a 48 x 48 control's rounded corners still count.
      for (const dx of [-22, 0, 22]) {
        for (const dy of [-22, 0, 22]) {
          // Points beyond the screen are pulled back to its edge, where elementFromPoint would
          // otherwise give null. A centre at x = 20 puts the left probe at -2, which becomes 0. A
          // control at the edge is thus not blamed for room that does not exist.
          const x = Math.min(Math.max(cx + dx, 0), innerWidth - 1);
          const y = Math.min(Math.max(cy + dy, 0), innerHeight - 1);
          if (!takes(el, x, y)) misses.push(`${dx},${dy}`);
        }
      }
      if (misses.length > 0) {
        // The test id is the best name, then the aria label, then the start of the text. An icon
        // button can have empty text, which is why the next line falls back to the tag name.
        const name = el.dataset['testid'] ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24) ?? el.tagName;
        small.push(`${name || el.tagName} (${Math.round(box.width)} x ${Math.round(box.height)}) misses ${misses.join(' ')}`);
      }
    }
    return small;
  }, root);
}

/**
 * Builds a selector text rather than a locator, because smallTouchTargets looks the root up inside
 * the page. Covered pages are left out, so a route lower in the stack is not measured by mistake.
 */
const page_ = (route: string) => `.nav-page:not(.nav-page-covered)[data-route="${route}"]`;
/**
 * Closed Ionic overlays can stay in the document with the overlay-hidden class, so those are
 * excluded.
 */
const topDialog = 'ion-modal.nav-dialog:not(.overlay-hidden) .nav-overlay-content';

/**
 * Works from home only: the tile is looked up inside the host whose route is /home.
 */
async function openMenu(page: Page, menuId: number) {
  await page.locator(`.nav-host[data-route="/home"] .menu-tile[data-menu-id="${menuId}"]`).click();
}

/**
 * Each entry starts from home, walks to its screen in open and names in root the part to be
 * measured. An open ends by waiting for something on that screen, so the probing does not start on
 * a page that is still empty. The name goes into the test title and the picture's file name, so it
 * has to be unique.
 */
const touchScreens: { name: string; root: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'home and its report buttons',
    root: page_('/home'),
    // No steps are needed, as openHome already ends here; it waits for the tiles alone.
    open: async (page) => {
      await expect(page.locator('.menu-tile').first()).toBeVisible();
    },
  },
  {
    name: 'product tab',
    root: page_('/home'),
    open: async (page) => {
      await page.getByRole('tab').nth(1).click();
      await expect(page.getByTestId('product-row').first()).toBeVisible();
    },
  },
  {
    name: 'history tab',
    root: page_('/home'),
    open: async (page) => {
      await page.getByRole('tab').nth(2).click();
      await expect(page.getByTestId('history-entry').first()).toBeVisible();
    },
  },
  {
    name: 'customers picked for a stock out, with their info card',
    root: page_('/customers'),
    // Comes through the stock screen's party card rather than the customers tile, which is the way
    // that leads to picking a customer.
    open: async (page) => {
      await openMenu(page, 3);
      await page.getByTestId('stock-party-card').click();
      await expect(page.getByTestId('party-row').first()).toBeVisible();
    },
  },
  {
    name: 'suppliers picked for a stock in, with their info card',
    root: page_('/supplier'),
    open: async (page) => {
      await openMenu(page, 2);
      await page.getByTestId('stock-party-card').click();
      await expect(page.getByTestId('party-row').first()).toBeVisible();
    },
  },
  {
    name: 'customer detail',
    root: page_('/customers_detail'),
    open: async (page) => {
      await openMenu(page, 7);
      await page.getByTestId('party-row').first().click();
      await expect(page.getByTestId('party-edit')).toBeVisible();
    },
  },
  {
    name: 'supplier detail',
    root: page_('/supplier_detail'),
    open: async (page) => {
      await openMenu(page, 6);
      await page.getByTestId('party-row').first().click();
      await expect(page.getByTestId('party-edit')).toBeVisible();
    },
  },
  {
    name: 'customer form with its phone field',
    root: 'ion-modal.nav-sheet .nav-overlay-content',
    // The form opens as a sheet over the list, so the root is the modal's content and not a page.
    open: async (page) => {
      await openMenu(page, 7);
      await page.getByTestId('party-add').click();
      await expect(page.getByTestId('phone-dial-code')).toBeVisible();
    },
  },
  {
    name: 'staff list with its info card',
    root: page_('/staff'),
    open: async (page) => {
      await openMenu(page, 5);
      await expect(page.getByTestId('staff-row').first()).toBeVisible();
    },
  },
  {
    name: 'transaction edit',
    root: page_('/history_edit_transaction'),
    // Passes through the owner's warning first; the next entry takes the same way but stops at the
    // warning to measure that.
    open: async (page) => {
      await page.getByRole('tab').nth(2).click();
      await page.getByTestId('history-entry').first().click();
      await page.getByTestId('history-edit-transaction').click();
      await page.getByTestId('edit-warning-continue').click();
      await expect(page.getByTestId('edit-delete')).toBeVisible();
    },
  },
  {
    name: 'the owner\'s warning before an edit',
    root: topDialog,
    open: async (page) => {
      await page.getByRole('tab').nth(2).click();
      await page.getByTestId('history-entry').first().click();
      await page.getByTestId('history-edit-transaction').click();
      await expect(page.getByTestId('edit-warning')).toBeVisible();
    },
  },
  {
    name: 'delete confirmation of a customer',
    root: topDialog,
    open: async (page) => {
      // Opens the confirmation and leaves it unanswered, so the customer is not deleted.
      await openMenu(page, 7);
      await page.getByTestId('party-row').first().click();
      await page.getByTestId('party-delete').click();
      await expect(page.locator('ion-modal.nav-dialog')).toBeVisible();
    },
  },
  {
    name: 'invoice',
    root: page_('/history_print'),
    open: async (page) => {
      await page.getByRole('tab').nth(2).click();
      // A fixed entry by id, because which entry comes first depends on the order of the history.
      await page.locator('[data-testid="history-entry"][data-history-id="hst-out-ani"]').click();
      await page.getByTestId('history-see-invoice').click();
      await expect(page.getByTestId('invoice-print')).toBeVisible();
    },
  },
  {
    name: 'paper-size dialog',
    root: topDialog,
    open: async (page) => {
      await page.getByRole('tab').nth(2).click();
      await page.locator('[data-testid="history-entry"][data-history-id="hst-out-ani"]').click();
      await page.getByTestId('history-see-invoice').click();
      await page.getByTestId('invoice-print').click();
      // The dialog asks for the paper after a printer has been chosen, so this press has to come
      // before the wait.
      await page.getByTestId('printer-device').first().click();
      await expect(page.getByTestId('paper-size-dialog')).toBeVisible();
    },
  },
  {
    name: 'quantity dialog',
    root: topDialog,
    open: async (page) => {
      await openMenu(page, 3);
      await page.getByTestId('stock-products-card').click();
      // Choosing a row in the picker is what opens the dialog, and naming the product makes it the
      // same one in each run.
      await picker(page).getByTestId('picker-row').filter({ hasText: 'Teh Botol' }).click();
      await expect(quantityDialog(page)).toBeVisible();
    },
  },
];

test.describe('every control takes a tap in a 48 x 48 square around its centre', () => {
  for (const language of ['id', 'en'] as const) {
    for (const { name, root, open } of touchScreens) {
      test(`${name}: ${language}`, async ({ page, request }) => {
        // A fresh start for each screen, since the walks in the table begin at home.
        await openHome(page, request, language);
        await open(page);
        // Sheets, dialogs and pages have finished moving.
        await screenshot(page, `touch-${name.replace(/\W+/g, '-')}-${language}`);
        // The result lists each control with its size and the probes it missed, so a failure reads
        // as a list of what to enlarge.
        expect(await smallTouchTargets(page, root)).toEqual([]);
      });
    }
  }
});

test('the paper-size buttons run the full width of their dialog', async ({ page, request }) => {
  await openHome(page, request);
  // Found by its name in the table, so renaming that entry has to be done here as well.
  await touchScreens.find((screen) => screen.name === 'paper-size dialog')!.open(page);
  const dialog = page.getByTestId('paper-size-dialog');
  await page.waitForTimeout(450);
  // The box of the dialog's content including its padding, from which both gaps are counted.
  const box = (await page.locator('ion-modal.nav-dialog .nav-overlay-content').boundingBox())!;
  for (const button of await dialog.locator('ion-button').all()) {
    // For a dialog from x = 40 to 372, a button from 58 to 354 leaves 18 on both sides and passes.
    const drawn = (await button.boundingBox())!;
    // The dialog's 16 px padding and the button's own 2 px margin on either side, nothing more.
    expect(Math.round(drawn.x - box.x)).toBeLessThanOrEqual(18);
    expect(Math.round(box.x + box.width - drawn.x - drawn.width)).toBeLessThanOrEqual(18);
  }
});

test('the history list ends with room for the download button', async ({ page, request }) => {
  const token = await backendToken(request, DEMO_OWNER_EMAIL);
  // Adds entries to the demo ones so that the list grows longer. They are dated one to eight
  // minutes back, so none lies in the future.
  for (let i = 0; i < 8; i++) {
    const response = await request.fetch(`${backendBase()}app/v2/business/${DEMO_BUSINESS_ID}/product/stock/in`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      data: JSON.stringify({ inAt: new Date(Date.now() - (i + 1) * 60_000).toISOString(), note: '', updateType: 'change_stock', products: [{ productId: 'prd-sabun', amount: 1 }] }),
    });
    expect(response.ok()).toBe(true);
  }
  await openHome(page, request);
  await page.getByRole('tab').nth(2).click();
  await expect(page.getByTestId('history-entry').first()).toBeVisible();
  const list = page.getByTestId('history-list');
  // To the very end (the rows are measured as they come into view, so scroll until it stays put).
  await expect
    .poll(() => list.evaluate((el) => {
      // The browser limits this to the furthest position possible, so asking for the full height
      // is enough to reach the end as it is known now.
      el.scrollTop = el.scrollHeight;
      // The one pixel allows for fractional scroll positions, which would otherwise keep the sum
      // just short of the height.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }))
    .toBe(true);
  await page.waitForTimeout(300);
  const last = page.getByTestId('history-entry').last();
  const entryBox = (await last.boundingBox())!;
  const button = (await page.getByTestId('history-download').boundingBox())!;
  // The lower edge of the last entry must not pass the button's upper edge, or the button would
  // cover it with no way to scroll further.
  expect(entryBox.y + entryBox.height).toBeLessThanOrEqual(button.y);
  await screenshot(page, 'history-end');
});

for (const language of ['id', 'en'] as const) {
  test(`the product sort sheet's two rows of chips look alike: ${language}`, async ({ page, request }) => {
    await openHome(page, request, language);
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('product-sort').click();
    const chips = page.getByTestId('sort-sheet').locator('ion-chip');
    // Four chips stand in two rows; waiting for the count makes sure that both rows are there to
    // compare.
    await expect(chips).toHaveCount(4);
    await page.waitForTimeout(450);
    const shapes = await chips.evaluateAll((all) =>
      all.map((chip) => {
        const box = chip.getBoundingClientRect();
        // A range around the label's contents gives the box of the text itself. The label element
        // may be wider than its words, and its middle would then hide text that sits to one side.
        const range = document.createRange();
        range.selectNodeContents(chip.querySelector('ion-label')!);
        const text = range.getBoundingClientRect();
        // Height, and how far the label's middle is from the chip's.
        return { height: Math.round(box.height), offCentre: Math.round(Math.abs(text.left + text.width / 2 - (box.left + box.width / 2))) };
      }),
    );
    // A set keeps different heights only: 32, 32, 32, 32 leaves one, while a single 33 makes it
    // two. The message prints the measured shapes.
    expect(new Set(shapes.map((shape) => shape.height)).size, JSON.stringify(shapes)).toBe(1);
    for (const shape of shapes) expect(shape.offCentre).toBeLessThanOrEqual(2);
    await screenshot(page, `sort-sheet-${language}`);
  });
}

for (const language of ['id', 'en'] as const) {
  test(`staff avatars: a photo, or else the one-letter stand-in, never another lettered style: ${language}`, async ({ page, request }) => {
    await openHome(page, request, language);
    await openMenu(page, 5);
    const rows = page.getByTestId('staff-row');
    await expect(rows.first()).toBeVisible();
    // Gives the avatars time to settle, as which of photo and letter is visible is read once and
    // not polled.
    await page.waitForTimeout(450);
    const avatars = await rows.evaluateAll((all) =>
      all.map((row) => {
        // A row can hold the letter and a photo together, so finding the letter's element is not
        // enough; it counts when it is visible and has a width. Otherwise the row is taken as
        // showing its photo.
        const placeholder = row.querySelector('.image-place-holder');
        const photo = row.querySelector<HTMLImageElement>('img[slot="start"], [slot="start"] img');
        return placeholder && getComputedStyle(placeholder).visibility !== 'hidden' && (placeholder as HTMLElement).offsetWidth > 0
          ? { kind: 'letter', text: placeholder.textContent, gradient: getComputedStyle(placeholder).backgroundImage.startsWith('linear-gradient') }
          : { kind: 'photo', src: photo?.src ?? '' };
      }),
    );
    // Both kinds have to be present in the list, or one of the two branches below would pass
    // without having checked anything.
    expect(avatars.map((a) => a.kind)).toContain('letter');
    expect(avatars.map((a) => a.kind)).toContain('photo');
    for (const avatar of avatars) {
      if (avatar.kind === 'letter') {
        expect(avatar.text).toHaveLength(1);
        expect(avatar.gradient).toBe(true);
      } else {
        // A photo is a picture, not letters that would pass for a second kind of stand-in.
        const picture = await (await request.get(avatar.src!)).text();
        // The picture is fetched and read as text: an SVG that draws letters does so with a text
        // element, which this finds.
        expect(picture).not.toContain('<text');
      }
    }
    await screenshot(page, `staff-${language}`);
  });
}
