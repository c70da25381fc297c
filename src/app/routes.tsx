import { eagerRoute, lazyRoute } from '../navigation/route-definition';
import type { RouteTable } from '../navigation/route-table';
import { Splash } from '../view/splash/splash';
import { Business, ProfileResponseModel } from '../models/profile-response-model';
import { BusinessListModel } from '../models/business-list-model';
import { History } from '../models/history';
import { Product } from '../models/product';
import { Category } from '../models/category';
import { Staff } from '../models/staff-response-model';
import { booleanArgument, instanceArgument, listArgument, noArgument, optionalArgument, recordArgument, textArgument } from '../navigation/route-arguments';
import { customerListMode, supplierListMode, integerArgument, mapArgument } from '../navigation/party-route-arguments';
import { stockMovementTypeArgument } from '../navigation/stock-route-arguments';

/**
 * The one table from route name to screen, handed to the navigator at start. Each screen is
 * loaded lazily; the builder checks the argument's type. The argument and result types of
 * every route are in navigation/route-types.ts.
 *
 * A route whose screen is not written yet is marked `notBuilt` (openers then say "not
 * available yet"); when the screen is added, replace the marker with its row, for example:
 *   '/staff': lazyRoute(() => import('../view/staff/staff-screen'), noArgument, (m) => <m.StaffScreen />),
 * Argument checks live in navigation/route-arguments: noArgument, textArgument,
 * booleanArgument, integerArgument, mapArgument, instanceArgument(Model),
 * optionalArgument(check), listArgument(check), recordArgument({ key: check }).
 */
const routes: RouteTable = {
  // The first screen comes with the start-up bundle, so nothing is fetched before it shows.
  '/splash': eagerRoute(noArgument, () => <Splash />),
  '/onboarding': lazyRoute(() => import('../view/onboarding/onboarding'), noArgument, (m) => <m.Onboarding />),
  '/login': lazyRoute(() => import('../view/login/login-screen'), noArgument, (m) => <m.LoginScreen />),
  '/google': lazyRoute(() => import('../view/login/google-screen'), instanceArgument(ProfileResponseModel), (m, p) => <m.GoogleScreen profile={p} />),
  '/home': lazyRoute(() => import('../view/home/base-screen'), noArgument, (m) => <m.BaseScreen tabIndex={0} />, { ahead: (m) => m.askHomeDataAhead() }),
  '/onboarding_team': lazyRoute(() => import('../view/onboard_team/onboarding-team-screen'), noArgument, (m) => <m.OnBoardingTeamScreen />),
  '/join_team': lazyRoute(() => import('../view/onboard_team/join-team-screen'), noArgument, (m) => <m.JoinTeamScreen onJoined={() => {}} />),
  '/choose_team': lazyRoute(() => import('../view/onboard_team/choose-team-screen'), listArgument(instanceArgument(BusinessListModel)), (m, list) => <m.ChooseTeamScreen businesses={list} onJoined={() => {}} />),
  '/account': lazyRoute(() => import('../view/home/base-screen'), noArgument, (m) => <m.BaseScreen tabIndex={3} />),
  '/create_team': lazyRoute(() => import('../view/onboard_team/create-team'), booleanArgument, (m, isFirst) => <m.CreateTeam isFirst={isFirst} />),
  '/create_team_with_bussiness': lazyRoute(() => import('../view/onboard_team/create-team'), optionalArgument(instanceArgument(Business)), (m, b) => <m.CreateTeam isFirst={false} business={b} />),
  '/history_print': lazyRoute(() => import('../view/history/print/history-print'), recordArgument({ history: optionalArgument(instanceArgument(History)), tag: optionalArgument(textArgument) }), (m, a) => <m.HistoryPrint history={a.history} tag={a.tag} />),
  '/staff': lazyRoute(() => import('../view/staff/staff-screen'), noArgument, (m) => <m.StaffScreen />),
  // textArgument ("transaksi" or "pembeli")
  '/customers': lazyRoute(() => import('../view/customer/customers-screen'), customerListMode, (m, mode) => <m.CustomersScreen mode={mode} />),
  // integerArgument
  '/customers_detail': lazyRoute(() => import('../view/customer/customer-detail-screen'), integerArgument, (m, index) => <m.CustomerDetailScreen index={index} />),
  // textArgument ("transaksi" or "")
  '/supplier': lazyRoute(() => import('../view/supplier/supplier-screen'), supplierListMode, (m, mode) => <m.SupplierScreen mode={mode} />),
  // mapArgument
  '/supplier_detail': lazyRoute(() => import('../view/supplier/supplier-detail-screen'), mapArgument, (m, data) => <m.SupplierDetailScreen data={data} />),
  // booleanArgument
  '/add_product_without_product': lazyRoute(() => import('../view/product/add-product'), booleanArgument, (m, inOnboarding) => <m.AddProduct inOnboarding={inOnboarding} onSaved={() => {}} />),
  // instanceArgument(Product)
  '/add_product': lazyRoute(() => import('../view/product/add-product'), instanceArgument(Product), (m, product) => <m.AddProduct product={product} inOnboarding={false} onSaved={() => {}} />),
  '/edit_profile': lazyRoute(() => import('../view/account/edit-profile'), instanceArgument(ProfileResponseModel), (m, p) => <m.EditProfile profile={p} />),
  '/contact_us': lazyRoute(() => import('../view/account/contact-us'), instanceArgument(ProfileResponseModel), (m, p) => <m.ContactUs profile={p} />),
  '/add_staff': lazyRoute(() => import('../view/staff/add-staff'), instanceArgument(Staff), (m, staff) => <m.AddStaff staff={staff} />),
  '/add_staff_without_acxxcess': lazyRoute(() => import('../view/staff/add-staff'), noArgument, (m) => <m.AddStaff />),
  // instanceArgument(Category)
  '/add_category': lazyRoute(() => import('../view/category/add-category'), instanceArgument(Category), (m, category) => <m.AddCategory category={category} />),
  '/add_category_without_category': lazyRoute(() => import('../view/category/add-category'), noArgument, (m) => <m.AddCategory />),
  '/category_list': lazyRoute(() => import('../view/category/category-screen'), noArgument, (m) => <m.CategoryScreen />),
  // textArgument ("IN", "OUT" or "AUDIT")
  '/stock_update': lazyRoute(() => import('../view/stock/stock-update-screen'), stockMovementTypeArgument, (m, type) => <m.StockUpdateScreen type={type} inOnboarding={false} />),
  // recordArgument({ type: textArgument, inOnboarding: booleanArgument })
  '/stock_update_with_onboarding': lazyRoute(() => import('../view/stock/stock-update-screen'), recordArgument({ type: stockMovementTypeArgument, inOnboarding: booleanArgument }), (m, a) => <m.StockUpdateScreen type={a.type} inOnboarding={a.inOnboarding} />),
  // instanceArgument(History)
  '/history_edit_transaction': lazyRoute(() => import('../view/history/history-edit-transaction-screen'), instanceArgument(History), (m, h) => <m.HistoryEditTransactionScreen history={h} />),
};

export const Routes = { routes };
