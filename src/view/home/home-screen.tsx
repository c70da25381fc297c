/*
 * Loads the current business's profile and draws the dashboard from it: a skeleton while loading,
 * a failure page with a retry on error, otherwise the name, today's amounts, the report buttons
 * and the menu tiles. The shared Profile holder drives both sides: a published response redraws
 * the screen through useHolder and also runs profileListener, which builds the menu and sets the
 * access flags. The listener is registered after the first frame and before the load starts.
 * Locale, business id, update check and push set-up run in a separate effect and do not wait for
 * the profile.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { IonContent } from './home-elements';
import { HomeButton } from './home-button';
import { SvgIcon } from './svg-icon';
import eyeOffOutline from 'ionicons-svg/eye-off-outline.svg?raw';
import eyeOutline from 'ionicons-svg/eye-outline.svg?raw';
import { useHolder, readHolder } from '../../config/model/state-registry';
import { Profile } from '../../config/model/profile';
import { Menu } from '../../config/model/menu';
import { Bisnis } from '../../config/model/bisnis';
import { accessFlags, checkAccess } from '../../config/model/access-flags';
import { followProfileForAccess } from '../../config/model/access-flags-sync';
import { ApiResponse } from '../../data/remote/api-response';
import { ApiStatus } from '../../data/remote/api-status';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { useUiContext } from '../../navigation/use-ui-context';
import { envOr } from '../../platform/environment';
import { getPushNotifications } from '../../platform/push-notifications';
import { getStoreUpdate } from '../../platform/store-update';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { currentBusinessId } from '../../utils/current-business';
import { currentLocaleCode } from '../../utils/current-locale';
import { useTranslation } from '../../utils/language-translation';
import { failureText } from '../../utils/failure-text';
import { usePageLifecycle } from '../widget/use-page-lifecycle';
import { checkForUpdate } from './check-for-update';
import { isRouteBuilt } from '../../navigation/route-table';
import { HomeSkeleton } from './home-skeleton';
import { MenuGrid } from './menu-grid';
import { runMenuAction } from './menu-actions';
import { overviewView } from './overview-values';
import { ReportButtons } from './report-buttons';
import { setUpPushNotifications } from './set-up-push-notifications';
import { StockOverviewScreen } from './stock-overview-screen';
import { warmHomePictures } from './home-pictures';
import { leaveIfRemoved } from './removed-from-business';
import './home-screen.css';

/** The push service's id of this app (configuration; the demo value is a placeholder). */
// Shown only while the amounts load after a tap on the eye.
const LoadingWidget = lazy(() => import('../widget/loading-widget').then((m) => ({ default: m.LoadingWidget })));
const HomeFailure = lazy(() => import('./home-failure').then((m) => ({ default: m.HomeFailure })));

const PUSH_APP_ID_FALLBACK = '00000000-0000-4000-8000-000000000000';

/** The dashboard of the current business: the first tab of the base screen. */
export function HomeScreen() {
  // Subscribes the screen to the holder; Menu is only read, so new tiles appear with the redraw
  // that a profile change causes.
  const profile = useHolder(Profile);
  const tr = useTranslation();
  const ui = useUiContext();
  const [overviewVisible, setOverviewVisible] = useState(false);
  // Refs rather than state: the registered listener belongs to one render's closure and would keep
  // seeing that render's state values.
  const profileHandled = useRef(false);
  // True while a membership check is running and after the member has left, so that overlapping
  // profile answers start one check only.
  const leaving = useRef(false);
  // Once per screen, at its first build (which may be the one made during the splash's wait).
  useState(warmHomePictures);

  // After the first frame: the profile listener, the profile load and the overview reset.
  const { isShown } = usePageLifecycle({
    afterFirstFrame: () => {
      // Order matters: the access follower and the listener are attached before getProfile, so
      // neither can miss an answer.
      const holder = readHolder(Profile);
      followProfileForAccess(holder);
      holder.addListener(profileListener);
      holder.getProfile();
      // Drops the amounts of an earlier screen; with no data held, the first tap on the eye
      // fetches today's figures afresh.
      holder.setBusinessProductStock(ApiResponse.loading());
      // Removes the very function that was added, although later renders have created new ones.
      return () => holder.removeListener(profileListener);
    },
  });

  const showSnack = useCallback(
    (text: string) => {
      // The update check can end long after it was started, so its message is dropped once the
      // screen is no longer shown.
      if (isShown()) ui.showSnackBar(text);
    },
    [ui, isShown],
  );

  // Runs once per home screen, on the first complete profile.
  const profileListener = () => {
    const holder = readHolder(Profile);
    const loaded = holder.profileResponse.status === ApiStatus.COMPLETED ? holder.profileResponse.data : undefined;
    // Every complete profile, whichever screen loaded it: a member removed meanwhile leaves the business.
    if (loaded && !leaving.current) {
      // Set before the asynchronous check starts, since another profile may be published while it
      // runs.
      leaving.current = true;
      void leaveIfRemoved(loaded, ui.navigator, () => ui.showSnackBar(tr.value('You are no longer a member of this business'), { color: 'danger', durationMs: 4000 }))
        .catch((error: unknown) => console.warn('Business membership not checked', error))
        .then((left) => {
          // A failed check also arrives here, with left undefined, so the next complete profile
          // tries again; after a real leave the mark stays set.
          if (!left) leaving.current = false;
        });
    }
    // The mark below is set only for a complete profile that arrives while the screen is shown;
    // one that arrives while it is hidden does not use up the single run.
    if (!isShown() || holder.profileResponse.status !== ApiStatus.COMPLETED || profileHandled.current) return;
    profileHandled.current = true;
    const business = holder.currentBusiness;
    // The business may be undefined when the profile has no current one; the menu then gets no
    // role and the analytics group an empty key.
    readHolder(Menu).getMenu(business?.role);
    const data = holder.profileResponse.data;
    // Only an empty string counts as a missing e-mail; null or undefined does not open the Google
    // link.
    if (data && data.email === '') void ui.navigator.pushNamed('/google', data);
    checkAccess(business);
    AnalyticsManger.instance.group('business', business?.businessId ?? '', { name: business?.name ?? null });
  };

  // Runs again if showSnack gets a new identity, which happens when ui or isShown changes. The
  // tasks are started side by side, and none waits for another.
  useEffect(() => {
    const preferences = AppPreferences.getInstance();
    void preferences.getLocale().then((code) => currentLocaleCode.set(code));
    void preferences.getBussinessId().then((id) => currentBusinessId.set(id));
    void checkForUpdate(getStoreUpdate(), showSnack);
    void setUpPushNotifications(getPushNotifications(), envOr('PUSH_APP_ID', PUSH_APP_ID_FALLBACK));
  }, [showSnack]);

  // A refused token is handled app-wide (it signs out); here the failure is only told.
  const response = profile.profileResponse;
  const overview = overviewView(profile.businessProductStockResponse, overviewVisible, currentLocaleCode.get());

  if (response.status === ApiStatus.ERROR) {
    // Returns the promise of getProfile, so the failure page can end its pull-to-refresh when the
    // load has settled.
    const reload = () => readHolder(Profile).getProfile();
    return (
      <Suspense fallback={null}>
        <HomeFailure text={failureText(response.error ?? response.message, (key) => tr.value(key))} reload={reload} />
      </Suspense>
    );
  }

  const business = profile.currentBusiness;
  const toggleOverview = () => {
    if (overviewVisible) {
      setOverviewVisible(false);
      return;
    }
    // Hiding keeps the response, so show, hide, show makes one request once the data is in. While
    // there is no data, each showing asks again, which also retries after a failure.
    if (!profile.businessProductStockResponse.data && business) profile.getBusinessesProductStock(business.businessId);
    setOverviewVisible(true);
  };

  // The flags and the business id are read at the tap, so a tile follows the rights held at that
  // moment.
  const onTile = (menuId: number) =>
    void runMenuAction(menuId, {
      flags: accessFlags,
      navigator: ui.navigator,
      bisnis: readHolder(Bisnis),
      businessId: currentBusinessId.get(),
      isRouteBuilt,
      // runMenuAction hands over translation keys; the text is looked up here.
      showSnack: (key) => showSnack(tr.value(key)),
    });

  return (
    <IonContent className="home-content" data-testid="home-screen">
      {response.status === ApiStatus.LOADING ? (
        <HomeSkeleton />
      ) : (
        <>
          <div className="home-band">
            <h1 className="home-business-name" data-testid="home-business-name">
              {business?.name ?? ''}
            </h1>
          </div>
          <section className="home-card">
            <div className="home-card-header">
              <span>{tr.value('Today')}</span>
              <HomeButton
                kind="icon"
                className="home-eye touch-target"
                aria-label={overviewVisible ? 'Hide amounts' : 'Show amounts'}
                data-testid="overview-eye"
                onClick={toggleOverview}
              >
                <SvgIcon markup={overviewVisible ? eyeOffOutline : eyeOutline} />
              </HomeButton>
            </div>
            {overview.kind === 'loading' && (
              <div className="home-overview-loading">
                <Suspense fallback={null}>
                  <LoadingWidget />
                </Suspense>
              </div>
            )}
            {overview.kind === 'cells' && <StockOverviewScreen {...overview.cells} role={business?.role} />}
            <ReportButtons businessName={business?.name} />
          </section>
          <MenuGrid menus={readHolder(Menu).menus} onTap={onTile} />
        </>
      )}
    </IonContent>
  );
}
