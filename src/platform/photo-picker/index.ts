/*
 * Chooses one photo picker for the run from the platform kind and hands that same instance to
 * every caller. The choice waits for the first request and is then kept in module state, which
 * tests can replace or empty.
 */
import { platformKind } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { PhotoPicker } from './photo-picker';
import { createFakePhotoPicker } from './fake-photo-picker';
import { createWebPhotoPicker } from './web-photo-picker';
import { createNativePhotoPicker } from './native-photo-picker';

export type { PhotoPicker, PhotoSource, PickPhotoOptions } from './photo-picker';
export { createFakePhotoPicker, samplePicture, type FakePhotoPicker, type FakePhotoAnswer } from './fake-photo-picker';

let picker: PhotoPicker | undefined;

/** The picker of this run: the fake (steerable as window.__stokiaFakes.photoPicker) or the browser's. */
function choose() {
  const kind = platformKind();
  if (kind === 'fake') return registerFakeControl('photoPicker', createFakePhotoPicker());
  return kind === 'native' ? createNativePhotoPicker() : createWebPhotoPicker();
}

export function getPhotoPicker(): PhotoPicker {
  // A later change of platform kind has no effect while a picker is held.
  picker ??= choose();
  return picker;
}

/**
 * Passing undefined empties the slot, so the next request chooses again.
 */
export function setPhotoPickerForTesting(value: PhotoPicker | undefined): void {
  picker = value;
}
