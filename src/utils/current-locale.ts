/**
 * The language code of this run. "id" selects rupiah formatting of money; any other code
 * shows the plain number. Set where the language is loaded (home screen, language switch).
 */
let localeCode = 'id';

export const currentLocaleCode = {
  get(): string {
    return localeCode;
  },
  set(code: string): void {
    localeCode = code;
  },
};
