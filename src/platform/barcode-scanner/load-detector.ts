import { formatsFor } from './scan-formats';

export interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats?(): Promise<string[]>;
}

/**
 * The browser's own detector where it has one that reads the formats, otherwise the bundled
 * polyfill, whose decoder is served by the app rather than fetched from elsewhere.
 */
export async function loadDetector(mode: 'barcode' | 'qr'): Promise<Detector> {
  const formats = formatsFor(mode);
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    try {
      const supported = (await native.getSupportedFormats?.()) ?? [];
      const usable = formats.filter((f) => supported.includes(f));
      if (usable.length > 0) return new native({ formats: usable });
    } catch {
      // Falls through to the polyfill.
    }
  }
  const [{ BarcodeDetector, prepareZXingModule }, wasm] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path),
    },
  });
  return new BarcodeDetector({ formats: formats as never[] });
}
