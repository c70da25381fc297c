import type { Clipboard } from '../../platform/clipboard';
import type { Sharer } from '../../platform/share';
import { AnalyticsManger } from '../../utils/analytics-manger';

export const COPIED_TEXT = 'Copied to your clipboard !';
export const COPY_FAILED_TEXT = 'The code could not be copied.';
export const SHARE_FAILED_TEXT = 'App is not installed.';
const SNACK_MS = 4000;

type ShowSnack = (text: string, options?: { durationMs?: number }) => void;

/** Puts the code on the clipboard, and says it is there only once it is. */
export async function copyJoinCode(joinCode: string, clipboard: Clipboard, showSnack: ShowSnack): Promise<void> {
  AnalyticsManger.instance.sendEnvent('staff_code_share', { souce: 'copy' });
  try {
    await clipboard.writeText(joinCode);
  } catch (error) {
    console.warn('Copy failed', error);
    showSnack(COPY_FAILED_TEXT, { durationMs: SNACK_MS });
    return;
  }
  showSnack(COPIED_TEXT, { durationMs: SNACK_MS });
}

/** Opens the share sheet with the invitation; a closed sheet says nothing. */
export async function shareInvitation(message: string, sharer: Sharer, showSnack: ShowSnack): Promise<void> {
  AnalyticsManger.instance.sendEnvent('staff_code_share', { souce: 'whatsapp' });
  try {
    await sharer.shareText(message);
  } catch (error) {
    console.warn('Share failed', error);
    showSnack(SHARE_FAILED_TEXT, { durationMs: SNACK_MS });
  }
}
