// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { readHolder } from '../../config/model/state-registry';
import { Profile } from '../../config/model/profile';
import { Menu } from '../../config/model/menu';
import { accessFlags } from '../../config/model/access-flags';
import { ApiResponse } from '../../data/remote/api-response';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { BusinessProductStockModel } from '../../models/business-product-stock-model';
import type { Business, ProfileResponseModel } from '../../models/profile-response-model';
import type { createFakeAnalytics } from '../../platform/analytics';
import { UiContextProvider } from '../../navigation/use-ui-context';
import type { createFakeUiContext } from '../../test-support/fake-ui-context';
import { renderScreen } from '../../test-support/render-screen';
import { currentBusinessId } from '../../utils/current-business';
import { HomeScreen } from './home-screen';
import { business, profileOf } from '../../test-support/builders';

/**
 * Filled by renderHome, so a test can read these only after awaiting it.
 */
let analytics: ReturnType<typeof createFakeAnalytics>;
let ui: ReturnType<typeof createFakeUiContext>;
let profile: Profile;
/**
 * Counts getProfile calls; overviewLoads beside it keeps the business id of each overview request,
 * so a repeated fetch shows up as a second entry.
 */
let loads: number;
let overviewLoads: string[];
/** What the next getProfile publishes. */
let answer: { profile?: ProfileResponseModel; business?: Business; error?: string };

// The screen loads its spinner lazily; loaded here first, that import never settles after the
// last test's window is gone.
beforeAll(async () => {
  await import('../widget/loading-widget');
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The assertions expect exact totals, so the counters start from zero in each test.
  loads = 0;
  overviewLoads = [];
  answer = {};
});

/** The profile holder of this test, answering from `answer`. */
function fakeProfile(): Profile {
  // Only the two loading methods are replaced on the registered holder. Its setProfile and
  // setBusinessProductStock remain its own, so the answers reach the screen the same way as real
  // ones.
  const holder = readHolder(Profile);
  vi.spyOn(holder, 'getProfile').mockImplementation(async () => {
    loads++;
    // Loading is published first and the answer one microtask later, so the screen passes through
    // its loading state as it does with a real request.
    holder.setProfile(ApiResponse.loading());
    await Promise.resolve();
    if (answer.error) {
      holder.setProfile(ApiResponse.error(answer.error));
      return;
    }
    // Set before the completed response is published, because the screen's profile listener reads
    // currentBusiness as soon as it sees COMPLETED.
    holder.currentBusiness = answer.business;
    holder.setProfile(ApiResponse.completed(answer.profile!));
  });
  vi.spyOn(holder, 'getBusinessesProductStock').mockImplementation(async (id: string) => {
    // The id is noted and the answer published without waiting, so a single awaited click is
    // enough to see the amounts.
    overviewLoads.push(id);
    holder.setBusinessProductStock(ApiResponse.completed(new BusinessProductStockModel({ profit: 2500, stockIn: 5, stockOut: 2, turnover: 150000 })));
  });
  return holder;
}

async function renderHome() {
  // APP_BUSINESS_ID is what the screen copies into currentBusinessId, and APP_TOKEN is there so
  // the error test can tell that it was kept.
  const rendered = await renderScreen(<HomeScreen />, { preferences: { APP_BUSINESS_ID: 'biz-1', APP_LOCALE_NAME: 'en', APP_TOKEN: 't' } });
  ({ ui, analytics } = rendered);
  // The spies are placed after the render and still catch the first load, since the screen asks
  // for the profile only after its first frame.
  profile = fakeProfile();
  // The first frame, then the profile answer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
  return rendered.view;
}

describe('HomeScreen', () => {
  it('on the first complete profile builds the menu, the flags and the analytics group, once per screen', async () => {
    // An admin with a single access right: stockIn must come out true and stockOut false, while
    // the customer and supplier flags are expected true without being listed.
    const first = business({ role: 'admin', access: ['stockIn'] });
    answer = { profile: profileOf([first]), business: first };
    const view = await renderHome();
    expect(currentBusinessId.get()).toBe('biz-1');
    expect(loads).toBe(1);
    // Five tiles for the admin; the owner further down gets six, which is how the test tells whose
    // menu was built.
    expect(readHolder(Menu).menus.map((m) => m.menu_id)).toEqual([2, 3, 4, 6, 7]);
    expect(accessFlags).toMatchObject({ isAdmin: true, stockIn: true, stockOut: false, readCustomer: true, readSupplier: true });
    expect(analytics.calls).toEqual([{ kind: 'group', groupType: 'business', groupKey: 'biz-1', properties: { name: 'Toko Sari' } }]);
    expect(view.getByTestId('home-business-name').textContent).toBe('Toko Sari');

    // A later complete profile (the account tab reloading it) changes nothing of that.
    const changed = business({ role: 'owner', access: ['all'] });
    // The second answer would change the role, the flags and the tile count if the listener
    // handled it; the old values below prove that it did not.
    answer = { profile: profileOf([changed]), business: changed };
    await act(() => profile.getProfile());
    expect(accessFlags.stockOut).toBe(false);
    expect(readHolder(Menu).menus).toHaveLength(5);
    expect(analytics.calls).toHaveLength(1);

    // A new home screen starts over.
    view.unmount();
    // The handled mark lives in a ref of the mounted screen, so a new mount takes the owner
    // profile: stockOut turns true and the menu grows from five tiles to six.
    const again = render(<UiContextProvider value={ui}><HomeScreen /></UiContextProvider>);
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    void again;
    expect(accessFlags.stockOut).toBe(true);
    expect(readHolder(Menu).menus).toHaveLength(6);
  });

  it('asks to link a Google account when the profile has no e-mail, once per screen', async () => {
    // The second argument is the e-mail; the screen asks for the link only when it is exactly an
    // empty string.
    const data = profileOf([business()], '');
    answer = { profile: data, business: business() };
    await renderHome();
    // A second complete profile without an e-mail, which must not push the route again: one push
    // is expected for two loads.
    await act(() => profile.getProfile());
    expect(ui.calls.filter((call) => call.kind === 'push' && call.name === '/google')).toEqual([{ kind: 'push', name: '/google', argument: data, mode: 'push' }]);
  });

  it('fetches today\'s overview the first time the amounts are shown and reuses it after', async () => {
    answer = { profile: profileOf([business()]), business: business() };
    const view = await renderHome();
    // Loading the profile alone must not fetch the overview, and the hidden amounts read as an
    // asterisk.
    expect(overviewLoads).toEqual([]);
    expect(view.getByTestId('overview-stock-in').textContent).toBe('*');
    const eye = view.getByTestId('overview-eye');
    // First tap: no overview data is held yet, so one request goes out for biz-1 and the turnover
    // of 150000 appears.
    await act(async () => fireEvent.click(eye));
    expect(overviewLoads).toEqual(['biz-1']);
    expect(view.getByTestId('overview-turnover').textContent).toBe('150000');
    await act(async () => fireEvent.click(eye));
    expect(view.getByTestId('overview-turnover').textContent).toBe('*');
    // Third tap shows the amounts again from the data already held, so the list still has its
    // single entry.
    await act(async () => fireEvent.click(eye));
    expect(overviewLoads).toEqual(['biz-1']);
  });

  it('without a business of the profile shows no name and fetches no overview', async () => {
    // The profile lists only a business other than the stored biz-1, and the holder has no current
    // business.
    answer = { profile: profileOf([business({ businessId: 'other' })]), business: undefined };
    const view = await renderHome();
    expect(view.getByTestId('home-business-name').textContent).toBe('');
    // The tap still switches the amounts to visible, but without a business id there is nothing to
    // request, so the overview cells never appear.
    await act(async () => fireEvent.click(view.getByTestId('overview-eye')));
    expect(overviewLoads).toEqual([]);
    expect(view.queryByTestId('stock-overview')).toBeNull();
    // Even without a business the customer and supplier flags are expected true, while the rights
    // that have to be granted are false.
    expect(accessFlags).toMatchObject({ stockIn: false, addStaff: false, readCustomer: true, readSupplier: true });
  });

  it.each(['Http status error [403]', 'Http status error [500]'])('a profile error "%s" is told with a retry; signing out is not the screen\'s call', async (message) => {
    answer = { error: message };
    const view = await renderHome();
    // Gives the failed answer time to replace the dashboard before its absence is checked; the
    // failure page itself is imported lazily, hence the long timeout of the search below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(view.queryByTestId('home-business-name')).toBeNull();
    // The raw status message has to be turned into a readable text before it is shown.
    expect((await view.findByTestId('home-failure', {}, { timeout: 15_000 })).textContent).not.toContain('Http status error');
    expect(view.getByTestId('home-retry')).toBeTruthy();
    expect(ui.calls.filter((call) => call.kind === 'push')).toEqual([]);
    // The stored token and the empty push list show that the screen neither signs out nor
    // navigates on a 403, just as on a 500.
    expect(await AppPreferences.getInstance().getAppToken()).toBe('t');
  });
});
