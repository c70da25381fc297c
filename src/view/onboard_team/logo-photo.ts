import type { PickAndCropOptions } from '../widget/pick-and-crop';

/** The business logo: full quality from either source, cropped square with the ratio locked. */
export const LOGO_PHOTO: PickAndCropOptions = {
  pick: (source) => ({ source, imageQuality: 100 }),
  crop: {
    aspectRatioPresets: ['square'],
    initAspectRatio: 'square',
    lockAspectRatio: true,
    toolbarTitle: 'Cropper',
    toolbarColor: '#224AFF',
    toolbarWidgetColor: '#FFFFFF',
    compressQuality: 100,
  },
};
