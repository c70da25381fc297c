import { eagerRoute, lazyRoute, type RouteDefinition } from './route-definition';
import { Splash } from '../view/splash/splash';
import { Business, ProfileResponseModel } from '../models/profile-response-model';
import { BusinessListModel } from '../models/business-list-model';
import {
  booleanArgument,
  instanceArgument,
  integerArgument,
  listArgument,
  mapArgument,
  noArgument,
  optionalArgument,
  recordArgument,
  textArgument,
} from './route-arguments';

/** Every route name of the app, in the table's order. */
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
] as const;

export type RouteName = (typeof routeNames)[number];

// Method-style members make rows with different argument types fit one table.
export type RouteTable = Partial<Record<RouteName, RouteDefinition<never> | RouteDefinition<unknown>>>;

/**
 * The one table from route name to screen. Each screen is loaded lazily; the builder checks
 * the argument's type and the navigator refuses a name that has no row.
 *
 * Add a row on its own line, in the table's order (the commented line shows the argument):
 *   '/login': lazyRoute(() => import('../view/login/login-screen'), noArgument, (m) => <m.LoginScreen />),
 * Argument checks live in ./route-arguments: noArgument, textArgument, booleanArgument,
 * integerArgument, mapArgument, instanceArgument(Model), optionalArgument(check),
 * listArgument(check), recordArgument({ key: check }).
 */
const routes: RouteTable = {
  // The first screen comes with the start-up bundle, so nothing is fetched before it shows.
  '/splash': eagerRoute(noArgument, () => <Splash />),
  '/onboarding': lazyRoute(() => import('../view/onboarding/onboarding'), noArgument, (m) => <m.Onboarding />),
  '/login': lazyRoute(() => import('../view/login/login-screen'), noArgument, (m) => <m.LoginScreen />),
  '/google': lazyRoute(() => import('../view/login/google-screen'), instanceArgument(ProfileResponseModel), (m, p) => <m.GoogleScreen profile={p} />),
  '/home': lazyRoute(() => import('../view/home/base-screen'), noArgument, (m) => <m.BaseScreen tabIndex={0} />),
  '/onboarding_team': lazyRoute(() => import('../view/onboard_team/onboarding-team-screen'), noArgument, (m) => <m.OnBoardingTeamScreen />),
  '/join_team': lazyRoute(() => import('../view/onboard_team/join-team-screen'), noArgument, (m) => <m.JoinTeamScreen onJoined={() => {}} />),
  '/choose_team': lazyRoute(() => import('../view/onboard_team/choose-team-screen'), listArgument(instanceArgument(BusinessListModel)), (m, list) => <m.ChooseTeamScreen businesses={list} onJoined={() => {}} />),
  '/account': lazyRoute(() => import('../view/home/base-screen'), noArgument, (m) => <m.BaseScreen tabIndex={3} />),
  '/create_team': lazyRoute(() => import('../view/onboard_team/create-team'), booleanArgument, (m, isFirst) => <m.CreateTeam isFirst={isFirst} />),
  '/create_team_with_bussiness': lazyRoute(() => import('../view/onboard_team/create-team'), optionalArgument(instanceArgument(Business)), (m, b) => <m.CreateTeam isFirst={false} business={b} />),
  // '/history_print': recordArgument({ history: optionalArgument(instanceArgument(History)), tag: optionalArgument(textArgument) })
  // '/staff': no argument
  // '/customers': textArgument ("transaksi" or "pembeli")
  // '/customers_detail': integerArgument
  // '/supplier': textArgument ("transaksi" or "")
  // '/supplier_detail': mapArgument
  // '/add_product_without_product': booleanArgument
  // '/add_product': instanceArgument(Product)
  '/edit_profile': lazyRoute(() => import('../view/account/edit-profile'), instanceArgument(ProfileResponseModel), (m, p) => <m.EditProfile profile={p} />),
  '/contact_us': lazyRoute(() => import('../view/account/contact-us'), instanceArgument(ProfileResponseModel), (m, p) => <m.ContactUs profile={p} />),
  // '/add_staff': instanceArgument(Staff)
  // '/add_staff_without_acxxcess': no argument
  // '/add_category': instanceArgument(Category)
  // '/add_category_without_category': no argument
  // '/category_list': no argument
  // '/stock_update': textArgument ("IN", "OUT" or "AUDIT")
  // '/stock_update_with_onboarding': recordArgument({ type: textArgument, inOnboarding: booleanArgument })
  // '/history_edit_transaction': instanceArgument(History)
};

export const Routes = { routes };

// Everything a row needs is imported above; re-exported so that the imports stay in use
// while rows are still being added.
export {
  booleanArgument,
  instanceArgument,
  integerArgument,
  lazyRoute,
  listArgument,
  mapArgument,
  optionalArgument,
  recordArgument,
  textArgument,
};

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}" in Routes.routes`);
    this.name = 'UnknownRouteError';
  }
}

/** The row of a name; throws when the table has none (there is no fallback route). */
export function lookupRoute(name: string): RouteDefinition<unknown> {
  const route = Object.prototype.hasOwnProperty.call(routes, name) ? routes[name as RouteName] : undefined;
  if (!route) throw new UnknownRouteError(name);
  return route as RouteDefinition<unknown>;
}
