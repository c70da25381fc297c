import { getPreferenceStore, type PreferenceStore } from '../../platform/preference-store';

type PreferenceKind = 'BOOL' | 'STRING';

/**
 * The typed wrapper of the preference store for the sign-in state, the business, the
 * language and the review flag. Other keys are read and written in the store directly.
 *
 * Until the store has been obtained, getters give their defaults and setters are dropped;
 * the first caller (the splash) waits for `loaded` before it reads anything.
 */
export class AppPreferences {
  static readonly APP_LOCALE_NAME = 'APP_LOCALE_NAME';
  static readonly APP_TOKEN = 'APP_TOKEN';
  static readonly APP_BUSINESS_ID = 'APP_BUSINESS_ID';
  static readonly APP_BUSINESS_NAME = 'APP_BUSINESS_NAME';
  static readonly PREF_EMAIL = 'PREF_EMAIL';
  static readonly IS_LOGGED_IN = 'IS_LOGGED_IN';
  static readonly PREF_REVIEW = 'PREF_REVIEW';

  private static instance: AppPreferences | undefined;

  private store: PreferenceStore | undefined;
  /** Settles once the store has been obtained. */
  readonly loaded: Promise<void>;

  private constructor() {
    this.loaded = getPreferenceStore().then((store) => {
      this.store = store;
    });
  }

  static getInstance(): AppPreferences {
    AppPreferences.instance ??= new AppPreferences();
    return AppPreferences.instance;
  }

  /** Tests: forget the instance, so the next use obtains the store again. */
  static resetForTesting(): void {
    AppPreferences.instance = undefined;
  }

  get isLoaded(): boolean {
    return this.store !== undefined;
  }

  private getString(key: string, fallback: string): string {
    return this.store?.getString(key) ?? fallback;
  }

  private getBool(key: string): boolean {
    return this.store?.getBool(key) ?? false;
  }

  private _setPreference(key: string, kind: PreferenceKind, value: string | boolean): void {
    const store = this.store;
    if (!store) return; // not loaded yet: the write is dropped
    const write = kind === 'BOOL' ? store.setBool(key, value === true) : store.setString(key, String(value));
    write.catch((error: unknown) => console.warn(`Preference ${key} not saved`, error));
  }

  async getLocale(): Promise<string> {
    return this.getString(AppPreferences.APP_LOCALE_NAME, 'id');
  }
  setLocale(code: string): void {
    this._setPreference(AppPreferences.APP_LOCALE_NAME, 'STRING', code);
  }

  async getAppToken(): Promise<string> {
    return this.getString(AppPreferences.APP_TOKEN, '');
  }
  setAppToken(token: string): void {
    this._setPreference(AppPreferences.APP_TOKEN, 'STRING', token);
  }

  async getBussinessId(): Promise<string> {
    return this.getString(AppPreferences.APP_BUSINESS_ID, '');
  }
  setBussinessId(id: string): void {
    this._setPreference(AppPreferences.APP_BUSINESS_ID, 'STRING', id);
  }

  async getBussinessName(): Promise<string> {
    return this.getString(AppPreferences.APP_BUSINESS_NAME, '');
  }
  setBussinessName(name: string): void {
    this._setPreference(AppPreferences.APP_BUSINESS_NAME, 'STRING', name);
  }

  setEmail(email: string): void {
    this._setPreference(AppPreferences.PREF_EMAIL, 'STRING', email);
  }

  async getLoggedIn(): Promise<boolean> {
    return this.getBool(AppPreferences.IS_LOGGED_IN);
  }
  /** Always stores true: signing out clears the store instead. */
  setLoggedIn(): void {
    this._setPreference(AppPreferences.IS_LOGGED_IN, 'BOOL', true);
  }

  async getReviewDone(): Promise<boolean> {
    return this.getBool(AppPreferences.PREF_REVIEW);
  }
  setReviewDone(): void {
    this._setPreference(AppPreferences.PREF_REVIEW, 'BOOL', true);
  }

  /** Removes every key of the store (log-out, refused token); completes with true. */
  async clearPreference(): Promise<boolean> {
    const store = await getPreferenceStore();
    this.store ??= store;
    return store.clear();
  }
}
