/*
 * Entry point of the contact picker: re-exports its parts and hands out one picker per run. The
 * first request chooses the fake, native or web version by platform kind, and later requests get
 * the same object until a test replaces it.
 */
import { platformKind } from '../platform-mode';
import { createNativeContactPicker } from './native-contact-picker';
import { onAppResumed } from '../app-resume';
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
  const kind = platformKind();
  // The native picker needs the app-resume signal to notice a list closed without a choice, so it
  // is passed in here.
  picker ??= kind === 'fake' ? registerFakeControl('contactPicker', createFakeContactPicker()) : kind === 'native' ? createNativeContactPicker({ onResume: onAppResumed }) : createWebContactPicker();
  return picker;
}

export function setContactPickerForTesting(value: ContactPicker | undefined): void {
  // Passing undefined makes the next request choose afresh.
  picker = value;
}
