/*
 * Checks the addresses behind the account tab's links, how opening one succeeds or fails, and the
 * configuration handed to the support chat. Settings are put in place through the environment and
 * links are opened through a fake that records them. Both are module-wide, so they are put back
 * after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setEnvironment } from '../../platform/environment';
import { createFakeExternalApp, setExternalAppForTesting } from '../../platform/external-app';
import { launchURL, linkAddress } from './account-links';
import { ProfileResponseModel } from '../../models/profile-response-model';
import { chatLocale, createChatConfiguration } from './support-chat-setup';

afterEach(() => {
  setExternalAppForTesting(undefined);
  setEnvironment({});
});

describe('account links', () => {
  it('builds each page address from the configuration', () => {
    // The settings are set after the module was imported and still take effect, because
    // linkAddress looks them up on each call.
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
    // A kind that matches no case falls through to the support chat address and raises no error.
    expect(linkAddress('anything else')).toBe('https://wa.me/628111');
  });

  it('opens the page outside the app and raises when nothing could open it', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    setEnvironment({ TERMS_OF_SERVICE_URL: 'https://shop.test/tos' });
    const external = createFakeExternalApp();
    setExternalAppForTesting(external);
    await launchURL('tos');
    expect(external.opened).toEqual(['https://shop.test/tos']);
    // The fake refuses the next open, which launchURL turns into an error that carries the
    // address.
    external.failNext = true;
    await expect(launchURL('tos')).rejects.toThrow('Could not launch https://shop.test/tos');
  });

  it.each([
    ['id', 'id'],
    ['en', 'in'],
  ])('the support chat opens for app language %s in locale %s', (app, chat) => {
    expect(chatLocale(app)).toBe(chat);
  });

  it('registers the user without e-mail, with the picture only when there is one', () => {
    setEnvironment({ SUPPORT_CHAT_WEBSITE_ID: 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee' });
    // Called without an argument, the helper builds a profile that has no picture.
    const profile = (imageUrl?: string) =>
      new ProfileResponseModel({ businesses: [], imageUrl, name: 'Sari', phoneNumber: '0812', email: 'sari@example.test', totalOwnedStaff: 0, totalOwnedProducts: 0 });
    const withPicture = createChatConfiguration(profile('http://127.0.0.1/images/a'), 'en');
    expect([withPicture.websiteId, withPicture.locale]).toEqual(['aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee', 'in']);
    // The profile does have an e-mail address, so the empty text shows that it is held back from
    // the chat.
    expect(withPicture.user).toEqual({ email: '', nickname: 'Sari', avatar: 'http://127.0.0.1/images/a', phone: '0812' });
    expect(createChatConfiguration(profile(), 'id').user).toEqual({ email: '', nickname: 'Sari', phone: '0812' });
  });
});
