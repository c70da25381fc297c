import { canonicalLanguageCode } from '../utils/language-translation';

export interface AppLocale {
  languageCode: string;
  /** Absent and empty are different countries. */
  countryCode?: string;
}

/** The languages of the app, in this order, each with an empty country code. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'id', countryCode: '' },
  { languageCode: 'en', countryCode: '' },
];

/**
 * The locale for the toolkit's own texts: the first supported one whose language and
 * country both equal the requested ones, else the first. The app's locale has no
 * country, so this gives Indonesian for both languages; the app's own texts follow the
 * loaded translations instead.
 */
export function resolveLocale(requested: AppLocale, supported: readonly AppLocale[] = supportedLocales): AppLocale {
  const language = canonicalLanguageCode(requested.languageCode);
  const match = supported.find((s) => canonicalLanguageCode(s.languageCode) === language && s.countryCode === requested.countryCode);
  return match ?? supported[0]!;
}
