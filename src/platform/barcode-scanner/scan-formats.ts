/** The symbologies of each scan mode, as the Barcode Detection API names them. */
export const LINEAR_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf'];
export const QR_FORMATS = ['qr_code'];

export function formatsFor(mode: 'barcode' | 'qr'): string[] {
  return mode === 'qr' ? QR_FORMATS : LINEAR_FORMATS;
}
