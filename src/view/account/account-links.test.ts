import { afterEach, describe, expect, it, vi } from 'vitest';
import { setEnvironment } from '../../platform/environment';
import { createFakeExternalApp, setExternalAppForTesting } from '../../platform/external-app';
import { launchURL, linkAddress } from './account-links';
import { chatLocale } from './chat-locale';

afterEach(() => {
  setExternalAppForTesting(undefined);
  setEnvironment({});
});

describe('account links', () => {
  it('builds each page address from the configuration', () => {
    setEnvironment({
      TERMS_OF_SERVICE_URL: 'https://shop.test/tos',
      PRIVACY_POLICY_URL: 'https://shop.test/privacy',
      FEEDBACK_BOARD_URL: 'https://board.test/',
      FEEDBACK_BOARD_TOKEN: '11111111-2222-4333-8444-555555555555',
      SUPPORT_WHATSAPP_NUMBER: '628111',
    });
    expect(linkAddress('tos')).toBe('https://shop.test/tos');
    expect(linkAddress('privacy')).toBe('https://shop.test/privacy');
    expect(linkAddress('saran')).toBe('https://board.test/?boardToken=11111111-2222-4333-8444-555555555555&ssoToken=');
    expect(linkAddress('hubungi')).toBe('https://wa.me/628111');
    expect(linkAddress('anything else')).toBe('https://wa.me/628111');
  });

  it('opens the page outside the app and raises when nothing could open it', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    setEnvironment({ TERMS_OF_SERVICE_URL: 'https://shop.test/tos' });
    const external = createFakeExternalApp();
    setExternalAppForTesting(external);
    await launchURL('tos');
    expect(external.opened).toEqual(['https://shop.test/tos']);
    external.failNext = true;
    await expect(launchURL('tos')).rejects.toThrow('Could not launch https://shop.test/tos');
  });

  it.each([
    ['id', 'id'],
    ['en', 'in'],
  ])('the support chat opens for app language %s in locale %s', (app, chat) => {
    expect(chatLocale(app)).toBe(chat);
  });
});
