import { SOURCE_TRANSAKSI } from '../../config/model/bisnis';

type PartyMap = Record<string, unknown>;

/** What the movement screen reads of the business state to show and send its party. */
export interface PartySelectionState {
  selectionSource: string;
  selectionName: string;
  /** The id the create answered for a party made from the pick mode ("" or absent when none). */
  selectionId?: string;
  businessCustomers: PartyMap[];
  businessSuppliers: PartyMap[];
  selectedCustomers: PartyMap[];
  selectedVendors: PartyMap[];
}

export type PartyKind = 'customer' | 'supplier';

export const PARTY_ID_KEY: Record<PartyKind, string> = {
  customer: 'businessCustomerId',
  supplier: 'businessSupplierId',
};

function nameOf(party: PartyMap): string {
  const name = party['name'];
  return name === undefined || name === null ? '' : String(name);
}

/**
 * The party on the screen. A party just made from the pick mode is found by the id its create
 * answered, then by its exact name, and only then by the first name that contains it (a new
 * "Budi" must not attach an earlier "Abu Budi"). Otherwise it is the one picked from the list.
 */
export function chosenParty(kind: PartyKind, state: PartySelectionState): PartyMap | undefined {
  if (state.selectionSource !== SOURCE_TRANSAKSI) {
    return (kind === 'customer' ? state.selectedCustomers : state.selectedVendors)[0];
  }
  const list = kind === 'customer' ? state.businessCustomers : state.businessSuppliers;
  const idKey = PARTY_ID_KEY[kind];
  const madeId = state.selectionId ?? '';
  if (madeId !== '') {
    const byId = list.find((party) => party[idKey] === madeId);
    // The list may not hold the new party yet; its id and name are all the screen needs.
    return byId ?? { [idKey]: madeId, name: state.selectionName };
  }
  return list.find((party) => nameOf(party) === state.selectionName) ?? list.find((party) => nameOf(party).includes(state.selectionName));
}

/** The id the movement carries for the party, "" for none. */
export function partyId(kind: PartyKind, party: PartyMap | undefined): string {
  const id = party?.[PARTY_ID_KEY[kind]];
  return typeof id === 'string' ? id : '';
}

/** The contact under a party's name; a number never entered is stored as "null". */
export function partyContact(party: PartyMap): string {
  const contact = party['contact'];
  if (contact === undefined || contact === null || contact === '' || contact === 'null') return '-';
  return String(contact);
}

export function partyInitial(party: PartyMap): string {
  const name = nameOf(party);
  return name === '' ? '-' : name.charAt(0).toUpperCase();
}
