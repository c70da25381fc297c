/*
 * Wraps the browser's contact chooser: asks for one contact's phone numbers and answers the first
 * non-blank one in international form, or null. Other failures reach the caller.
 */
import type { ContactPicker } from './contact-picker';
import { normalisePhoneNumber } from './normalise-phone-number';

interface ContactsManager {
  select(properties: 'tel'[], options?: { multiple?: boolean }): Promise<{ tel?: string[] }[]>;
}

/** The browser's Contact Picker (Chrome on Android); absent on most desktops. */
export function createWebContactPicker(source: { contacts?: ContactsManager } = navigator as { contacts?: ContactsManager }): ContactPicker {
  const contacts = source.contacts;
  return {
    // Checks for the method itself, so a contacts object without select counts as unavailable.
    isAvailable: () => typeof contacts?.select === 'function',
    async pickPhoneNumber() {
      if (!contacts) return null;
      let chosen: { tel?: string[] }[];
      try {
        chosen = await contacts.select(['tel'], { multiple: false });
      } catch (error) {
        // Closing the picker is a cancel, not a failure.
        if (error instanceof Error && (error.name === 'AbortError' || error.name === 'InvalidStateError')) return null;
        throw error;
      }
      // Nothing chosen, a contact without numbers and blank entries all end as null; ['',
      // '0813-1234-5678'] gives the second entry.
      const number = chosen[0]?.tel?.find((tel) => tel.trim() !== '');
      return number ? normalisePhoneNumber(number) : null;
    },
  };
}
