/** A customer or supplier map as the backend sent it. */
export type PartyEntry = Record<string, unknown>;

/** A text member of a party; a member that is missing (or no text) reads as "". */
export function partyText(entry: PartyEntry | undefined, key: string): string {
  const value = entry?.[key];
  if (typeof value === 'string') return value;
  // A number the backend sent as a number keeps its digits; nothing else is shown.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The avatar's letter: the name's first character in upper case, nothing for an empty name. */
export function avatarLetter(name: string): string {
  const first = [...name][0];
  return first === undefined ? '' : first.toUpperCase();
}

/** The row's second line: "-" stands for a number never entered ("null"); suppliers also show "-" for "". */
export function contactLine(contact: string, emptyAsDash: boolean): string {
  if (contact === 'null' || (emptyAsDash && contact === '')) return '-';
  return contact;
}

/** The entry with that id in the list as it is now, if it is still there. */
export function findParty(list: readonly PartyEntry[], idKey: string, id: string): PartyEntry | undefined {
  if (id === '') return undefined;
  return list.find((entry) => partyText(entry, idKey) === id);
}
