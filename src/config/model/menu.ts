import { ChangeNotifier } from '../../utils/change-notifier';
import type { TranslationKey } from '../../utils/translation-key';

/** One tile of the home menu; `icon` is the file name of an SVG asset. */
export interface MenuTile {
  menu_id: number;
  menu_name: TranslationKey;
  icon: string;
}

const ALL_TILES: ReadonlyArray<MenuTile & { ownerOnly?: boolean }> = [
  { menu_id: 2, menu_name: 'Stock In', icon: 'stok_in.svg' },
  { menu_id: 3, menu_name: 'Stock Out', icon: 'stok_out.svg' },
  { menu_id: 4, menu_name: 'Audit', icon: 'audit.svg' },
  { menu_id: 5, menu_name: 'Staff', icon: 'staff.svg', ownerOnly: true },
  { menu_id: 6, menu_name: 'Vendor', icon: 'vendor.svg' },
  { menu_id: 7, menu_name: 'Customer', icon: 'pembeli.svg' },
];

/** The tiles of the home screen's menu grid for the member's role. */
export class Menu extends ChangeNotifier {
  menus: MenuTile[] = [];

  /** Rebuilds `menus` for the role; the home screen re-renders on the profile's notification, so no notify here. */
  getMenu(role?: string | null): void {
    this.menus = ALL_TILES.filter((tile) => !tile.ownerOnly || role === 'owner').map(({ menu_id, menu_name, icon }) => ({
      menu_id,
      menu_name,
      icon,
    }));
  }
}
