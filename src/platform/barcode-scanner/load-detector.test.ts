/*
 * Checks which detector loadDetector picks and how it sets up the polyfill. It reads the global
 * BarcodeDetector on every call, so a case stubs or clears that global first. The mock also covers
 * the loader's dynamic import, so Polyfill is the class it constructs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BarcodeDetector as Polyfill, prepareZXingModule } from 'barcode-detector/ponyfill';
import { loadDetector } from './load-detector';

// The real polyfill starts fetching its decoder when made, which Node cannot serve.
vi.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: class {
    constructor(readonly options: { formats: string[] }) {}
  },
  prepareZXingModule: vi.fn(),
}));

/**
 * Each construction adds its formats to made, which shows what the loader passed on.
 */
function nativeDetector(supported: string[]) {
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

afterEach(() => vi.unstubAllGlobals());

describe('barcode decoder', () => {
  it("uses the browser's detector for the formats it reads", async () => {
    const { Native, made } = nativeDetector(['qr_code', 'ean_13', 'code_128']);
    expect(await loadDetector('barcode')).toBeInstanceOf(Native);
    // One construction: qr_code is supported but is no barcode-mode format, so the filter drops
    // it.
    expect(made).toEqual([['ean_13', 'code_128']]);
  });

  it('falls back to the bundled polyfill when the browser reads none of them, or has no detector', async () => {
    // Leaves no usable format in barcode mode, so the native class is not constructed.
    nativeDetector(['qr_code']);
    expect(await loadDetector('barcode')).toBeInstanceOf(Polyfill);
    vi.unstubAllGlobals();
    expect(await loadDetector('qr')).toBeInstanceOf(Polyfill);
  });

  it("has the polyfill take its decoder from the app's own files", async () => {
    await loadDetector('qr');
    // Earlier cases also called the mock, so the last call is this one's.
    const { locateFile } = vi.mocked(prepareZXingModule).mock.calls.at(-1)![0]!.overrides! as { locateFile: (path: string, prefix: string) => string };
    // A .wasm path ignores the prefix; other paths are appended to it.
    expect(locateFile('zxing_reader.wasm', 'https://elsewhere.test/')).toMatch(/^\/.*zxing_reader\.wasm$/);
    expect(locateFile('other.js', '/base/')).toBe('/base/other.js');
  });
});
