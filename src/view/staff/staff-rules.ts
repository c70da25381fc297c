import type { AccessFlags } from '../../config/model/access-flags';
import type { Staff } from '../../models/staff-response-model';
import { ALL_ACCESS } from './permission-selection';

/** Who is signed in, as far as a staff row can tell: the profile's e-mail and phone number. */
export interface SignedInMember {
  email: string;
  phoneNumber: string;
}

type MemberFields = Pick<Staff, 'role' | 'email' | 'phoneNumber' | 'access'>;

/** A row opens its member (and shows its arrow) for an admin or with the editStaff right. */
export function rowOpensMember(flags: Pick<AccessFlags, 'isAdmin' | 'editStaff'>): boolean {
  return flags.isAdmin || flags.editStaff;
}

export interface StaffBadge {
  text: string;
  tone: 'owner' | 'admin';
}

/** Only members holding every right carry a badge: the owner's role, or "ADMIN". */
export function badgeOf(staff: Pick<Staff, 'role' | 'access'>): StaffBadge | undefined {
  if (!staff.access.includes(ALL_ACCESS)) return undefined;
  return staff.role === 'owner' ? { text: staff.role.toUpperCase(), tone: 'owner' } : { text: 'ADMIN', tone: 'admin' };
}

/** Matches on a non-empty e-mail, else on a non-empty phone number; members without either never match. */
export function isSignedInMember(staff: Pick<Staff, 'email' | 'phoneNumber'>, self: SignedInMember | undefined): boolean {
  if (!self) return false;
  if (self.email !== '' && staff.email !== '') return self.email.toLowerCase() === staff.email.toLowerCase();
  return self.phoneNumber !== '' && staff.phoneNumber !== '' && self.phoneNumber === staff.phoneNumber;
}

/** Neither the owner nor the signed-in member can be changed or removed from the staff screen. */
export function isReadOnlyMember(staff: MemberFields, self: SignedInMember | undefined): boolean {
  return staff.role === 'owner' || isSignedInMember(staff, self);
}

/** The delete icon is on every member the screen may change; the removeStaff right is checked at the tap. */
export function showsDeleteIcon(staff: MemberFields, self: SignedInMember | undefined): boolean {
  return !isReadOnlyMember(staff, self);
}

/** The title of a row: the name, or "-" when it is empty. */
export function rowTitle(name: string): string {
  return name === '' ? '-' : name;
}

/** The subtitle of a row: the e-mail, or the phone number when there is no e-mail. */
export function rowSubtitle(staff: Pick<Staff, 'email' | 'phoneNumber'>): string {
  return staff.email === '' ? staff.phoneNumber : staff.email;
}
