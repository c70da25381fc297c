import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Menu } from '../config/model/menu';
import { ModelStaff } from '../config/model/model-staff';
import screenKeys from './test-fixtures/screen-keys.json';

/**
 * Every text the code looks up must be in both translation files. A lookup is a call
 * `value('Key')` (usually `tr.value('Key')`) with a literal key. Keys that reach the lookup as
 * data are found where they are written: a `labelKey` / `titleKey` / `subtitleKey` field, a `…_KEY = '…'` constant, or a
 * `translate('…')` / `translated('…')` call; menu tile names, permission labels and group
 * names come from their tables; and the fixture lists the texts every screen relies on.
 */
const root = new URL('../..', import.meta.url).pathname;
const srcDir = join(root, 'src');
const localeDir = join(root, 'public/assets/locale');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

const LOOKUP = /\bvalue\(\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"|`((?:\\.|[^`\\$])*)`)\s*\)/g;

const DATA_KEY = /(?:\b(?:label|title|subtitle)Key:|\b[A-Z][A-Z_]*_KEY\s*=|\btranslated?\()\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)")/g;

export function literalLookups(text: string): string[] {
  return [...text.matchAll(LOOKUP), ...text.matchAll(DATA_KEY)].map((m) => (m[1] ?? m[2] ?? m[3] ?? '').replace(/\\(.)/g, '$1'));
}

function lookedUpKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(srcDir)) {
    for (const key of literalLookups(readFileSync(file, 'utf8'))) if (!keys.has(key)) keys.set(key, relative(root, file));
  }
  const menu = new Menu();
  menu.getMenu('owner');
  for (const tile of menu.menus) keys.set(tile.menu_name, 'home menu tiles');
  const staff = new ModelStaff();
  staff.getPermission();
  for (const group of staff.permissionGroups) {
    keys.set(group.akses, 'permission groups');
    for (const permission of group.permission) keys.set(permission.nama_permisison, 'permission labels');
  }
  for (const key of screenKeys) if (!keys.has(key)) keys.set(key, 'screen texts');
  return keys;
}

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

describe('translation files', () => {
  it('finds the lookup shape the app uses', () => {
    expect(literalLookups(`tr.value('Save') + value("Don't") + t.value(\`Cancel\`) + x.value(key)`)).toEqual(['Save', "Don't", 'Cancel']);
    expect(literalLookups(`{ labelKey: 'Jewelry' }; const NO_KEY = 'Fail'; translated('Edited', w); translate("Join"); label: 'English'`)).toEqual([
      'Jewelry',
      'Fail',
      'Edited',
      'Join',
    ]);
  });

  it.each(localeFiles)('%s holds every key the code looks up', (name) => {
    const { table } = readLocale(name);
    const missing = [...lookedUpKeys()].filter(([key]) => !Object.prototype.hasOwnProperty.call(table, key)).map(([key, where]) => `${key} (${where})`);
    expect(missing).toEqual([]);
  });

  it('both files have the same keys, none of them empty', () => {
    const [id, en] = localeFiles.map((name) => readLocale(name).table);
    expect(Object.keys(id!).sort()).toEqual(Object.keys(en!).sort());
    for (const table of [id!, en!]) expect(Object.entries(table).filter(([, text]) => typeof text !== 'string' || !text.trim())).toEqual([]);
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
