import type { NavigatorApi } from '../../navigation/ui-context';
import { isRouteBuilt } from '../../navigation/route-table';

export const PRODUCT_FORM_ROUTE = '/add_product_without_product';
export const STOCK_IN_ROUTE = '/stock_update_with_onboarding';
export { NOT_AVAILABLE_KEY } from '../../navigation/not-available';

export interface ChecklistDependencies {
  navigator: NavigatorApi;
  auth: { synProduk(): Promise<unknown>; synStock(): Promise<unknown> };
  /** Tells the user that a screen is not part of the app yet. */
  notAvailable(): void;
  /** Tests: which routes are built (the installed table otherwise). */
  isRouteBuilt?: (name: string) => boolean;
}

/** "Add Product": the product form in checklist mode; true when it closed with a result. */
export async function addFirstProduct(deps: ChecklistDependencies): Promise<boolean> {
  const result = await deps.navigator.pushNamed(PRODUCT_FORM_ROUTE, true);
  if (result === undefined || result === null) return false;
  void deps.auth.synProduk().catch(() => undefined);
  return true;
}

/** "In stock": the stock-in screen in checklist mode; after a saved stock-in, home alone. */
export async function tryFirstStockIn(deps: ChecklistDependencies): Promise<boolean> {
  if (!(deps.isRouteBuilt ?? isRouteBuilt)(STOCK_IN_ROUTE)) {
    deps.notAvailable();
    return false;
  }
  const result = await deps.navigator.pushNamed(STOCK_IN_ROUTE, { type: 'IN', inOnboarding: true });
  if (result === undefined || result === null) return false;
  void deps.navigator.pushNamedAndRemoveUntil('/home');
  void deps.auth.synStock().catch(() => undefined);
  return true;
}
