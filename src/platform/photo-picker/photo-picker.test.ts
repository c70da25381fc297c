/*
 * Exercises the fake picker and the fake cropper together, passing the picked file on to the
 * cropper as a caller would. Both fakes record the options they were given and keep their current
 * answer until it is switched. Each test creates its own pair, so no records or answers carry
 * over.
 */
import { describe, expect, it } from 'vitest';
import { createFakePhotoPicker } from './index';
import { createFakeImageCropper } from '../image-cropper';

describe('fake photo picker and cropper', () => {
  it('answer a decodable picture, recording what was asked', async () => {
    const picker = createFakePhotoPicker();
    const photo = await picker.pickImage({ source: 'camera', imageQuality: 100 });
    expect(photo?.type).toBe('image/png');
    const bytes = new Uint8Array(await photo!.arrayBuffer());
    // A PNG file starts with the byte 0x89 followed by the letters PNG, hence the slice from 1 to
    // 4.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect(picker.calls).toEqual([{ source: 'camera', imageQuality: 100 }]);

    const cropper = createFakeImageCropper();
    const options = {
      aspectRatioPresets: ['square' as const],
      lockAspectRatio: true,
      toolbarTitle: 'Cropper',
      toolbarColor: '#224AFF',
      toolbarWidgetColor: '#FFFFFF',
      compressQuality: 100,
    };
    const cropped = await cropper.cropImage(photo!, options);
    // The name shows both steps: the camera source gives camera-photo.png, and the cropper builds
    // its own name from that.
    expect(cropped?.name).toBe('camera-photo-cropped.jpg');
    expect(cropped?.size).toBe(photo!.size);
    // The cropper's record holds the options plus the name of the file it received, not the file
    // itself.
    expect(cropper.calls).toEqual([{ ...options, fileName: 'camera-photo.png' }]);
  });

  it('answer a cancel when told to, until told otherwise', async () => {
    const picker = createFakePhotoPicker();
    const cropper = createFakeImageCropper();
    picker.answerCancel();
    cropper.answerCancel();
    expect(await picker.pickImage({ source: 'gallery', imageQuality: 50 })).toBeNull();
    // The second pick shows that a cancel answer is not used up by the first.
    expect(await picker.pickImage({ source: 'gallery', imageQuality: 50 })).toBeNull();
    const file = new File(['x'], 'a.png');
    const options = { aspectRatioPresets: [], lockAspectRatio: false, toolbarTitle: '', toolbarColor: '', toolbarWidgetColor: '', compressQuality: 1 };
    expect(await cropper.cropImage(file, options)).toBeNull();
    picker.answerPicture();
    cropper.answerCrop();
    expect(await picker.pickImage({ source: 'gallery', imageQuality: 50 })).not.toBeNull();
    expect(await cropper.cropImage(file, options)).not.toBeNull();
  });
});
