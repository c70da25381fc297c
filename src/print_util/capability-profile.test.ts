/*
 * Runs CapabilityProfile.load with injected text fetchers, so no network is needed. The real
 * capabilities file is read from disk first; small JSON strings then reach the key parsing and the
 * error branches of fromJson, and failing fetchers show that load passes errors on.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CapabilityProfile } from './capability-profile';

/**
 * load asks for a path relative to the web root, which joins onto this folder.
 */
const publicDir = join(import.meta.dirname, '../../public');

describe('CapabilityProfile.load', () => {
  it('reads the code pages of the app’s own capabilities file', async () => {
    const urls: string[] = [];
    const profile = await CapabilityProfile.load(async (url) => {
      urls.push(url);
      return readFile(join(publicDir, url), 'utf8');
    });
    expect(urls).toEqual(['assets/capabilities/capabilities.json']);
    expect(profile.codePages.length).toBeGreaterThan(0);
    expect(profile.codePages.find((page) => page.id === 0)?.name).toBe('CP437');
    expect(profile.codePages.every((page) => Number.isInteger(page.id))).toBe(true);
  });

  it('turns decimal keys into numbers', async () => {
    const json = { profiles: { default: { codePages: { '0': 'CP437', '16': 'CP1252' } } } };
    // Integer-like keys come out of Object.entries in ascending order, so the expected list has a
    // fixed order.
    const profile = await CapabilityProfile.load(async () => JSON.stringify(json));
    expect(profile.codePages.map((page) => [page.id, page.name])).toEqual([
      [0, 'CP437'],
      [16, 'CP1252'],
    ]);
  });

  // toThrow matches a part of the message. The array case matters because typeof gives 'object'
  // for arrays too.
  it.each([
    ['no default profile', { profiles: { other: { codePages: {} } } }, "The CapabilityProfile 'default' does not exist"],
    ['no profiles', {}, "The CapabilityProfile 'default' does not exist"],
    ['not an object', [1, 2], 'is not a JSON object'],
    ['a key that is not a number', { profiles: { default: { codePages: { x1: 'CP437' } } } }, 'not a decimal number'],
  ])('fails for %s', async (_name, json, message) => {
    await expect(CapabilityProfile.load(async () => JSON.stringify(json))).rejects.toThrow(message);
  });

  it('fails when the file cannot be read or is not JSON', async () => {
    await expect(CapabilityProfile.load(async () => Promise.reject(new Error('Unable to load')))).rejects.toThrow('Unable to load');
    // JSON.parse's own error comes through unwrapped.
    await expect(CapabilityProfile.load(async () => '<html>')).rejects.toThrow(SyntaxError);
  });
});
