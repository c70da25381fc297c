/*
 * Checks that a web address is the plain joining of its parts and that a missing base address
 * raises an error naming the key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StokiaWeb } from './stokia-web';
import { setEnvironment } from '../platform/environment';

// The environment outlives a single test, so it is emptied after each.
afterEach(() => setEnvironment({}));

describe('StokiaWeb.getWebUrl', () => {
  it('puts the base address, the path and the webview query together with nothing between them', () => {
    setEnvironment({ WEB_BASE_URL: 'https://web.example/' });
    expect(StokiaWeb.getWebUrl('business/report')).toBe('https://web.example/business/report?platform=webview&source=android');
  });

  it('fails when the environment file lacks the address', () => {
    setEnvironment({});
    expect(() => StokiaWeb.getWebUrl('business/report')).toThrow('WEB_BASE_URL');
  });
});
