import { getExternalApp } from '../platform/external-app';
import { getSoundPlayer } from '../platform/sound-player';

/** WhatsApp's click-to-chat address; the number's international digits follow. */
export const WHATSAPP_CHAT_BASE_URL = 'https://wa.me/';

/** Country calling code of a local number written with its trunk "0" (the app's home country). */
const HOME_CALLING_CODE = '62';

/**
 * The international digits of a stored contact ("+62 812-3456" and "0812-3456" both give
 * "628123456"), or undefined when it holds no number (blank, or the text "null").
 */
export function whatsappDigits(contact: string | null | undefined): string | undefined {
  const text = (contact ?? '').trim();
  if (text === 'null') return undefined;
  let digits = text.replace(/\D/g, '');
  if (!text.startsWith('+')) {
    if (digits.startsWith('00')) digits = digits.slice(2);
    else if (digits.startsWith('0')) digits = HOME_CALLING_CODE + digits.slice(1);
  }
  return /[1-9]/.test(digits) ? digits : undefined;
}

export const BEEP_SOUND_ASSET = 'assets/sounds/beep-sound.wav';

export const Utils = {
  /** True when the text is absent or empty after trimming white space. */
  isNullOrBlank(text: string | null | undefined): boolean {
    return text == null || text.trim().length === 0;
  },

  /** Opens the messaging app's chat for the number; throws when it holds no number or nothing could open it. */
  async launchWhatsappURL(number: string): Promise<void> {
    const digits = whatsappDigits(number);
    if (digits === undefined) throw new Error('Whatsapp number is unavailable');
    const url = WHATSAPP_CHAT_BASE_URL + encodeURIComponent(digits);
    const launched = await getExternalApp().open(url);
    if (!launched) throw new Error(`Could not launch ${url}`);
  },

  /** Plays the scan beep once; settles when playing has started. */
  async playBeepSound(): Promise<void> {
    await getSoundPlayer().play(BEEP_SOUND_ASSET);
  },
};
