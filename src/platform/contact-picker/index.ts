import { isFakePlatform } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { ContactPicker } from './contact-picker';
import { createFakeContactPicker } from './fake-contact-picker';
import { createWebContactPicker } from './web-contact-picker';

export type { ContactPicker } from './contact-picker';
export { createFakeContactPicker, type FakeContactPicker, type FakeContactAnswer } from './fake-contact-picker';
export { createWebContactPicker } from './web-contact-picker';
export { normalisePhoneNumber } from './normalise-phone-number';

let picker: ContactPicker | undefined;

/** The contact picker of this run: the fake (window.__stokiaFakes.contactPicker) or the browser's. */
export function getContactPicker(): ContactPicker {
  picker ??= isFakePlatform() ? registerFakeControl('contactPicker', createFakeContactPicker()) : createWebContactPicker();
  return picker;
}

export function setContactPickerForTesting(value: ContactPicker | undefined): void {
  picker = value;
}
