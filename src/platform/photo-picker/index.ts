import { isFakePlatform } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { PhotoPicker } from './photo-picker';
import { createFakePhotoPicker } from './fake-photo-picker';
import { createWebPhotoPicker } from './web-photo-picker';

export type { PhotoPicker, PhotoSource, PickPhotoOptions } from './photo-picker';
export { createFakePhotoPicker, samplePicture, type FakePhotoPicker, type FakePhotoAnswer } from './fake-photo-picker';

let picker: PhotoPicker | undefined;

/** The picker of this run: the fake (steerable as window.__stokiaFakes.photoPicker) or the browser's. */
export function getPhotoPicker(): PhotoPicker {
  picker ??= isFakePlatform() ? registerFakeControl('photoPicker', createFakePhotoPicker()) : createWebPhotoPicker();
  return picker;
}

export function setPhotoPickerForTesting(value: PhotoPicker | undefined): void {
  picker = value;
}
