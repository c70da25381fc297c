import type { ProfileResponseModel } from '../../models/profile-response-model';
import { envOr } from '../../platform/environment';
import { SupportChatConfiguration } from '../../platform/support-chat/support-chat-configuration';

/** The support service's website id (configuration; the demo value is a placeholder). */
const WEBSITE_ID_FALLBACK = '7f3c2b9e-4a61-4d2f-8c5e-1b0a9d6e3f24';

/** The support chat's language: Indonesian stays "id", every other app language opens it as "in". */
export function chatLocale(localeCode: string): string {
  return localeCode === 'id' ? 'id' : 'in';
}

/** The chat for the signed-in user: no e-mail, the name as nickname, the picture when there is one, the phone. */
export function createChatConfiguration(profile: ProfileResponseModel | undefined, localeCode: string): SupportChatConfiguration {
  const configuration = new SupportChatConfiguration(envOr('SUPPORT_CHAT_WEBSITE_ID', WEBSITE_ID_FALLBACK), chatLocale(localeCode));
  configuration.setUser({
    email: '',
    nickname: profile?.name ?? '',
    ...(profile?.imageUrl ? { avatar: profile.imageUrl } : {}),
    phone: profile?.phoneNumber ?? '',
  });
  return configuration;
}
