import { partyText, type PartyEntry } from '../customer/party-entry';

/** What the supplier sheet edits; a fresh set for every opening. */
export interface SupplierFormValues {
  businessSupplierId: string;
  name: string;
  contact: string;
  bankName: string;
  /** Text, so "0012345678" keeps its zeros. */
  bankAccountNumber: string;
  bankAccountName: string;
  note: string;
}

/** The bank details of a supplier; each member "" when the supplier has none or lacks it. */
export function bankAccountOf(entry: PartyEntry | undefined): { bankName: string; bankAccountNumber: string; bankAccountName: string } | undefined {
  const account = entry?.['bankAccount'];
  if (typeof account !== 'object' || account === null || Array.isArray(account)) return undefined;
  const map = account as PartyEntry;
  return { bankName: partyText(map, 'bankName'), bankAccountNumber: partyText(map, 'bankAccountNumber'), bankAccountName: partyText(map, 'bankAccountName') };
}

export function supplierFormStart(items: readonly PartyEntry[]): SupplierFormValues {
  const item = items[0];
  if (!item) return { businessSupplierId: '', name: '', contact: 'null', bankName: '', bankAccountNumber: '', bankAccountName: '', note: '' };
  const bank = bankAccountOf(item) ?? { bankName: '', bankAccountNumber: '', bankAccountName: '' };
  return {
    businessSupplierId: partyText(item, 'businessSupplierId'),
    name: partyText(item, 'name'),
    contact: typeof item['contact'] === 'string' ? item['contact'] : 'null',
    ...bank,
    note: partyText(item, 'note'),
  };
}
