/** Picks a phone number from the phone's contacts. */
export interface ContactPicker {
  /** Whether this device can pick a contact; the contacts icon is hidden otherwise. */
  isAvailable(): boolean;
  /** The chosen number in international form ("+62..."), or null when the user cancelled. */
  pickPhoneNumber(): Promise<string | null>;
}
