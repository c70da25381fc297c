import { partyText, type PartyEntry } from './party-entry';

/** What the customer sheet edits; a fresh set for every opening. */
export interface CustomerFormValues {
  /** "" for a new customer. */
  businessCustomerId: string;
  name: string;
  /** What is sent: the stored contact (or "null" for a new customer) until the user changes the phone field. */
  contact: string;
  address: string;
  note: string;
}

export function customerFormStart(items: readonly PartyEntry[]): CustomerFormValues {
  const item = items[0];
  if (!item) return { businessCustomerId: '', name: '', contact: 'null', address: '', note: '' };
  return {
    businessCustomerId: partyText(item, 'businessCustomerId'),
    name: partyText(item, 'name'),
    contact: typeof item['contact'] === 'string' ? item['contact'] : 'null',
    address: partyText(item, 'address'),
    note: partyText(item, 'note'),
  };
}

/** The name as saved: a name of spaces is no name (the backend would refuse it). */
export function savedName(name: string): string {
  return name.trim();
}
