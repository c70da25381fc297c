/*
 * Runs the native scanner against a mocked ML Kit plugin, so no device is needed. By default the
 * mock has its module available and reads one code; single tests override one answer at a time.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const scanner = vi.hoisted(() => ({
  isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
  installGoogleBarcodeScannerModule: vi.fn(async () => {}),
  scan: vi.fn(async (_options: { formats: string[] }): Promise<{ barcodes: { rawValue: string }[] }> => ({ barcodes: [{ rawValue: '8991002101234' }] })),
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: scanner }));

import { createNativeBarcodeScanner, NATIVE_LINEAR_FORMATS } from './native-barcode-scanner';
import type { ScanOptions } from './barcode-scanner';

function options(mode: ScanOptions['mode'] = 'barcode') {
  const onCameraUnavailable = vi.fn();
  // `satisfies` checks the shape but keeps the mock's own type, so tests can still inspect its
  // calls.
  return { lineColor: '#ff0000', cancelText: 'Batal', showFlashIcon: true, mode, onCameraUnavailable } satisfies ScanOptions;
}

describe('native barcode scanner', () => {
  it.each([
    ['barcode', NATIVE_LINEAR_FORMATS],
    ['qr', ['QR_CODE']],
  ] as const)('reads one code in %s mode', async (mode, formats) => {
    await expect(createNativeBarcodeScanner().scan(options(mode))).resolves.toBe('8991002101234');
    expect(scanner.scan).toHaveBeenLastCalledWith({ formats });
  });

  // The last column tells a closed or empty scan, which is no camera problem, from a real failure,
  // which must be reported.
  it.each([
    ['a closed scanner', () => Promise.reject(new Error('scan canceled.')), false],
    ['no code read', async () => ({ barcodes: [] }), false],
    ['a scanner that failed', () => Promise.reject(new Error('Camera is in use')), true],
  ])('answers "-1" for %s (camera reported unavailable: %s)', async (_name, answer, unavailable) => {
    // Overrides one call only; the default answer is back for the next scan.
    scanner.scan.mockImplementationOnce(answer);
    const asked = options();
    await expect(createNativeBarcodeScanner().scan(asked)).resolves.toBe('-1');
    expect(asked.onCameraUnavailable).toHaveBeenCalledTimes(unavailable ? 1 : 0);
  });

  it('starts the download of a missing scanner module and answers "-1" meanwhile', async () => {
    scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false });
    // Calls from earlier tests are still counted on the shared mock, so they are cleared before
    // asserting that none happens.
    scanner.scan.mockClear();
    const asked = options();
    await expect(createNativeBarcodeScanner().scan(asked)).resolves.toBe('-1');
    expect(scanner.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    expect(scanner.scan).not.toHaveBeenCalled();
    expect(asked.onCameraUnavailable).toHaveBeenCalledWith('failed');
  });
});
