/*
 * Checks which decoder `loadDetector` picks, by placing a fake `BarcodeDetector` class on the
 * global object or leaving it out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BarcodeDetector as Polyfill } from 'barcode-detector/ponyfill';
import { loadDetector } from './load-detector';

function nativeDetector(supported: string[]) {
  // Collects the formats passed to each constructor call.
  const made: string[][] = [];
  class Native {
    constructor(options: { formats: string[] }) {
      made.push(options.formats);
    }
    static getSupportedFormats = async () => supported;
    detect = async () => [];
  }
  vi.stubGlobal('BarcodeDetector', Native);
  return { Native, made };
}

// Removes the fake global so that the next test does not find it.
afterEach(() => vi.unstubAllGlobals());

describe('barcode decoder', () => {
  it("uses the browser's detector for the formats it reads", async () => {
    const { Native, made } = nativeDetector(['qr_code', 'ean_13', 'code_128']);
    expect(await loadDetector('barcode')).toBeInstanceOf(Native);
    // qr_code is supported but not a linear format, so it is dropped; the other two keep the order
    // of the scanner's own list.
    expect(made).toEqual([['ean_13', 'code_128']]);
  });

  it('falls back to the bundled polyfill when the browser reads none of them, or has no detector', async () => {
    nativeDetector(['qr_code']);
    expect(await loadDetector('barcode')).toBeInstanceOf(Polyfill);
    vi.unstubAllGlobals();
    expect(await loadDetector('qr')).toBeInstanceOf(Polyfill);
  });
});
