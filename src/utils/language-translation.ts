import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change-notifier';
import type { ScreenText, TranslationKey } from './translation-key';

export type { LiteralText, ScreenText, TranslationKey } from './translation-key';
export { literalText } from './translation-key';

export type TranslationTable = Record<string, string>;
export type TranslationFetcher = (url: string) => Promise<string>;

/** Language codes in canonical form: devices may still report the old "in" for Indonesian. */
export function canonicalLanguageCode(locale: string): string {
  const language = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  if (language === 'in') return 'id';
  if (language === 'iw') return 'he';
  if (language === 'ji') return 'yi';
  return language;
}

// Start-up asks for the same file twice (the localisation's load, then the stored language's):
// one download serves every load of a file; a failed one is asked again the next time.
const downloads = new Map<string, Promise<string>>();
const defaultFetcher: TranslationFetcher = (url) => {
  let text = downloads.get(url);
  if (!text) {
    text = fetch(url).then((response) => {
      if (!response.ok) throw new Error(`Unable to load ${url}: ${response.status}`);
      return response.text();
    });
    text.catch(() => downloads.delete(url));
    downloads.set(url, text);
  }
  return text;
};

let table: TranslationTable = {};
let loadSequence = 0;
let fetcher: TranslationFetcher = defaultFetcher;
let current: LanguageTranslation | undefined;
const changes = new ChangeNotifier();

/**
 * Texts by key for the current language, from "assets/locale/<code>.json". Every instance
 * answers from the one table of the app; a missing key gives "** <key> not found".
 */
export class LanguageTranslation {
  /**
   * Empties the table, reads the language's file and makes it the table. When loads
   * overlap, the one started last wins, whatever order they finish in. A missing or
   * malformed file leaves the table empty (the lookups show the not-found texts).
   */
  static async load(locale: string): Promise<LanguageTranslation> {
    const sequence = ++loadSequence;
    // Screens on display keep what they show until the new table is there to re-render with.
    table = {};
    const url = `assets/locale/${canonicalLanguageCode(locale)}.json`;
    try {
      const decoded = JSON.parse(await fetcher(url)) as unknown;
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new Error(`${url} is not a JSON object`);
      }
      if (sequence === loadSequence) table = { ...(decoded as TranslationTable) };
    } catch (error) {
      console.error('Translations not loaded', error);
    }
    const translation = new LanguageTranslation();
    if (sequence === loadSequence) {
      current = translation;
      changes.notifyListeners();
    }
    return translation;
  }

  /** The translation of this run (for code outside React, such as the state holders). */
  static of(_context?: unknown): LanguageTranslation {
    current ??= new LanguageTranslation();
    return current;
  }

  value(key: TranslationKey): string {
    return Object.prototype.hasOwnProperty.call(table, key) ? String(table[key]) : `** ${key} not found`;
  }

  /** A key's text, or a literal text as written. */
  text(text: ScreenText): string {
    return typeof text === 'string' ? this.value(text) : text.literal;
  }

  /** Tests: where translation files are read from, and a fresh empty table. */
  static setFetcherForTesting(value: TranslationFetcher | undefined): void {
    fetcher = value ?? defaultFetcher;
    table = {};
    current = undefined;
    loadSequence++;
  }

  static addListener(listener: () => void): () => void {
    return changes.addListener(listener);
  }
}

/** Plugs the translations into the app's localisation: which languages, how they load. */
export const TranslationsDelegate = {
  isSupported(locale: string): boolean {
    const code = canonicalLanguageCode(locale);
    return code === 'en' || code === 'id';
  },
  load(locale: string): Promise<LanguageTranslation> {
    return LanguageTranslation.load(locale);
  },
  shouldReload(_old?: unknown): boolean {
    return false;
  },
};

/** The translation for a component; it re-renders after every load. */
export function useTranslation(): LanguageTranslation {
  useSyncExternalStore(
    (listener) => changes.addListener(listener),
    changes.getVersion,
    changes.getVersion,
  );
  return LanguageTranslation.of();
}
