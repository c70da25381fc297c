import { render, cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { onTestFinished } from 'vitest';
import { resetHoldersForTesting } from '../config/model/state-registry';
import { resetAccessFlags } from '../config/model/access-flags';
import { AppPreferences } from '../data/sharedpref/app-preferences';
import { navigatorStore } from '../navigation/navigator';
import { snackBarStore } from '../navigation/snack-bar';
import { UiContextProvider } from '../navigation/use-ui-context';
import { createFakeAnalytics, setAnalyticsServiceForTesting } from '../platform/analytics';
import { setAppVersionForTesting } from '../platform/app-version';
import { setClipboardForTesting } from '../platform/clipboard';
import { setCrashReporterForTesting } from '../platform/crash-reporting';
import { setEnvironment } from '../platform/environment';
import { setExternalAppForTesting } from '../platform/external-app';
import { setGoogleAuthForTesting } from '../platform/google-sign-in';
import { setImageCropperForTesting } from '../platform/image-cropper';
import { setPhotoPickerForTesting } from '../platform/photo-picker';
import { createFakePreferenceStore, setPreferenceStoreForTesting, type PreferenceStore, type PreferenceValue } from '../platform/preference-store';
import { createFakePushNotifications, setPushNotificationsForTesting } from '../platform/push-notifications';
import { setSoundPlayerForTesting } from '../platform/sound-player';
import { createFakeStoreUpdate, setStoreUpdateForTesting } from '../platform/store-update';
import { setSystemUiForTesting } from '../platform/system-ui';
import { setUrlLauncherForTesting } from '../platform/url-launcher';
import { currentBusinessId } from '../utils/current-business';
import { currentLocaleCode } from '../utils/current-locale';
import { LanguageTranslation } from '../utils/language-translation';
import { createFakeUiContext } from './fake-ui-context';

/** Puts every app-wide singleton back to its start: holders, stores, platform services, navigator. */
export function resetSingletons(): void {
  cleanup();
  navigatorStore.reset();
  snackBarStore.hide();
  resetHoldersForTesting();
  setPreferenceStoreForTesting(undefined);
  AppPreferences.resetForTesting();
  LanguageTranslation.setFetcherForTesting(undefined);
  setAnalyticsServiceForTesting(undefined);
  setStoreUpdateForTesting(undefined);
  setPushNotificationsForTesting(undefined);
  setAppVersionForTesting(undefined);
  setClipboardForTesting(undefined);
  setCrashReporterForTesting(undefined);
  setExternalAppForTesting(undefined);
  setGoogleAuthForTesting(undefined);
  setImageCropperForTesting(undefined);
  setPhotoPickerForTesting(undefined);
  setSoundPlayerForTesting(undefined);
  setSystemUiForTesting(undefined);
  setUrlLauncherForTesting(undefined);
  currentBusinessId.set('');
  currentLocaleCode.set('id');
  resetAccessFlags();
}

export interface ScreenTestOptions {
  /** What the preference store holds at start. */
  preferences?: Record<string, PreferenceValue>;
  /** The translation table (empty: every lookup shows its not-found text). */
  translations?: Record<string, string>;
}

/**
 * Renders a screen on fresh singletons (fake platform, a loaded preference store, fake
 * analytics, store update and push notifications) with a recording UiContext given through
 * the React context. Everything is reset again when the test finishes.
 */
export async function renderScreen(screen: ReactElement, options: ScreenTestOptions = {}) {
  resetSingletons();
  onTestFinished(resetSingletons);
  setEnvironment({ PLATFORM: 'fake' });
  const store: PreferenceStore = createFakePreferenceStore(options.preferences ?? {});
  setPreferenceStoreForTesting(store);
  AppPreferences.resetForTesting();
  const analytics = createFakeAnalytics();
  setAnalyticsServiceForTesting(analytics);
  setStoreUpdateForTesting(createFakeStoreUpdate());
  setPushNotificationsForTesting(createFakePushNotifications());
  LanguageTranslation.setFetcherForTesting(async () => JSON.stringify(options.translations ?? {}));
  await LanguageTranslation.load('en');
  // As in the app, where the splash waits for the store before any screen reads it.
  await AppPreferences.getInstance().loaded;
  const ui = createFakeUiContext();
  const view = render(<UiContextProvider value={ui}>{screen}</UiContextProvider>);
  return { view, ui, store, analytics };
}
