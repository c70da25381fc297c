/*
 * Hands out one barcode scanner for the whole run, chosen by platform on the first request. On the
 * web that is a thin wrapper which imports the camera scanner and its decoder loader when `scan`
 * is first called, then passes every scan on to the same instance.
 */
import { platformKind } from '../platform-mode';
import { createNativeBarcodeScanner } from './native-barcode-scanner';
import { registerFakeControl } from '../fake-controls';
import type { BarcodeScanner } from './barcode-scanner';
import { createFakeBarcodeScanner } from './fake-barcode-scanner';

export { SCAN_CANCELLED, type BarcodeScanner, type CameraProblem, type ScanOptions } from './barcode-scanner';
export { createFakeBarcodeScanner, type FakeBarcodeScanner, type FakeScanAnswer } from './fake-barcode-scanner';

/** The camera scanner and its decoder load on the first scan, not with the screen. */
function createLazyWebScanner(): BarcodeScanner {
  let loaded: Promise<BarcodeScanner> | undefined;
  return {
    async scan(options) {
      loaded ??= Promise.all([import('./web-barcode-scanner'), import('./load-detector')]).then(([web, detector]) =>
        web.createWebBarcodeScanner({ mediaDevices: navigator.mediaDevices, loadDetector: detector.loadDetector, document }),
      );
      // A failed import is forgotten so that the next scan tries again; the current scan still
      // rejects through the await below.
      loaded.catch(() => {
        loaded = undefined;
      });
      return (await loaded).scan(options);
    },
  };
}

let scanner: BarcodeScanner | undefined;

/** The scanner of this run: the fake (window.__stokiaFakes.barcodeScanner) or the camera. */
export function getBarcodeScanner(): BarcodeScanner {
  const kind = platformKind();
  // The choice is made once: while a scanner is kept, a different platform kind has no effect.
  scanner ??= kind === 'fake' ? registerFakeControl('barcodeScanner', createFakeBarcodeScanner()) : kind === 'native' ? createNativeBarcodeScanner() : createLazyWebScanner();
  return scanner;
}

export function setBarcodeScannerForTesting(value: BarcodeScanner | undefined): void {
  // Passing undefined makes the next `getBarcodeScanner` choose afresh.
  scanner = value;
}
