/*
 * Checks the shared translation table: how language codes pick a file, what a lookup answers
 * before, during and after a load, and which of two overlapping loads wins. The tests replace the
 * fetcher, so file texts come from memory and deferred promises decide when each one arrives.
 * Table, current instance and load sequence belong to the module and outlive a single test, so
 * they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canonicalLanguageCode, LanguageTranslation, TranslationsDelegate, type TranslationKey } from './language-translation';
import { deferred } from '../test-support/deferred';


// Passing undefined brings back the default fetcher, empties the table and advances the load
// sequence, so a load still pending from one test cannot store its table in the next.
afterEach(() => LanguageTranslation.setFetcherForTesting(undefined));

describe('LanguageTranslation', () => {
  it('gives the text of a key and the not-found text for a missing one', async () => {
    LanguageTranslation.setFetcherForTesting(async () => JSON.stringify({ Cancel: 'Batal' }));
    const tr = await LanguageTranslation.load('id');
    expect(tr.value('Cancel')).toBe('Batal');
    expect(tr.value('Save')).toBe('** Save not found');
    // Members of Object.prototype are not translations.
    expect(tr.value('constructor' as TranslationKey)).toBe('** constructor not found');
  });

  it('reads the file of the canonical language code', async () => {
    const urls: string[] = [];
    LanguageTranslation.setFetcherForTesting(async (url) => {
      urls.push(url);
      return '{}';
    });
    // "in" is mapped to "id", while "en_US" is cut at the underscore to "en".
    await LanguageTranslation.load('in');
    await LanguageTranslation.load('en_US');
    expect(urls).toEqual(['assets/locale/id.json', 'assets/locale/en.json']);
  });

  it('gives not-found texts during a load', async () => {
    const files = { id: deferred<string>(), en: deferred<string>() };
    LanguageTranslation.setFetcherForTesting((url) => (url.endsWith('id.json') ? files.id.promise : files.en.promise));
    const first = LanguageTranslation.load('id');
    files.id.resolve(JSON.stringify({ Save: 'Simpan' }));
    expect((await first).value('Save')).toBe('Simpan');
    const second = LanguageTranslation.load('en');
    // load() empties the table before it first waits, so even the instance of the finished first
    // load has lost "Simpan" here: instances hold no texts of their own.
    expect(LanguageTranslation.of().value('Save')).toBe('** Save not found');
    files.en.resolve(JSON.stringify({ Save: 'Save' }));
    await second;
    expect(LanguageTranslation.of().value('Save')).toBe('Save');
  });

  it('keeps the table of the load started last, whatever order they finish in', async () => {
    const files = { id: deferred<string>(), en: deferred<string>() };
    LanguageTranslation.setFetcherForTesting((url) => (url.endsWith('id.json') ? files.id.promise : files.en.promise));
    const indonesian = LanguageTranslation.load('id');
    const english = LanguageTranslation.load('en');
    files.en.resolve(JSON.stringify({ Save: 'Save' }));
    await english;
    // The Indonesian text arrives after a later load has raised the sequence, so its table is
    // dropped.
    files.id.resolve(JSON.stringify({ Save: 'Simpan' }));
    await indonesian;
    expect(new LanguageTranslation().value('Save')).toBe('Save');
  });

  // The cases fail at different steps: the fetch rejects, the array parses but is refused as a
  // table, and the last text makes JSON.parse throw.
  it.each([
    ['a missing file', () => Promise.reject(new Error('404'))],
    ['a file that is not an object', async () => '["Save"]'],
    ['a file that is not JSON', async () => 'Save=Simpan'],
  ])('leaves the table empty for %s', async (_case, fetcher) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Filling the table first shows that the failing load emptied it, not that it was empty all
    // along.
    LanguageTranslation.setFetcherForTesting(async () => JSON.stringify({ Save: 'Simpan' }));
    await LanguageTranslation.load('id');
    LanguageTranslation.setFetcherForTesting(fetcher);
    const tr = await LanguageTranslation.load('id');
    expect(tr.value('Save')).toBe('** Save not found');
  });
});

describe('TranslationsDelegate', () => {
  it.each([
    ['id', true],
    ['in', true],
    ['en', true],
    ['en-GB', true],
    ['fr', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(TranslationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(TranslationsDelegate.shouldReload()).toBe(false);
  });

  it('canonicalises the old Indonesian code', () => {
    expect(canonicalLanguageCode('in_ID')).toBe('id');
  });
});
