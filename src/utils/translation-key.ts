// Type-only: the English file names every key, and nothing of it reaches the bundle.
import type english from '../../public/assets/locale/en.json';

/** A key of the translation files; a text that is no key fails the type check. */
export type TranslationKey = keyof typeof english;

/** A text shown as written, not looked up (a name, a fixed Indonesian sentence). */
export interface LiteralText {
  readonly literal: string;
}

/** Marks a text that is shown as written, so it can stand where a key could. */
export function literalText(text: string): LiteralText {
  return { literal: text };
}

/** What a label shows: a key to look up, or a text as written. */
export type ScreenText = TranslationKey | LiteralText;
