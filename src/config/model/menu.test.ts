/*
 * Checks that the home menu depends on the role, comparing `menus` after getMenu first by name and
 * then as whole tiles. The match on 'owner' is exact, so 'Owner' and an undefined role both get
 * the five tiles without Staff.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from './menu';

describe('Menu.getMenu', () => {
  it.each([
    ['owner', ['Stock In', 'Stock Out', 'Audit', 'Staff', 'Vendor', 'Customer']],
    ['admin', ['Stock In', 'Stock Out', 'Audit', 'Vendor', 'Customer']],
    ['staff', ['Stock In', 'Stock Out', 'Audit', 'Vendor', 'Customer']],
    [undefined, ['Stock In', 'Stock Out', 'Audit', 'Vendor', 'Customer']],
    ['Owner', ['Stock In', 'Stock Out', 'Audit', 'Vendor', 'Customer']],
  ])('role %s gives its tiles in order', (role, names) => {
    const menu = new Menu();
    menu.getMenu(role);
    expect(menu.menus.map((tile) => tile.menu_name)).toEqual(names);
  });

  it('gives the owner the staff tile fourth, with the ids and icons of the grid, and does not notify', () => {
    const menu = new Menu();
    let notified = 0;
    menu.addListener(() => notified++);
    menu.getMenu('owner');
    // The second call must replace the array: six tiles are expected, where appending would give
    // twelve.
    menu.getMenu('owner');
    // Comparing whole tiles also proves that the table's `ownerOnly` mark is not copied into the
    // Staff tile.
    expect(menu.menus).toEqual([
      { menu_id: 2, menu_name: 'Stock In', icon: 'stok_in.svg' },
      { menu_id: 3, menu_name: 'Stock Out', icon: 'stok_out.svg' },
      { menu_id: 4, menu_name: 'Audit', icon: 'audit.svg' },
      { menu_id: 5, menu_name: 'Staff', icon: 'staff.svg' },
      { menu_id: 6, menu_name: 'Vendor', icon: 'vendor.svg' },
      { menu_id: 7, menu_name: 'Customer', icon: 'pembeli.svg' },
    ]);
    expect(notified).toBe(0);
  });
});
