/*
 * Chooses the picture cropper for the run and gives callers one shared instance, built on first
 * use. Tests can put their own in its place.
 */
import { isFakePlatform } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { ImageCropper } from './image-cropper';
import { createFakeImageCropper } from './fake-image-cropper';
import { createWebImageCropper } from './web-image-cropper';

export type { CropAspectPreset, CropImageOptions, ImageCropper } from './image-cropper';
export { croppedFileName } from './image-cropper';
export { createFakeImageCropper, type FakeImageCropper, type FakeCropAnswer } from './fake-image-cropper';

let cropper: ImageCropper | undefined;

/** The cropper of this run: the fake (steerable as window.__stokiaFakes.imageCropper) or the crop page. */
export function getImageCropper(): ImageCropper {
  // The platform mode is read just once, on the first call; a later change of mode has no effect
  // while an instance is held.
  cropper ??= isFakePlatform() ? registerFakeControl('imageCropper', createFakeImageCropper()) : createWebImageCropper();
  return cropper;
}

/**
 * Passing undefined drops the held instance, so the next getImageCropper call chooses afresh.
 */
export function setImageCropperForTesting(value: ImageCropper | undefined): void {
  cropper = value;
}
