import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LanguageTranslation, literalText, type TranslationKey } from '../utils/language-translation';
import screenKeys from './test-fixtures/screen-keys.json';

/**
 * Lookups are checked by the type check: `value` takes only keys of en.json, so a key that
 * is not there (written out, chosen by a condition or kept in a table) fails `tsc`. What is
 * left to check here is that id.json matches en.json and that the files stay readable.
 */
const root = new URL('../..', import.meta.url).pathname;
const localeDir = join(root, 'public/assets/locale');
const localeFiles = ['id.json', 'en.json'];

function readLocale(name: string): { text: string; table: Record<string, string> } {
  const text = readFileSync(join(localeDir, name), 'utf8');
  return { text, table: JSON.parse(text) as Record<string, string> };
}

/** The files' order: alphabetical, ignoring case (then by the exact text). */
const keyOrder = (a: string, b: string) => {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : a < b ? -1 : a > b ? 1 : 0;
};

// Compiled by `npm run typecheck`: each line must be refused, or the directive itself fails.
export function refusedByTheTypeCheck(tr: LanguageTranslation, condition: boolean): void {
  // @ts-expect-error a text that is no key
  tr.value('Sav');
  // @ts-expect-error a key chosen by a condition is checked on both sides
  tr.value(condition ? 'Save' : 'Cancle');
  // @ts-expect-error a plain string is not a key
  tr.value(String('Save'));
  // @ts-expect-error a key kept as data is typed
  const tiles: { name: TranslationKey }[] = [{ name: 'Stok Masuk' }];
  void tiles;
}

describe('translation files', () => {
  it('id.json has exactly the keys of en.json, none of them empty', () => {
    const [id, en] = localeFiles.map((name) => readLocale(name).table);
    const missingInId = Object.keys(en!).filter((key) => !Object.prototype.hasOwnProperty.call(id, key));
    const missingInEn = Object.keys(id!).filter((key) => !Object.prototype.hasOwnProperty.call(en, key));
    expect({ missingInId, missingInEn }).toEqual({ missingInId: [], missingInEn: [] });
    for (const table of [id!, en!]) expect(Object.entries(table).filter(([, text]) => typeof text !== 'string' || !text.trim())).toEqual([]);
  });

  it('en.json holds every text the screens rely on', () => {
    const { table } = readLocale('en.json');
    expect(screenKeys.filter((key) => !Object.prototype.hasOwnProperty.call(table, key))).toEqual([]);
  });

  it.each(localeFiles)('%s has one key per line in alphabetical order', (name) => {
    const { text, table } = readLocale(name);
    const lines = text.trimEnd().split('\n');
    expect(lines[0]).toBe('{');
    expect(lines[lines.length - 1]).toBe('}');
    const keys = lines.slice(1, -1).map((line) => {
      expect(line).toMatch(/^ {2}"(?:\\.|[^"\\])*": "(?:\\.|[^"\\])*",?$/);
      return JSON.parse(`{${line.replace(/,$/, '')}}`) as Record<string, string>;
    });
    expect(keys.length).toBe(Object.keys(table).length);
    const order = keys.map((entry) => Object.keys(entry)[0]!);
    expect(order).toEqual([...order].sort(keyOrder));
  });
});

describe('screen texts', () => {
  it('looks a key up and shows a literal text as written, even one that is also a key', async () => {
    LanguageTranslation.setFetcherForTesting(async () => JSON.stringify({ Save: 'Simpan' }));
    try {
      const tr = await LanguageTranslation.load('id');
      expect([tr.text('Save'), tr.text('Cancel'), tr.text(literalText('Save')), tr.text(literalText('Gagal bergabung'))]).toEqual([
        'Simpan',
        '** Cancel not found',
        'Save',
        'Gagal bergabung',
      ]);
    } finally {
      LanguageTranslation.setFetcherForTesting(undefined);
    }
  });
});
