import { useEffect, useState } from 'react';
import { IonApp } from './ion-app';
import { getPreferenceStore } from '../platform/preference-store';
import { getSystemUi } from '../platform/system-ui';
import { LanguageTranslation, TranslationsDelegate } from '../utils/language-translation';
import { NavigatorHost } from '../navigation/navigator-host';
import { navigator, navigatorStore } from '../navigation/navigator';
import { installRoutes } from '../navigation/route-table';
import { installScreenSlots } from '../navigation/screen-slots';
import { UiContextProvider } from '../navigation/use-ui-context';
import { appUiContext } from './app-ui-context';
import { laterScreens } from './later-screens';
import { Routes } from './routes';
import { resolveLocale } from './locale-resolution';

export const INITIAL_ROUTE = '/splash';

/** Hands the route table and the later screens to the navigator. */
export function installScreens(): void {
  installRoutes(Routes.routes);
  installScreenSlots(laterScreens);
}

/** The stored language, read from the store itself; "id" when none was stored. */
export async function _fetchLocale(): Promise<string> {
  const store = await getPreferenceStore();
  return store.getString('APP_LOCALE_NAME') ?? 'id';
}

/**
 * The root of the app: theme, translations and the navigator, starting at the splash.
 * The first frame is built in Indonesian; a stored language takes effect when it arrives.
 */
export function MainApp() {
  useState(installScreens);
  const [locale, setLocale] = useState('id');
  const [translationsReady, setTranslationsReady] = useState(false);

  useEffect(() => {
    let active = true;
    // The localisation's own load (for the toolkit's resolved locale) starts first...
    void TranslationsDelegate.load(resolveLocale({ languageCode: 'id' }).languageCode).then(() => {
      if (!active) return;
      // The first route is in before the navigator first renders: one commit shows the splash.
      if (navigatorStore.stack.length === 0) void navigator.pushNamed(INITIAL_ROUTE);
      setTranslationsReady(true);
    });
    // ...so the stored language, whose load starts later, is the one that stays.
    void _fetchLocale().then((code) => {
      if (!active) return;
      setLocale(code);
      void LanguageTranslation.load(code);
    });
    return () => {
      active = false;
    };
  }, []);

  // A refused bearer token on any screen signs out, once it is sure the token is dead.
  // Its module (with the HTTP client) comes once the splash is in, so that its evaluation does
  // not hold the splash; no request leaves before it (the screens' holders load after that).
  useEffect(() => {
    if (!translationsReady) return;
    let active = true;
    let stop: (() => void) | undefined;
    void import('./refused-token-handler').then(({ installRefusedTokenHandler }) => {
      if (active) stop = installRefusedTokenHandler(navigator);
    });
    return () => {
      active = false;
      stop?.();
    };
  }, [translationsReady]);

  useEffect(() => {
    const systemUi = getSystemUi();
    systemUi.setEdgeToEdge();
  });

  useEffect(() => {
    document.documentElement.lang = resolveLocale({ languageCode: locale }).languageCode;
  }, [locale]);

  return (
    <UiContextProvider value={appUiContext}>
      <IonApp data-locale={locale}>{translationsReady && <NavigatorHost />}</IonApp>
    </UiContextProvider>
  );
}
