/*
 * Checks how the movement screen finds its party and which id, contact and initial it takes from
 * it. The cases build on a shared base state with two customers whose names overlap and one
 * supplier, overriding only the fields that matter, and follow the lookup from a plain pick to a
 * party just made.
 */
import { describe, expect, it } from 'vitest';
import { chosenParty, partyContact, partyId, partyInitial, type PartySelectionState } from './party-resolution';

/**
 * Listed before budi and also containing "Budi", so a search by containing name alone would return
 * this customer first.
 */
const abuBudi = { businessCustomerId: 'cus-abu', name: 'Abu Budi', contact: 'null' };
const budi = { businessCustomerId: 'cus-budi', name: 'Budi', contact: '0812' };
const state = (over: Partial<PartySelectionState>): PartySelectionState => ({
  selectionSource: '',
  selectionName: '',
  businessCustomers: [abuBudi, budi],
  businessSuppliers: [{ businessSupplierId: 'sup-1', name: 'CV Budi Jaya' }],
  selectedCustomers: [],
  selectedVendors: [],
  ...over,
});

describe('party of the movement', () => {
  it('a picked party is the one from the list', () => {
    expect(chosenParty('customer', state({ selectedCustomers: [budi] }))).toBe(budi);
    expect(chosenParty('supplier', state({}))).toBeUndefined();
  });

  it('a supplier picked from the list is the one sent, whatever customer was picked', () => {
    const vendor = { businessSupplierId: 'sup-2', name: 'PT Sumber' };
    const picked = state({ selectionName: 'CV Budi Jaya', selectedCustomers: [budi], selectedVendors: [vendor] });
    expect(chosenParty('supplier', picked)).toBe(vendor);
    expect(partyId('supplier', chosenParty('supplier', picked))).toBe('sup-2');
    expect(chosenParty('customer', picked)).toBe(budi);
    // A customer has no businessSupplierId, so asking for its supplier id gives "" and not the
    // customer's id.
    expect(partyId('supplier', budi)).toBe('');
  });

  it('a party made from the pick mode: its id first, then its exact name, then a name containing it', () => {
    const made = { selectionSource: 'transaksi', selectionName: 'Budi' };
    expect(partyId('customer', chosenParty('customer', state({ ...made, selectionId: 'cus-budi' })))).toBe('cus-budi');
    expect(partyId('customer', chosenParty('customer', state(made)))).toBe('cus-budi');
    // No supplier is named exactly "Budi", so the containing search finds "CV Budi Jaya" and its
    // id sup-1.
    expect(partyId('supplier', chosenParty('supplier', state(made)))).toBe('sup-1');
    expect(chosenParty('customer', state({ ...made, selectionName: 'Siti' }))).toBeUndefined();
  });

  it('a made party not yet in the list is still sent by its id', () => {
    // cus-new is not in the list, so the party is built from the id and the selection name;
    // abuBudi must not be taken although its name contains "Budi".
    const party = chosenParty('customer', state({ selectionSource: 'transaksi', selectionName: 'Budi', selectionId: 'cus-new', businessCustomers: [abuBudi] }));
    expect([partyId('customer', party), party?.['name']]).toEqual(['cus-new', 'Budi']);
  });

  it('shows "-" for a number never entered and the name\'s first letter', () => {
    expect([partyContact(abuBudi), partyContact(budi), partyContact({}), partyInitial({ name: 'ani' }), partyInitial({})]).toEqual(['-', '0812', '-', 'A', '-']);
  });
});
