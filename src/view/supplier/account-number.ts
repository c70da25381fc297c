/** The account number the copy icon puts on the clipboard; null when there is none to copy. */
export function accountNumberToCopy(bank: { bankAccountNumber: string } | undefined): string | null {
  const number = bank?.bankAccountNumber.trim() ?? '';
  return number === '' ? null : number;
}
