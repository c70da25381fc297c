/*
 * Measures two stock paths without a browser: a scan up to the point where the success dialog
 * would open, and the picker's totals while lines are chosen. The scan case starts its own
 * backend, signs the demo owner in through fake preferences, and drives the scan flow with a fake
 * scanner and real HTTP lookups. The totals case compares the selection's own sums with a
 * reference that adds up every line again. Environment and preferences are set process-wide, so
 * the scan case should not run twice at once.
 */
import { buildServer } from '../dev-backend/server';
import { DEMO_BUSINESS_ID, DEMO_OWNER_EMAIL } from '../dev-backend/seed';
import { setEnvironment } from '../src/platform/environment';
import { createFakePreferenceStore, setPreferenceStoreForTesting } from '../src/platform/preference-store';
import { AppPreferences } from '../src/data/sharedpref/app-preferences';
import { createFakeBarcodeScanner } from '../src/platform/barcode-scanner';
import { Product } from '../src/models/product';
import { ProductViewModel } from '../src/view_model/product-view-model';
import { PickerSelection, totalsView } from '../src/view/stock/picker-selection';
import { incrementScanBarcode, scannedLine, skuQuery } from '../src/view/stock/scan-flow';

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper of the middle pair: 1,
 * 2, 3, 4 gives 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Scan answered by the scanner -> lookup over HTTP -> beep -> line -> success dialog asked for. */
export async function scanToSuccessDialog(port: number, scans: number): Promise<{ medianMs: number; p90Ms: number }> {
  const app = buildServer({ testControl: true, logger: false });
  await app.listen({ port, host: '127.0.0.1' });
  try {
    const { token } = (await app.inject({ method: 'POST', url: '/test/token', payload: { email: DEMO_OWNER_EMAIL } })).json<{ token: string }>();
    setEnvironment({ API_BASE_URL: `http://127.0.0.1:${port}/`, WEB_BASE_URL: `http://127.0.0.1:${port}/web/`, PLATFORM: 'fake' });
    setPreferenceStoreForTesting(createFakePreferenceStore({ APP_TOKEN: token, APP_BUSINESS_ID: DEMO_BUSINESS_ID }));
    AppPreferences.resetForTesting();
    // The token must be loaded before the first lookup, which is sent as the signed-in owner.
    await AppPreferences.getInstance().loaded;
    const quiet = console.log;
    // Logging would add to the timed span. The inner `finally` puts the console back even when a
    // scan throws.
    console.log = () => undefined;
    const vm = new ProductViewModel();
    const selection = new PickerSelection(vm);
    const scanner = createFakeBarcodeScanner();
    const times: number[] = [];
    try {
      // The first five scans warm up the code and connection and are not recorded: 40 scans asked
      // for means 45 runs and 40 times.
      for (let i = 0; i < scans + 5; i++) {
        scanner.queueCode('8991001101234');
        const started = performance.now();
        await incrementScanBarcode({
          scanner,
          cancelText: 'Batal',
          findBySku: async (code) => (await vm.repo.getAllProducts(DEMO_BUSINESS_ID, skuQuery(code))).products,
          beep: async () => undefined,
          chooseAmong: async (products) => products[0],
          addUnit: (product) => {
            // The product's current line goes back in, so repeated scans of one code build on the
            // same line.
            selection.put(scannedLine(selection.line(product.productId), product, 'OUT'));
            // The success dialog opens here.
            if (i >= 5) times.push(performance.now() - started);
          },
          unknownCode: () => undefined,
          lookupFailed: (error) => {
            throw error;
          },
        });
      }
    } finally {
      console.log = quiet;
    }
    const sorted = [...times].sort((a, b) => a - b);
    // With 40 times the p90 is index 36, the 37th smallest.
    return { medianMs: median(times), p90Ms: sorted[Math.floor(sorted.length * 0.9)]! };
  } finally {
    await app.close();
  }
}

/**
 * Distinct ids keep the lines apart in the selection. For i = 3 the price is 1503 and the total
 * for two units 3006.
 */
const line = (i: number) =>
  new Product({ buyingPrice: 1000 + i, sellingPrices: [], name: `P${i}`, productId: `p${i}`, quantity: 10, sellingPrice: 1500 + i, sku: `S${i}`, amount: 2, total: 2 * (1500 + i) });

/**
 * 500 chosen lines, one at a time, with the totals bar drawn after every notification: the
 * running sums against summing every line on each notification (the reference).
 */
export function pickerTotals(lines: number, rounds: number): { runningMs: number; referenceMs: number } {
  const products = Array.from({ length: lines }, (_, i) => line(i));
  const running: number[] = [];
  const reference: number[] = [];
  for (let r = 0; r < rounds; r++) {
    // Both blocks start from a new view model, so no selection or listener carries over from an
    // earlier round.
    {
      const vm = new ProductViewModel();
      const selection = new PickerSelection(vm);
      vm.addListener(() => void totalsView('OUT', selection, true));
      const started = performance.now();
      for (const p of products) selection.put(p);
      running.push(performance.now() - started);
    }
    {
      const vm = new ProductViewModel();
      // With one notification per chosen line, 500 lines cost 1 + 2 + … + 500 = 125,250 additions
      // here, so the work grows with the square of the count.
      vm.addListener(() => {
        let units = 0;
        let money = 0;
        for (const l of vm.selectedProducts.values()) {
          units += l.amount ?? 0;
          money += l.total ?? 0;
        }
        void totalsView('OUT', { units, money, size: vm.selectedProducts.size }, true);
      });
      const started = performance.now();
      for (const p of products) vm.updateSelecteProductModels(p);
      reference.push(performance.now() - started);
    }
  }
  return { runningMs: median(running), referenceMs: median(reference) };
}
