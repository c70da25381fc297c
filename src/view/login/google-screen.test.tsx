// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { ProfileResponseModel } from '../../models/profile-response-model';
import { navigator } from '../../navigation/navigator';
import { snackBarStore } from '../../navigation/snack-bar';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { LanguageTranslation } from '../../utils/language-translation';
import { BussinessViewModel } from '../../view_model/bussiness-view-model';
import { setGoogleAuthForTesting, type GoogleAuthPlatform } from '../../platform/google-sign-in';
import { GoogleScreen } from './google-screen';

/**
 * One log shared by the mocks, so a test can check the order of effects across navigation,
 * preferences, snack bar and sign-outs. It is emptied in place before each test.
 */
const order: string[] = [];
let sent: Array<[string | null, string | null, string | null]>;

/**
 * With signedIn false the sign-in resolves to null, which the screen takes as a failed link. The
 * two sign-outs write different entries, so a test can tell which of them ran.
 */
function googlePlatform(signedIn: boolean): GoogleAuthPlatform {
  return {
    signIn: async () =>
      signedIn
        ? { user: { uid: 'g', getIdToken: async () => 'tok' }, additionalUserInfo: { profile: { email: 'linked@mail.test', picture: 'http://g/p.png', name: 'G Name' } } }
        : null,
    signOutGoogle: async () => {
      order.push('google sign-out');
    },
    signOutCloud: async () => {
      order.push('cloud sign-out');
    },
  };
}

beforeEach(() => {
  // With an empty translation table a label comes out as its key between "**" and "not found",
  // which is the text the tests use to find the button.
  LanguageTranslation.setFetcherForTesting(async () => '{}');
  order.length = 0;
  sent = [];
  // A regular function and not an arrow, because it needs the view model created inside the screen
  // as its this.
  vi.spyOn(BussinessViewModel.prototype, 'listenEditProfile').mockImplementation(async function (this: BussinessViewModel, email, imageUrl, name) {
    sent.push([email, imageUrl, name]);
    // Stands in for a successful answer: the event reaches the listener that the screen subscribed
    // when it mounted, before the click.
    this.editProfileController.add(true);
  });
  vi.spyOn(navigator, 'pushReplacementNamed').mockImplementation(async (name) => {
    order.push(`replace ${name}`);
    return undefined;
  });
  vi.spyOn(AppPreferences.getInstance(), 'setEmail').mockImplementation((email) => {
    order.push(`email ${email}`);
  });
  vi.spyOn(snackBarStore, 'show').mockImplementation((text) => {
    order.push(`snack ${text}`);
  });
});

afterEach(() => {
  cleanup();
  setGoogleAuthForTesting(undefined);
  LanguageTranslation.setFetcherForTesting(undefined);
});

/**
 * The empty picture and the filled name exercise both branches of the update: the Google picture
 * is taken, while "Old Name" wins over "G Name".
 */
const profile = new ProfileResponseModel({
  businesses: [],
  imageUrl: '',
  name: 'Old Name',
  phoneNumber: '0812',
  email: '',
  totalOwnedStaff: 0,
  totalOwnedProducts: 0,
});

describe('GoogleScreen', () => {
  it('links the Google e-mail, then goes home, signs out of the cloud only, stores the e-mail and says so', async () => {
    setGoogleAuthForTesting(googlePlatform(true));
    const view = render(<GoogleScreen profile={profile} />);
    await act(async () => fireEvent.click(view.getByText('** Continue with Google not found')));
    // The snack bar is the last step of the success listener, so once it is logged the navigation
    // and the stored e-mail are in the log as well.
    await vi.waitFor(() => expect(order).toContain('snack Sukses menghubungkan Akun Google'));
    expect(sent).toEqual([['linked@mail.test', 'http://g/p.png', 'Old Name']]);
    // The cloud sign-out is started second and finishes on its own; Google stays signed in.
    await vi.waitFor(() => expect(order).toContain('cloud sign-out'));
    // The cloud sign-out is left out of the comparison because its position depends on promise
    // timing; the other three steps run synchronously in the listener, so their order is fixed.
    expect(order.filter((step) => step !== 'cloud sign-out')).toEqual(['replace /home', 'email linked@mail.test', 'snack Sukses menghubungkan Akun Google']);
    expect(order).not.toContain('google sign-out');
  });

  it('says the link failed when the Google sign-in gives nothing, and sends nothing', async () => {
    setGoogleAuthForTesting(googlePlatform(false));
    const view = render(<GoogleScreen profile={profile} />);
    await act(async () => fireEvent.click(view.getByText('** Continue with Google not found')));
    expect(order).toEqual(['snack ** Could not connect the Google account, please try again not found']);
    expect(sent).toEqual([]);
  });
});
