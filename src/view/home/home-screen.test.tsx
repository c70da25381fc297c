// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { readHolder, resetHoldersForTesting } from '../../app/state-registry';
import { Profile } from '../../config/model/profile';
import { Menu } from '../../config/model/menu';
import { accessFlags } from '../../config/model/access-flags';
import { ApiResponse } from '../../data/remote/api-response';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { BusinessProductStockModel } from '../../models/business-product-stock-model';
import { Business, ProfileResponseModel } from '../../models/profile-response-model';
import { navigator } from '../../navigation/navigator';
import { createFakeAnalytics, setAnalyticsServiceForTesting } from '../../platform/analytics';
import { setEnvironment } from '../../platform/environment';
import { createFakePreferenceStore, setPreferenceStoreForTesting } from '../../platform/preference-store';
import { createFakePushNotifications, setPushNotificationsForTesting } from '../../platform/push-notifications';
import { createFakeStoreUpdate, setStoreUpdateForTesting } from '../../platform/store-update';
import { currentBusinessId } from '../../utils/current-business';
import { LanguageTranslation } from '../../utils/language-translation';
import { HomeScreen } from './home-screen';

function business(fields: Partial<Business> = {}): Business {
  return new Business({
    access: ['stockIn'],
    businessId: 'biz-1',
    name: 'Toko Sari',
    role: 'owner',
    createdAt: '2024-05-01T00:00:00Z',
    countProduct: 3,
    countStaff: 1,
    ...fields,
  });
}

function profileOf(businesses: Business[], email = 'sari@example.test') {
  return new ProfileResponseModel({ businesses, name: 'Sari', phoneNumber: '0812', email, totalOwnedStaff: 0, totalOwnedProducts: 0 });
}

let analytics: ReturnType<typeof createFakeAnalytics>;
let profile: Profile;
let loads: number;
let overviewLoads: string[];
/** What the next getProfile publishes. */
let answer: { profile?: ProfileResponseModel; business?: Business; error?: string };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setEnvironment({ PLATFORM: 'fake' });
  setPreferenceStoreForTesting(createFakePreferenceStore({ APP_BUSINESS_ID: 'biz-1', APP_LOCALE_NAME: 'en', APP_TOKEN: 't' }));
  AppPreferences.resetForTesting();
  LanguageTranslation.setFetcherForTesting(async () => '{}');
  analytics = createFakeAnalytics();
  setAnalyticsServiceForTesting(analytics);
  setStoreUpdateForTesting(createFakeStoreUpdate());
  setPushNotificationsForTesting(createFakePushNotifications());
  resetHoldersForTesting();
  profile = readHolder(Profile);
  loads = 0;
  overviewLoads = [];
  answer = {};
  vi.spyOn(profile, 'getProfile').mockImplementation(async () => {
    loads++;
    profile.setProfile(ApiResponse.loading());
    await Promise.resolve();
    if (answer.error) {
      profile.setProfile(ApiResponse.error(answer.error));
      return;
    }
    profile.currentBusiness = answer.business;
    profile.setProfile(ApiResponse.completed(answer.profile!));
  });
  vi.spyOn(profile, 'getBusinessesProductStock').mockImplementation(async (id: string) => {
    overviewLoads.push(id);
    profile.setBusinessProductStock(ApiResponse.completed(new BusinessProductStockModel({ profit: 2500, stockIn: 5, stockOut: 2, turnover: 150000 })));
  });
});

afterEach(() => {
  cleanup();
  setPreferenceStoreForTesting(undefined);
  AppPreferences.resetForTesting();
  setAnalyticsServiceForTesting(undefined);
  setStoreUpdateForTesting(undefined);
  setPushNotificationsForTesting(undefined);
  LanguageTranslation.setFetcherForTesting(undefined);
  resetHoldersForTesting();
});

async function renderHome() {
  // As in the app, where the splash waits for the store before any screen reads it.
  await AppPreferences.getInstance().loaded;
  const view = render(<HomeScreen />);
  // The first frame, then the profile answer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
  return view;
}

describe('HomeScreen', () => {
  it('on the first complete profile builds the menu, the flags and the analytics group, once per screen', async () => {
    const first = business({ role: 'admin', access: ['stockIn'] });
    answer = { profile: profileOf([first]), business: first };
    const view = await renderHome();
    expect(currentBusinessId.get()).toBe('biz-1');
    expect(loads).toBe(1);
    expect(readHolder(Menu).menus.map((m) => m.menu_id)).toEqual([2, 3, 4, 6, 7]);
    expect(accessFlags).toMatchObject({ isAdmin: true, stockIn: true, stockOut: false, readCustomer: true, readSupplier: true });
    expect(analytics.calls).toEqual([{ kind: 'group', groupType: 'business', groupKey: 'biz-1', properties: { name: 'Toko Sari' } }]);
    expect(view.getByTestId('home-business-name').textContent).toBe('Toko Sari');

    // A later complete profile (the account tab reloading it) changes nothing of that.
    const changed = business({ role: 'owner', access: ['all'] });
    answer = { profile: profileOf([changed]), business: changed };
    await act(() => profile.getProfile());
    expect(accessFlags.stockOut).toBe(false);
    expect(readHolder(Menu).menus).toHaveLength(5);
    expect(analytics.calls).toHaveLength(1);

    // A new home screen starts over.
    view.unmount();
    await renderHome();
    expect(accessFlags.stockOut).toBe(true);
    expect(readHolder(Menu).menus).toHaveLength(6);
  });

  it('asks to link a Google account when the profile has no e-mail, once per screen', async () => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const data = profileOf([business()], '');
    answer = { profile: data, business: business() };
    await renderHome();
    await act(() => profile.getProfile());
    expect(push.mock.calls.filter(([name]) => name === '/google')).toEqual([['/google', data]]);
  });

  it('fetches today\'s overview the first time the amounts are shown and reuses it after', async () => {
    answer = { profile: profileOf([business()]), business: business() };
    const view = await renderHome();
    expect(overviewLoads).toEqual([]);
    expect(view.getByTestId('overview-stock-in').textContent).toBe('*');
    const eye = view.getByTestId('overview-eye');
    await act(async () => fireEvent.click(eye));
    expect(overviewLoads).toEqual(['biz-1']);
    expect(view.getByTestId('overview-turnover').textContent).toBe('150000');
    await act(async () => fireEvent.click(eye));
    expect(view.getByTestId('overview-turnover').textContent).toBe('*');
    await act(async () => fireEvent.click(eye));
    expect(overviewLoads).toEqual(['biz-1']);
  });

  it('without a business of the profile shows no name and fetches no overview', async () => {
    answer = { profile: profileOf([business({ businessId: 'other' })]), business: undefined };
    const view = await renderHome();
    expect(view.getByTestId('home-business-name').textContent).toBe('');
    await act(async () => fireEvent.click(view.getByTestId('overview-eye')));
    expect(overviewLoads).toEqual([]);
    expect(view.queryByTestId('stock-overview')).toBeNull();
    expect(accessFlags).toMatchObject({ stockIn: false, addStaff: false, readCustomer: true, readSupplier: true });
  });

  it.each([
    ['Http status error [403]', true],
    ['Http status error [500]', false],
  ])('a profile error "%s" signs out: %s', async (message, signsOut) => {
    const restart = vi.spyOn(navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    answer = { error: message };
    const view = await renderHome();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(view.queryByTestId('home-business-name')).toBeNull();
    expect(restart.mock.calls).toEqual(signsOut ? [['/splash']] : []);
    expect(await AppPreferences.getInstance().getAppToken()).toBe(signsOut ? '' : 't');
  });
});
