/** The first bytes of every ZIP file, and so of every .xlsx spreadsheet: "PK", 3, 4. */
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04] as const;

/**
 * Whether the bytes can be a spreadsheet. An error page or a JSON message saved as ".xlsx" would
 * be reported as downloaded and then fail to open, so anything else is not written at all.
 */
export function isSpreadsheetBytes(bytes: Uint8Array | null | undefined): bytes is Uint8Array {
  return !!bytes && bytes.length >= ZIP_SIGNATURE.length && ZIP_SIGNATURE.every((value, index) => bytes[index] === value);
}
