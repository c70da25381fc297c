/** The camera barcode scanner: one code per scan. */

/** What a scan answers when the user cancelled it or no camera could be used. */
export const SCAN_CANCELLED = '-1';

/** Why no camera could be used: refused by the user, none on the device, or it would not start. */
export type CameraProblem = 'denied' | 'missing' | 'failed';

export interface ScanOptions {
  /** Colour of the moving scan line, "#rrggbb". */
  lineColor: string;
  /** Label of the cancel button. */
  cancelText: string;
  /** Whether the flash toggle is offered (where the camera has a torch). */
  showFlashIcon: boolean;
  /** Linear barcodes, or QR codes. */
  mode: 'barcode' | 'qr';
  /** Told when no camera could be used; the scan then answers "-1". */
  onCameraUnavailable?: (problem: CameraProblem) => void;
}

export interface BarcodeScanner {
  /** The text of the code read, or "-1" when cancelled. */
  scan(options: ScanOptions): Promise<string>;
}
