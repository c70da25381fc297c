import { getPhotoPicker, type PhotoSource } from '../../platform/photo-picker';
import { getImageCropper, type CropImageOptions } from '../../platform/image-cropper';

/** The business logo's crop: square only, the ratio locked, the app's cropper toolbar. */
export const LOGO_CROP: CropImageOptions = {
  aspectRatioPresets: ['square'],
  initAspectRatio: 'square',
  lockAspectRatio: true,
  toolbarTitle: 'Cropper',
  toolbarColor: '#224AFF',
  toolbarWidgetColor: '#FFFFFF',
  compressQuality: 100,
};

/** A picture from the camera or the gallery, cropped square; null when either step was cancelled. */
export async function pickLogo(source: PhotoSource): Promise<File | null> {
  const picture = await getPhotoPicker().pickImage({ source, imageQuality: 100 });
  if (!picture) return null;
  return getImageCropper().cropImage(picture, LOGO_CROP);
}
