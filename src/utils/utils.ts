import { getUrlLauncher } from '../platform/url-launcher';
import { getSoundPlayer } from '../platform/sound-player';

/** WhatsApp's click-to-chat address; the number follows unchanged. */
export const WHATSAPP_CHAT_BASE_URL = 'https://wa.me/';

export const BEEP_SOUND_ASSET = 'assets/sounds/beep-sound.wav';

export const Utils = {
  /** True when the text is absent or empty after trimming white space. */
  isNullOrBlank(text: string | null | undefined): boolean {
    return text == null || text.trim().length === 0;
  },

  /** Opens the messaging app's chat for the number; throws when nothing could open it. */
  async launchWhatsappURL(number: string): Promise<void> {
    const url = WHATSAPP_CHAT_BASE_URL + number;
    const launched = await getUrlLauncher().launch(url, { external: true });
    if (!launched) throw new Error(`Could not launch ${url}`);
  },

  /** Plays the scan beep once; settles when playing has started. */
  async playBeepSound(): Promise<void> {
    await getSoundPlayer().play(BEEP_SOUND_ASSET);
  },
};
