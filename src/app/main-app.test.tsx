// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { MainApp } from './main-app';
import { resolveLocale, supportedLocales } from './locale-resolution';
import { LanguageTranslation } from '../utils/language-translation';
import { createFakePreferenceStore, setPreferenceStoreForTesting, type PreferenceValue } from '../platform/preference-store';
import { navigatorStore } from '../navigation/navigator';
import { deferred } from '../test-support/deferred';

// A plain element in place of Ionic's custom element; it keeps `data-locale`, which is how the
// tests read the locale state of `MainApp`.
vi.mock('./ion-app', () => ({
  IonApp: (props: { children?: ReactNode; 'data-locale'?: string }) => <div data-testid="app" data-locale={props['data-locale']}>{props.children}</div>,
}));
// Its presence shows that the translations are ready, since `MainApp` renders the host only then;
// no screen has to load.
vi.mock('../navigation/navigator-host', () => ({ NavigatorHost: () => <div data-testid="host" /> }));
// The handler is imported late by the app; a real import could resolve after the test's
// environment is gone (its own behaviour is tested beside it).
const installed = vi.hoisted(() => ({ count: 0 }));
// The count is not reset between tests, so the exact 1 expected below holds for the first test
// that gets this far.
vi.mock('./refused-token-handler', () => ({
  installRefusedTokenHandler: () => {
    installed.count += 1;
    return () => {};
  },
}));


// The navigator's stack outlives a render, and `MainApp` pushes the splash only onto an empty one,
// so a leftover entry would change the next test's start.
afterEach(() => {
  cleanup();
  setPreferenceStoreForTesting(undefined);
  LanguageTranslation.setFetcherForTesting(undefined);
  navigatorStore.reset();
});

/**
 * Store and fetcher must be in place before `render`, whose effects start both loads. The files
 * are promises, so a test decides when each one arrives.
 */
async function start(stored: Record<string, PreferenceValue>, files: Record<string, Promise<string>>) {
  setPreferenceStoreForTesting(createFakePreferenceStore(stored));
  const asked: string[] = [];
  LanguageTranslation.setFetcherForTesting((url) => {
    asked.push(url);
    return files[url.endsWith('en.json') ? 'en' : 'id']!;
  });
  const view = render(<MainApp />);
  return { view, asked };
}

describe('MainApp', () => {
  it('with no stored language runs in Indonesian and starts at the splash', async () => {
    const { view, asked } = await start({}, { id: Promise.resolve('{"Save":"Simpan"}'), en: Promise.resolve('{}') });
    expect(view.getByTestId('app').dataset.locale).toBe('id');
    await act(async () => {});
    // The toolkit's load and the fallback for a missing stored language both ask for "id".
    expect(asked.every((url) => url === 'assets/locale/id.json')).toBe(true);
    expect(LanguageTranslation.of().value('Save')).toBe('Simpan');
    expect(view.getByTestId('host')).toBeTruthy();
    expect(navigatorStore.stack.map((e) => e.name)).toEqual(['/splash']);
    await vi.waitFor(() => expect(installed.count).toBe(1));
  });

  it('with a stored "en" builds the first frame in "id", then keeps English although the Indonesian file arrives last', async () => {
    const files = { id: deferred<string>(), en: deferred<string>() };
    const { view } = await start({ APP_LOCALE_NAME: 'en' }, { id: files.id.promise, en: files.en.promise });
    expect(view.getByTestId('app').dataset.locale).toBe('id');
    // Lets the stored code arrive: the locale is set before its file is loaded, so it turns to
    // "en" while both files are still pending.
    await act(async () => {});
    expect(view.getByTestId('app').dataset.locale).toBe('en');
    // Nothing is shown until the localisation's own load is done.
    expect(view.queryByTestId('host')).toBeNull();
    await act(async () => files.en.resolve('{"Save":"Save"}'));
    // The host waits for this file, as readiness follows the Indonesian load, yet the texts stay
    // English because that load started later.
    await act(async () => files.id.resolve('{"Save":"Simpan"}'));
    expect(view.getByTestId('host')).toBeTruthy();
    expect(LanguageTranslation.of().value('Save')).toBe('Save');
  });
});

describe('locale resolution', () => {
  // A missing country is not an empty one: `en` alone matches no entry and falls back to the
  // first, `id`, while `en` with '' matches the second.
  it.each([
    [{ languageCode: 'id' }, 'id'],
    [{ languageCode: 'en' }, 'id'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'in', countryCode: '' }, 'id'],
    [{ languageCode: 'fr', countryCode: '' }, 'id'],
  ])('resolves %o to %s', (requested, language) => {
    expect(resolveLocale(requested).languageCode).toBe(language);
  });

  // The order counts, because the first entry is the fallback.
  it('supports Indonesian then English, with empty country codes', () => {
    expect(supportedLocales).toEqual([
      { languageCode: 'id', countryCode: '' },
      { languageCode: 'en', countryCode: '' },
    ]);
  });
});
