import { envOr } from '../../platform/environment';
import { getExternalApp } from '../../platform/external-app';
import { WHATSAPP_CHAT_BASE_URL } from '../../utils/utils';

/** The link kinds of the account tab. */
export type LinkKind = 'tos' | 'privacy' | 'saran' | 'hubungi';

// Configuration: the environment file may name other pages.
const DEFAULTS = {
  TERMS_OF_SERVICE_URL: 'https://stokia.example/terms-of-service',
  PRIVACY_POLICY_URL: 'https://stokia.example/privacy-policy',
  FEEDBACK_BOARD_URL: 'https://feedback.stokia.example/',
  FEEDBACK_BOARD_TOKEN: '5c1f3a52-8d4e-4b7a-9f2d-0e6b7c8a9d10',
  SUPPORT_WHATSAPP_NUMBER: '6281200000000',
};

const setting = (key: keyof typeof DEFAULTS) => envOr(key, DEFAULTS[key]);

/** The page a link of the account tab opens. */
export function linkAddress(kind: string): string {
  switch (kind) {
    case 'tos':
      return setting('TERMS_OF_SERVICE_URL');
    case 'privacy':
      return setting('PRIVACY_POLICY_URL');
    case 'saran':
      return `${setting('FEEDBACK_BOARD_URL')}?boardToken=${setting('FEEDBACK_BOARD_TOKEN')}&ssoToken=`;
    default:
      return WHATSAPP_CHAT_BASE_URL + setting('SUPPORT_WHATSAPP_NUMBER');
  }
}

/** Opens the link's page in an external application; throws when nothing could open it. */
export async function launchURL(kind: string): Promise<void> {
  const url = linkAddress(kind);
  if (!(await getExternalApp().open(url))) throw new Error(`Could not launch ${url}`);
}
