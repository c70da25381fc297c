import type { ContactPicker } from './contact-picker';
import { normalisePhoneNumber } from './normalise-phone-number';

export interface ResumeWatch {
  /** Calls back when the app comes back to the foreground; answers the way to stop. */
  onResume(listener: () => void): () => void;
}

/** After the app is back, the answer of a chosen contact is already on its way; this is its margin. */
export const PICK_SETTLE_MS = 1500;

/**
 * The phone's contact list. The plugin never answers when the list is closed without a choice,
 * so the app's return to the foreground without an answer counts as a cancel. The permission is
 * asked first, on its own, so that its dialog's return is not mistaken for that.
 */
export function createNativeContactPicker(resume: ResumeWatch): ContactPicker {
  return {
    isAvailable: () => true,
    async pickPhoneNumber() {
      const { Contacts } = await import('@capacitor-community/contacts');
      const permission = await Contacts.requestPermissions();
      if (permission.contacts !== 'granted') return null;
      const picked = new Promise<string | null>((resolve, reject) => {
        let settled = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        let stop = () => {};
        const finish = (run: () => void) => {
          if (settled) return;
          settled = true;
          stop();
          if (timer) clearTimeout(timer);
          run();
        };
        stop = resume.onResume(() => {
          timer ??= setTimeout(() => finish(() => resolve(null)), PICK_SETTLE_MS);
        });
        Contacts.pickContact({ projection: { phones: true } }).then(
          ({ contact }) => {
            const number = contact.phones?.map((phone) => phone.number ?? '').find((n) => n.trim() !== '');
            finish(() => resolve(number ? normalisePhoneNumber(number) : null));
          },
          (error: unknown) => finish(() => reject(error)),
        );
      });
      return picked;
    },
  };
}
