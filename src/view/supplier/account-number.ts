/** Said when the copy icon is tapped for a supplier without an account number. */
export const NO_ACCOUNT_NUMBER_TEXT = 'Nomor rekening tidak tersedia';

/** The account number the copy icon puts on the clipboard; null when there is none to copy. */
export function accountNumberToCopy(bank: { bankAccountNumber: string } | undefined): string | null {
  const number = bank?.bankAccountNumber.trim() ?? '';
  return number === '' ? null : number;
}
