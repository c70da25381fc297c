import type { PhotoPicker, PickPhotoOptions } from './photo-picker';

// A 64 x 64 PNG of four coloured squares: small, but a real picture that decodes and crops.
const SAMPLE_PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAXklEQVR42u3PMQ0AIAwAsCGDzBV+UIQDNOAJNHDsa1IDjRinVJu9VAgICAgICAgICAgICAgICAgICAgICAgIfAfuqrUzSwkICAgICAgICAgICAgICAgICAgICAgIfHv9CT0AsfJdLAAAAABJRU5ErkJggg==';

export function samplePicture(name = 'photo.png'): File {
  const bytes = Uint8Array.from(atob(SAMPLE_PNG_BASE64), (c) => c.charCodeAt(0));
  return new File([bytes], name, { type: 'image/png' });
}

export type FakePhotoAnswer = 'picture' | 'cancel';

/** Steering handle of the fake picker (also on window.__stokiaFakes.photoPicker). */
export interface FakePhotoPicker extends PhotoPicker {
  /** What every following pick answers; a picture unless set otherwise. */
  answer: FakePhotoAnswer;
  /** The options of each pick, oldest first. */
  readonly calls: PickPhotoOptions[];
  answerPicture(): void;
  answerCancel(): void;
}

export function createFakePhotoPicker(): FakePhotoPicker {
  const fake: FakePhotoPicker = {
    answer: 'picture',
    calls: [],
    answerPicture() {
      fake.answer = 'picture';
    },
    answerCancel() {
      fake.answer = 'cancel';
    },
    async pickImage(options) {
      fake.calls.push({ ...options });
      if (fake.answer === 'cancel') return null;
      return samplePicture(options.source === 'camera' ? 'camera-photo.png' : 'gallery-photo.png');
    },
  };
  return fake;
}
