import type { BusinessListModel } from '../models/business-list-model';
import type { Category } from '../models/category';
import type { History } from '../models/history';
import type { Product } from '../models/product';
import type { Business, ProfileResponseModel } from '../models/profile-response-model';
import type { Staff } from '../models/staff-response-model';

/**
 * The app's routes: the argument each takes and the result it closes with. A leaf module
 * (types only), so any layer may name a route without importing a screen.
 */
export interface RouteSignatures {
  '/splash': { argument: undefined; result: never };
  '/onboarding': { argument: undefined; result: never };
  '/login': { argument: undefined; result: never };
  '/google': { argument: ProfileResponseModel; result: never };
  '/home': { argument: undefined; result: never };
  '/onboarding_team': { argument: undefined; result: never };
  '/join_team': { argument: undefined; result: never };
  '/choose_team': { argument: BusinessListModel[]; result: never };
  '/account': { argument: undefined; result: never };
  '/create_team': { argument: boolean; result: never };
  '/create_team_with_bussiness': { argument: Business | undefined; result: never };
  '/history_print': { argument: { history?: History; tag?: string }; result: never };
  '/staff': { argument: undefined; result: never };
  /** "transaksi" picks a customer (closes with its businessCustomerId), "pembeli" manages them. */
  '/customers': { argument: 'transaksi' | 'pembeli'; result: string };
  /** An index into the business state's customer list. */
  '/customers_detail': { argument: number; result: never };
  /** "transaksi" picks a supplier (closes with its businessSupplierId), "" manages them. */
  '/supplier': { argument: 'transaksi' | ''; result: string };
  /** One supplier entry as the backend sent it. */
  '/supplier_detail': { argument: Record<string, unknown>; result: never };
  /** true: the form is a step of the first-business checklist. */
  '/add_product_without_product': { argument: boolean; result: ProductFormResult };
  '/add_product': { argument: Product; result: ProductFormResult };
  '/edit_profile': { argument: ProfileResponseModel; result: never };
  '/contact_us': { argument: ProfileResponseModel; result: never };
  /** Closes with true after an edit or a removal. */
  '/add_staff': { argument: Staff; result: true };
  '/add_staff_without_acxxcess': { argument: undefined; result: never };
  /** Closes with the category's id ("" when none was created). */
  '/add_category': { argument: Category; result: string };
  '/add_category_without_category': { argument: undefined; result: string };
  '/category_list': { argument: undefined; result: never };
  '/stock_update': { argument: StockMovementType; result: 'done' };
  '/stock_update_with_onboarding': { argument: { type: StockMovementType; inOnboarding: boolean }; result: 'done' };
  '/history_edit_transaction': { argument: History; result: 'done' };
}

/**
 * What the product form closes with: "1" saved and another wanted, "0" a new product saved,
 * "done" an existing product saved or deleted.
 */
export type ProductFormResult = '1' | '0' | 'done';

export type StockMovementType = 'IN' | 'OUT' | 'AUDIT';

export type RouteName = keyof RouteSignatures;
export type RouteArgument<N extends RouteName> = RouteSignatures[N]['argument'];
/** What an opener receives: the route's result, or undefined when it was left without one. */
export type RouteResult<N extends RouteName> = RouteSignatures[N]['result'];

/** The argument parameters of a route: none when it takes none, optional when it may be absent. */
export type RouteArgs<N extends RouteName> = undefined extends RouteArgument<N>
  ? [RouteArgument<N>] extends [undefined]
    ? []
    : [argument?: RouteArgument<N>]
  : [argument: RouteArgument<N>];

/** Every route name, in the table's order. */
export const routeNames = [
  '/splash',
  '/onboarding',
  '/login',
  '/google',
  '/home',
  '/onboarding_team',
  '/join_team',
  '/choose_team',
  '/account',
  '/create_team',
  '/create_team_with_bussiness',
  '/history_print',
  '/staff',
  '/customers',
  '/customers_detail',
  '/supplier',
  '/supplier_detail',
  '/add_product_without_product',
  '/add_product',
  '/edit_profile',
  '/contact_us',
  '/add_staff',
  '/add_staff_without_acxxcess',
  '/add_category',
  '/add_category_without_category',
  '/category_list',
  '/stock_update',
  '/stock_update_with_onboarding',
  '/history_edit_transaction',
] as const satisfies readonly RouteName[];

// Every name of the signatures is listed above, and no other.
type Missing = Exclude<RouteName, (typeof routeNames)[number]>;
const allListed: [Missing] extends [never] ? true : Missing = true;
void allListed;
