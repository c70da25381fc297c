/*
 * Loads the real translation files through the default fetcher, with a local server standing in
 * for the page's origin. Requests go from the stubbed global fetch to the server, which reads the
 * files from disk and answers 404 for one it cannot read.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RecordingServer } from '../data/remote/test-support/recording-server';
import { LanguageTranslation } from './language-translation';

// The app fetches its translation files relative to the page; here the page is a local server
// that serves the real files from public/.
let server: RecordingServer;
/**
 * Taken before the stub is installed; looking up the global inside the stub would make it call
 * itself.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await RecordingServer.start();
  server.respond(async (request) => {
    try {
      return { body: await readFile(new URL(`../../public/${request.path}`, import.meta.url), 'utf8'), contentType: 'application/json' };
    } catch {
      return { status: 404, body: 'Not found' };
    }
  });
});
afterAll(() => server.close());
afterEach(() => LanguageTranslation.setFetcherForTesting(undefined));

function servePage(): void {
  // The app asks for relative addresses, which Node's fetch cannot resolve without a base.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => realFetch(new URL(input, server.baseUrl), init));
}

describe('the translation files as the app fetches them', () => {
  it.each([
    ['id', 'Simpan'],
    ['in_ID', 'Simpan'],
    ['en-US', 'Save'],
  ])('loads the shipped file of %s', async (locale, save) => {
    servePage();
    LanguageTranslation.setFetcherForTesting(undefined);
    const tr = await LanguageTranslation.load(locale);
    expect(tr.value('Save')).toBe(save);
    // "in_ID" shares its address with "id", whose finished download is kept by the default
    // fetcher, so the last recorded request may come from the earlier case.
    expect(server.last.path).toBe(`assets/locale/${locale.slice(0, 2).replace('in', 'id')}.json`);
  });

  it('leaves the table empty when the file is refused', async () => {
    servePage();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await LanguageTranslation.load('id');
    const tr = await LanguageTranslation.load('fr');
    expect([server.last.path, tr.value('Save')]).toEqual(['assets/locale/fr.json', '** Save not found']);
    expect(vi.mocked(console.error).mock.calls[0]?.[1]).toMatchObject({ message: expect.stringContaining('404') });
  });
});
