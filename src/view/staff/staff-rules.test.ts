/*
 * Covers the rules that decide what a staff row shows and which members may be changed. The rules
 * are pure functions, so most cases are tables of input and expected result. The read-only table
 * runs each member through two functions at once, since the delete icon has to be the exact
 * opposite of read-only.
 */
import { describe, expect, it } from 'vitest';
import { Staff } from '../../models/staff-response-model';
import { badgeOf, isReadOnlyMember, rowOpensMember, rowSubtitle, rowTitle, showsDeleteIcon } from './staff-rules';

/**
 * Builds an ordinary member with an e-mail, a phone number and no rights; `over` is spread last,
 * so each case names only the fields it is about.
 */
const member = (over: Partial<ConstructorParameters<typeof Staff>[0]>) =>
  new Staff({ access: [], name: 'Ani', phoneNumber: '0812', email: 'ani@toko.test', staffId: 'u1', role: 'staff', ...over });

describe('staff rows', () => {
  it.each([
    { isAdmin: true, editStaff: false, opens: true },
    { isAdmin: false, editStaff: true, opens: true },
    { isAdmin: false, editStaff: false, opens: false },
  ])('opens a member (and shows the arrow) for admin $isAdmin / editStaff $editStaff', ({ isAdmin, editStaff, opens }) => {
    expect(rowOpensMember({ isAdmin, editStaff })).toBe(opens);
  });

  // The access list decides whether there is a badge, the role only which one: an owner without
  // "all" has none, and a staff member with "all" reads ADMIN.
  it.each([
    { role: 'owner', access: ['all'], badge: { text: 'OWNER', tone: 'owner' } },
    { role: 'admin', access: ['all'], badge: { text: 'ADMIN', tone: 'admin' } },
    { role: 'staff', access: ['all'], badge: { text: 'ADMIN', tone: 'admin' } },
    { role: 'owner', access: ['stockIn'], badge: undefined },
    { role: 'staff', access: ['stockIn'], badge: undefined },
  ])('badge of $role with $access', ({ role, access, badge }) => {
    expect(badgeOf({ role, access })).toEqual(badge);
  });

  it('titles and subtitles', () => {
    expect(rowTitle('')).toBe('-');
    expect(rowTitle('Ani')).toBe('Ani');
    expect(rowSubtitle(member({}))).toBe('ani@toko.test');
    expect(rowSubtitle(member({ email: '' }))).toBe('0812');
  });
});

describe('read-only members', () => {
  const self = { email: 'Me@Toko.test', phoneNumber: '0899' };

  it.each([
    { label: 'the owner', staff: member({ role: 'owner', access: ['all'] }), readOnly: true },
    { label: 'an owner with an empty list', staff: member({ role: 'owner', access: [] }), readOnly: true },
    { label: 'oneself by e-mail', staff: member({ email: 'me@toko.test', access: ['all'] }), readOnly: true },
    { label: 'oneself by phone without e-mail', staff: member({ email: '', phoneNumber: '0899' }), readOnly: true },
    { label: 'another member', staff: member({}), readOnly: false },
    { label: 'another member without e-mail', staff: member({ email: '', phoneNumber: '0812' }), readOnly: false },
  ])('$label', ({ staff, readOnly }) => {
    expect(isReadOnlyMember(staff, self)).toBe(readOnly);
    expect(showsDeleteIcon(staff, self)).toBe(!readOnly);
  });

  it('two members without e-mail and phone are never taken for one another', () => {
    // Two empty strings are equal, so without the checks for non-empty values these members would
    // match and the row would become read-only.
    expect(isReadOnlyMember(member({ email: '', phoneNumber: '' }), { email: '', phoneNumber: '' })).toBe(false);
  });
});
