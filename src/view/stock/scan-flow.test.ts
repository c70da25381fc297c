/*
 * Exercises the scan flow in two halves. The first drives incrementScanBarcode with a fake scanner
 * and recording callbacks, checking the outcome together with which steps ran and in what order.
 * The second calls scannedLine directly and checks how amount, price and total carry from one scan
 * to the next. A code or cancel must be queued on the scanner before the flow is started.
 */
import { describe, expect, it } from 'vitest';
import { Product, SellingPrices } from '../../models/product';
import { createFakeBarcodeScanner } from '../../platform/barcode-scanner';
import { incrementScanBarcode, scannedLine, type ScanDependencies } from './scan-flow';

/**
 * The three prices differ on purpose: 3000 for buying, 5000 as the main selling price and 4500 as
 * the named one, so a total shows which price it was made from.
 */
const teh = new Product({
  buyingPrice: 3000,
  sellingPrices: [new SellingPrices('price-grosir', 'Grosir', 4500)],
  name: 'Teh Botol',
  productId: 'prd-teh',
  quantity: 10,
  sellingPrice: 5000,
  sku: 'TEH-1',
});

/**
 * Passing an Error makes the lookup reject; a list is returned as the match. The overrides are
 * spread last, so a test can replace any single callback.
 */
function scanDeps(found: Product[] | Error, overrides: Partial<ScanDependencies> = {}) {
  const scanner = createFakeBarcodeScanner();
  // One shared log for lookup, beep and the failure callbacks, so their relative order can be
  // checked; added units go to their own list.
  const seen: string[] = [];
  const added: Product[] = [];
  const deps: ScanDependencies = {
    scanner,
    cancelText: 'Batal',
    findBySku: async (code) => {
      seen.push(`lookup ${code}`);
      if (found instanceof Error) throw found;
      return found;
    },
    beep: async () => void seen.push('beep'),
    // Picks the second product, so a flow that simply took the first match would fail the test.
    chooseAmong: async (products) => products[1],
    addUnit: (p) => void added.push(p),
    unknownCode: (code) => void seen.push(`unknown ${code}`),
    lookupFailed: () => void seen.push('failed'),
    ...overrides,
  };
  return { scanner, deps, seen, added };
}

describe('barcode scan', () => {
  it('beeps, then adds the one product of the code; the scanner gets the barcode options', async () => {
    const { scanner, deps, seen, added } = scanDeps([teh]);
    scanner.queueCode('TEH-1');
    expect(await incrementScanBarcode(deps)).toBe('added');
    expect([seen, added]).toEqual([['lookup TEH-1', 'beep'], [teh]]);
    expect(scanner.calls).toEqual([{ mode: 'barcode', showFlashIcon: true, lineColor: '#ff6666', cancelText: 'Batal' }]);
  });

  it('a beep that fails still adds the unit', async () => {
    // Browsers reject playback with NotAllowedError when sound is not permitted; the flow swallows
    // it and goes on to addUnit.
    const { scanner, deps, added } = scanDeps([teh], { beep: () => Promise.reject(new Error('NotAllowedError')) });
    scanner.queueCode('TEH-1');
    expect(await incrementScanBarcode(deps)).toBe('added');
    expect(added).toEqual([teh]);
  });

  it('a cancel does nothing; an unknown code and a failed lookup add nothing', async () => {
    const cancelled = scanDeps([teh]);
    cancelled.scanner.queueCancel();
    // The empty log shows that a cancel returns before the lookup, not merely before the add.
    expect([await incrementScanBarcode(cancelled.deps), cancelled.seen]).toEqual(['cancelled', []]);
    const unknown = scanDeps([]);
    unknown.scanner.queueCode('X-9');
    // No beep in the log: the sound comes only after at least one product was found.
    expect([await incrementScanBarcode(unknown.deps), unknown.seen, unknown.added]).toEqual(['unknown', ['lookup X-9', 'unknown X-9'], []]);
    const failed = scanDeps(new Error('offline'));
    failed.scanner.queueCode('X-9');
    expect([await incrementScanBarcode(failed.deps), failed.added]).toEqual(['failed', []]);
  });

  it('several products of one code: the chosen one is added, none when the sheet closes empty', async () => {
    const other = new Product({ ...teh, productId: 'prd-teh-2', sellingPrices: [] });
    const chosen = scanDeps([teh, other]);
    chosen.scanner.queueCode('TEH-1');
    expect([await incrementScanBarcode(chosen.deps), chosen.added]).toEqual(['added', [other]]);
    const closed = scanDeps([teh, other], { chooseAmong: async () => undefined });
    closed.scanner.queueCode('TEH-1');
    expect([await incrementScanBarcode(closed.deps), closed.added]).toEqual(['not-chosen', []]);
  });
});

describe('a scanned unit', () => {
  it('starts at one and adds one to the line; stock in totals at the buying price', () => {
    const first = scannedLine(undefined, teh, 'IN');
    const second = scannedLine(first, teh, 'IN');
    // The named price survives in the line because scannedLine copies the scanned product's
    // fields, unlike submitQuantity, which empties the list.
    expect([first.amount, first.total, second.amount, second.total, second.sellingPrices.length]).toEqual([1, 3000, 2, 6000, 1]);
  });

  it('keeps the named price of the line when the scan asked for none', () => {
    // Amount and total are set on the finished object: a line of 3 at 4500 makes 13500. The
    // scanned product has no price id, so the line's price is kept and the fourth unit gives 4 *
    // 4500 = 18000.
    const named = Object.assign(new Product({ ...teh, sellingPrice: 4500, productPriceID: 'price-grosir' }), { amount: 3, total: 13500 });
    const next = scannedLine(named, teh, 'OUT');
    expect([next.amount, next.sellingPrice, next.productPriceID, next.total]).toEqual([4, 4500, 'price-grosir', 18000]);
  });

  it('a price chosen on the scan path replaces the line\'s price', () => {
    const plain = scannedLine(undefined, teh, 'OUT');
    // The scanned product carries a price id, so its price wins for the whole line: the unit first
    // counted at 5000 is repriced too, giving 2 * 4500 = 9000.
    const priced = scannedLine(plain, new Product({ ...teh, sellingPrice: 4500, productPriceID: 'price-grosir' }), 'OUT');
    expect([priced.amount, priced.sellingPrice, priced.productPriceID, priced.total]).toEqual([2, 4500, 'price-grosir', 9000]);
  });
});
