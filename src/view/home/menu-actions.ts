import type { AccessFlags } from '../../config/model/access-flags';
import type { NavigatorApi } from '../../navigation/ui-context';
import type { TranslationKey } from '../../utils/translation-key';
import type { RouteName } from '../../navigation/route-types';
import { NOT_AVAILABLE_KEY } from '../../navigation/not-available';

/** What a menu tile needs of the business state. */
export interface MenuBusinessState {
  selectVendor(list: []): void;
  selectCustomer(list: []): void;
}

export interface MenuActionContext {
  flags: Readonly<AccessFlags>;
  navigator: NavigatorApi;
  bisnis: MenuBusinessState;
  businessId: string;
  /** Whether the screen of a route is part of this build yet (its row is not marked). */
  isRouteBuilt(name: RouteName): boolean;
  /** Shows a snack bar with the translation of the key. */
  showSnack(key: TranslationKey): void;
}

export const NO_PERMISSION_KEY: TranslationKey = 'You dont have permission';

interface TileAction {
  flag: keyof AccessFlags;
  route: RouteName;
  run(context: MenuActionContext): Promise<void> | void;
}

const ignore = () => undefined;

const TILE_ACTIONS: Record<number, TileAction> = {
  2: {
    flag: 'stockIn',
    route: '/stock_update',
    run: ({ navigator, bisnis }) => {
      // Not awaited: a supplier chosen earlier is cleared while the stock screen opens.
      navigator.pushNamed('/stock_update', 'IN').catch(ignore);
      bisnis.selectVendor([]);
    },
  },
  3: {
    flag: 'stockOut',
    route: '/stock_update',
    run: ({ navigator, bisnis }) => {
      navigator.pushNamed('/stock_update', 'OUT').catch(ignore);
      bisnis.selectCustomer([]);
    },
  },
  4: { flag: 'stockAudit', route: '/stock_update', run: ({ navigator }) => void navigator.pushNamed('/stock_update', 'AUDIT').catch(ignore) },
  5: { flag: 'addStaff', route: '/staff', run: ({ navigator }) => void navigator.pushNamed('/staff').catch(ignore) },
  6: {
    flag: 'readSupplier',
    route: '/supplier',
    // Opens at once: the list loads itself and shows its loading state, so a slow backend never
    // leaves a tap without an answer.
    run: ({ navigator }) => void navigator.pushNamed('/supplier', '').catch(ignore),
  },
  7: {
    flag: 'readCustomer',
    route: '/customers',
    run: ({ navigator }) => void navigator.pushNamed('/customers', 'pembeli').catch(ignore),
  },
};

/** A tap on a menu tile: the permission first, then the tile's screen. Unknown ids do nothing. */
export async function runMenuAction(menuId: number, context: MenuActionContext): Promise<void> {
  const action = TILE_ACTIONS[menuId];
  if (!action) return;
  if (!context.flags[action.flag]) {
    context.showSnack(NO_PERMISSION_KEY);
    return;
  }
  if (!context.isRouteBuilt(action.route)) {
    context.showSnack(NOT_AVAILABLE_KEY);
    return;
  }
  await action.run(context);
}
