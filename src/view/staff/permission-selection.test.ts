/*
 * Pins down how a member's list of access codes changes as switches are turned, and when the
 * result may be saved. The list has two forms, "all" or single codes, and many cases follow it
 * from one form to the other and back. The permission model supplies the switches really offered,
 * so a code added on one side alone makes the counts here fail.
 */
import { describe, expect, it } from 'vitest';
import { ModelStaff } from '../../config/model/model-staff';
import { HIDDEN_BUTTON, SINGLE_ACCESS_CODES, buttonAfterTurn, canSave, initialSelection, isGranted, turnSwitch } from './permission-selection';

describe('permission selection', () => {
  // 19 of the 22 single codes have a switch; the other three can be held but not turned on this
  // screen.
  it('offers the seven groups and nineteen switches, all of them single codes a member may hold', () => {
    const model = new ModelStaff();
    model.getPermission();
    const codes = model.permissionGroups.flatMap((g) => g.permission.map((p) => p.code));
    expect(model.permissionGroups.map((g) => g.akses_id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(codes).toHaveLength(19);
    expect(codes.every((c) => SINGLE_ACCESS_CODES.includes(c))).toBe(true);
    expect(SINGLE_ACCESS_CODES).toHaveLength(22);
    expect(SINGLE_ACCESS_CODES).not.toContain('all');
  });

  // No list gives an empty selection, "all" swallows the codes beside it, and duplicates collapse
  // to their first place.
  it.each([
    { access: undefined, selection: [] },
    { access: ['all', 'stockIn'], selection: ['all'] },
    { access: ['stockIn', 'stockOut', 'stockIn'], selection: ['stockIn', 'stockOut'] },
  ])('starts from $access', ({ access, selection }) => {
    expect(initialSelection(access)).toEqual(selection);
  });

  // "all" is first expanded to the 22 single codes and then loses one, leaving 21; the second
  // switch-off leaves 20.
  it('turning one switch off for an "all" member keeps every other right', () => {
    const after = turnSwitch(['all'], 'stockOut', false);
    expect(after).not.toContain('all');
    expect(after).not.toContain('stockOut');
    // Compared as sets, since the order of the expanded codes doesn't matter.
    expect(new Set(after)).toEqual(new Set(SINGLE_ACCESS_CODES.filter((c) => c !== 'stockOut')));
    expect(after).toContain('removeStaff');
    expect(isGranted(after, 'stockOut')).toBe(false);
    expect(isGranted(after, 'stockIn')).toBe(true);
    // a second switch-off takes away just that one
    expect(turnSwitch(after, 'stockIn', false)).toHaveLength(after.length - 1);
  });

  it('every code on again is "all" again, whichever switch went off and on', () => {
    for (const code of ['stockOut', 'readCapitalPrice', 'editCategory', 'removeBusinessSupplier']) {
      expect(turnSwitch(turnSwitch(['all'], code, false), code, true)).toEqual(['all']);
    }
    // Two codes off leave 20. Turning one on makes 21, still a plain list; the second completes
    // the 22 and collapses them to "all".
    const twoOff = turnSwitch(turnSwitch(['all'], 'stockIn', false), 'addProduct', false);
    expect(turnSwitch(twoOff, 'stockIn', true)).not.toContain('all');
    expect(turnSwitch(turnSwitch(twoOff, 'stockIn', true), 'addProduct', true)).toEqual(['all']);
  });

  it('the offered switches alone never make "all": the staff rights are not among them', () => {
    const model = new ModelStaff();
    model.getPermission();
    let selection: string[] = [];
    // Starts empty and adds one code per switch, reaching 19 of the 22 needed for "all".
    for (const { code } of model.permissionGroups.flatMap((g) => g.permission)) selection = turnSwitch(selection, code, true);
    expect(selection).toHaveLength(19);
    expect(selection).not.toContain('all');
  });

  // Turning on a held code or turning off an absent one changes nothing; a new code goes to the
  // end.
  it('a switch-off removes every stored occurrence, a switch-on adds a code once', () => {
    expect(turnSwitch(['stockIn', 'addProduct', 'stockIn'], 'stockIn', false)).toEqual(['addProduct']);
    expect(turnSwitch(['stockIn'], 'stockIn', true)).toEqual(['stockIn']);
    expect(turnSwitch(['stockIn'], 'stockOut', true)).toEqual(['stockIn', 'stockOut']);
    expect(turnSwitch(['stockIn'], 'stockOut', false)).toEqual(['stockIn']);
  });

  // With an empty list, `shown` carries over from before and `enabled` follows whether a member is
  // being edited. The last case is therefore enabled yet still not displayed.
  it('shows the button on the first switch-on and keeps it, grey for a new member, once emptied', () => {
    const shown = buttonAfterTurn(HIDDEN_BUTTON, ['stockIn'], false);
    expect(shown).toEqual({ shown: true, enabled: true });
    expect(buttonAfterTurn(shown, [], false)).toEqual({ shown: true, enabled: false });
    expect(buttonAfterTurn(shown, [], true)).toEqual({ shown: true, enabled: true });
    expect(buttonAfterTurn(HIDDEN_BUTTON, [], true)).toEqual({ shown: false, enabled: true });
  });

  // Each condition is enough to refuse on its own.
  it('saves only something, and not while a save runs', () => {
    expect(canSave(['stockIn'], false)).toBe(true);
    expect(canSave([], false)).toBe(false);
    expect(canSave(['stockIn'], true)).toBe(false);
  });
});
