import { croppedFileName, type CropImageOptions, type ImageCropper } from './image-cropper';

/** "page" shows the real crop page instead of answering at once (to look at it, or crop for real). */
export type FakeCropAnswer = 'crop' | 'cancel' | 'page';

/** Steering handle of the fake cropper (also on window.__stokiaFakes.imageCropper). */
export interface FakeImageCropper extends ImageCropper {
  /** What every following crop answers; the picture unless set otherwise. */
  answer: FakeCropAnswer;
  /** The options and file name of each crop, oldest first. */
  readonly calls: Array<CropImageOptions & { fileName: string }>;
  answerCrop(): void;
  answerCancel(): void;
  showPage(): void;
}

export function createFakeImageCropper(): FakeImageCropper {
  const fake: FakeImageCropper = {
    answer: 'crop',
    calls: [],
    answerCrop() {
      fake.answer = 'crop';
    },
    answerCancel() {
      fake.answer = 'cancel';
    },
    showPage() {
      fake.answer = 'page';
    },
    async cropImage(file, options) {
      fake.calls.push({ ...options, aspectRatioPresets: [...options.aspectRatioPresets], fileName: file.name });
      if (fake.answer === 'cancel') return null;
      if (fake.answer === 'page') {
        const { createWebImageCropper } = await import('./web-image-cropper');
        return createWebImageCropper().cropImage(file, options);
      }
      // The picture itself stands for its crop: same bytes, the name a real crop would get.
      return new File([await file.arrayBuffer()], croppedFileName(file.name), { type: file.type });
    },
  };
  return fake;
}
