import type { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { isCancellation } from '../native-failure';
import { SCAN_CANCELLED, type BarcodeScanner } from './barcode-scanner';

/** The ML Kit formats of each scan mode. */
export const NATIVE_LINEAR_FORMATS = ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E', 'CODE_128', 'CODE_39', 'CODE_93', 'CODABAR', 'ITF'];
export const NATIVE_QR_FORMATS = ['QR_CODE'];

/**
 * The device's code scanner (Google's scanner screen on ML Kit), one code per scan. That screen
 * draws its own frame, flash toggle and close button, so the line colour and cancel label are
 * the system's. It needs no camera permission; when its module is not on the phone yet, the
 * download starts and this scan reports the camera as unavailable.
 */
export function createNativeBarcodeScanner(): BarcodeScanner {
  return {
    async scan(options) {
      const { BarcodeScanner: Scanner } = await import('@capacitor-mlkit/barcode-scanning');
      try {
        const { available } = await Scanner.isGoogleBarcodeScannerModuleAvailable();
        if (!available) {
          void Scanner.installGoogleBarcodeScannerModule().catch(() => undefined);
          options.onCameraUnavailable?.('failed');
          return SCAN_CANCELLED;
        }
        // The plugin's format enum holds these very names.
        const formats = (options.mode === 'qr' ? NATIVE_QR_FORMATS : NATIVE_LINEAR_FORMATS) as unknown as BarcodeFormat[];
        const { barcodes } = await Scanner.scan({ formats });
        const text = barcodes[0]?.rawValue;
        return text ? text : SCAN_CANCELLED;
      } catch (error) {
        if (!isCancellation(error)) options.onCameraUnavailable?.('failed');
        return SCAN_CANCELLED;
      }
    },
  };
}
