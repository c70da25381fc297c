import { jwtDecode } from 'jwt-decode';
import { ChangeNotifier } from '../../utils/change-notifier';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { getPreferenceStore } from '../../platform/preference-store';
import { ApiEndPoints } from '../../data/remote/api-end-points';
import { isHttpClientError } from '../../data/remote/http-client-error';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { LanguageTranslation } from '../../utils/language-translation';
import { Utils } from '../../utils/utils';
import { DialogScreen } from '../dialog-screen';
import type { UiContext } from '../../navigation/ui-context';
import { signOutFromGoogle } from '../../platform/google-sign-in';
import { createHttpClient } from '../../data/remote/http-client';
import { asMap, backendUrl, textField, type JsonMap } from './holder-http';
import { errorText } from '../../utils/error-text';
import { failureText } from '../../utils/failure-text';

/** The Google account routines that `Auth` needs; the sign-in port's by default (tests pass fakes). */
export interface AuthDependencies {
  signOutFromGoogle?: () => Promise<unknown>;
}

/** The snack bar of a refused exchange: white on red, 4 s. */
const REFUSED_SNACK = { durationMs: 4000, color: 'danger' } as const;

interface ExchangeAnswer {
  token: string;
  isNew: boolean;
  email: string;
  profileUrl: string;
  name: string;
}

interface TokenClaims {
  id?: unknown;
  name?: unknown;
}

type Exchange = 'login' | 'register';

/**
 * Signing in: exchanges a Google account's ID token for the backend's bearer token, stores the
 * signed-in state and opens the business chooser; also the two first-business checklist flags.
 */
export class Auth extends ChangeNotifier {
  readonly apiClient = createHttpClient();
  /** Sent as the analytics "user_id"; nothing sets it. */
  userId = '';
  private readonly signOutFromGoogle: () => Promise<unknown>;

  constructor(dependencies: AuthDependencies = {}) {
    super();
    this.signOutFromGoogle = dependencies.signOutFromGoogle ?? signOutFromGoogle;
  }

  loginGoogle(context: UiContext, idToken: string): Promise<void> {
    return this.exchange('login', context, idToken);
  }

  registerGoogle(context: UiContext, idToken: string): Promise<void> {
    return this.exchange('register', context, idToken);
  }

  /**
   * Waits for the store and notifies. Needs the "token" written at sign-in: without it nothing is
   * notified and the result is false (callers go on regardless, so it never raises).
   */
  async syncUserAuth(): Promise<boolean> {
    const store = await getPreferenceStore();
    await AppPreferences.getInstance().loaded;
    if (!store.containsKey('token')) return false;
    this.notifyListeners();
    return true;
  }

  /** The checklist step "first product added" is done. */
  async synProduk(): Promise<void> {
    const store = await getPreferenceStore();
    await store.setBool('isProduk', true);
  }

  /** The checklist step "first stock-in done" is done. */
  async synStock(): Promise<void> {
    const store = await getPreferenceStore();
    await store.setBool('isStock', true);
  }

  private async exchange(kind: Exchange, context: UiContext, idToken: string): Promise<void> {
    const signOut = () => {
      this.signOutFromGoogle().catch((error: unknown) => console.warn('Google sign-out failed', errorText(error)));
    };
    try {
      await AppPreferences.getInstance().loaded;
      const response = await this.apiClient.post<unknown>(backendUrl(kind === 'login' ? ApiEndPoints.login : ApiEndPoints.register), {
        token: idToken,
      });
      // A 200 without a token signed nobody in: it is told as a failed sign-in like the others.
      const signedIn = response.status === 200 && (await this.signedIn(kind, context, asMap(response.data, 'the sign-in answer'), signOut));
      if (!signedIn) {
        const message = LanguageTranslation.of().value('Login Failed, Please Try Again');
        if (kind === 'register') signOut();
        new DialogScreen().faildDialog(context, message);
        if (kind === 'login') signOut();
      }
    } catch (error) {
      signOut();
      if (isHttpClientError(error) && error.response?.status === 400) {
        context.showSnackBar(kind === 'login' ? 'Pengguna tidak ditemukan' : 'Email sudah digunakan', REFUSED_SNACK);
      } else {
        // Only the error's own text: never the ID token or the bearer token.
        console.debug(`Error: ${errorText(error)}`);
        context.showSnackBar(failureText(error, (key) => LanguageTranslation.of().value(key)), REFUSED_SNACK);
      }
    }
    this.notifyListeners();
  }

  /** False when the answer carried no token, so nobody was signed in. */
  private async signedIn(kind: Exchange, context: UiContext, data: JsonMap, signOut: () => void): Promise<boolean> {
    const token = data['token'];
    if (token !== null && typeof token !== 'string') throw new TypeError('Unexpected answer: "token" is not a text');
    const isNew = data['isNew'] === true;
    AnalyticsManger.instance.sendEnvent('otp_confirm', {
      user_id: this.userId,
      status: typeof token === 'string' && token !== '' ? 'success' : 'failed',
      type: isNew ? 'new' : 'returning',
    });
    if (Utils.isNullOrBlank(token)) return false;
    const answer: ExchangeAnswer = {
      token: token as string,
      isNew,
      email: textField(data, 'email'),
      profileUrl: textField(data, 'profileUrl'),
      name: textField(data, 'name'),
    };

    const claims = readClaims(answer.token);
    const userProperties: Record<string, unknown> = { 'Staff Name': claims.name, Email: answer.email };
    if (answer.isNew) userProperties['Registered Date'] = Date.now();
    AnalyticsManger.instance.identify(String(claims.id ?? ''), userProperties);

    await this.storeSignedIn(answer);
    await this.syncUserAuth().catch(() => false);
    // The push settles only when the chooser closes again: start it, don't wait for it.
    void context.navigator.pushNamedAndRemoveUntil('/onboarding_team');
    // A registration keeps the Google account signed in.
    if (kind === 'login') signOut();
    return true;
  }

  /** Starts the writes without waiting for them; the store's copy has the values at once. */
  private async storeSignedIn(answer: ExchangeAnswer): Promise<void> {
    const store = await getPreferenceStore();
    const preferences = AppPreferences.getInstance();
    preferences.setEmail(answer.email);
    preferences.setAppToken(answer.token);
    preferences.setLoggedIn();
    const writes = [
      store.setBool('isLogin', true),
      store.setString('token', answer.token),
      store.setString('profileUrl', answer.profileUrl),
      store.setString('name', answer.name),
      store.setString('email', answer.email),
      store.setBool('isNew', answer.isNew),
    ];
    Promise.all(writes).catch((error: unknown) => console.warn('Sign-in state not saved', errorText(error)));
  }
}

/** The payload of the bearer token; a failure says so without quoting any part of the token. */
function readClaims(token: string): TokenClaims {
  try {
    return jwtDecode<TokenClaims>(token);
  } catch {
    throw new Error('The bearer token of the answer could not be read');
  }
}

