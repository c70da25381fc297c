import { getImageCropper, type CropImageOptions } from '../../platform/image-cropper';
import { getPhotoPicker, type PhotoSource, type PickPhotoOptions } from '../../platform/photo-picker';

export interface PickAndCropOptions {
  /** The picker's options for each source (quality, camera). */
  pick: (source: PhotoSource) => PickPhotoOptions;
  crop: CropImageOptions;
}

/** A photo from the camera or the gallery, cropped; null when the pick or the crop was cancelled. */
export async function pickAndCrop(source: PhotoSource, options: PickAndCropOptions): Promise<File | null> {
  const picked = await getPhotoPicker().pickImage(options.pick(source));
  if (!picked) return null;
  return getImageCropper().cropImage(picked, options.crop);
}
