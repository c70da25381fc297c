/**
 * Takes a photo with the camera or picks one from the gallery. The answer is the picture as a
 * file, or null when the user cancelled.
 */
export type PhotoSource = 'camera' | 'gallery';

export interface PickPhotoOptions {
  source: PhotoSource;
  /** 0 to 100; below 100 the picture is re-encoded as JPEG at that quality. */
  imageQuality: number;
  /** Which camera to start with; the rear one unless told otherwise. */
  preferredCamera?: 'rear' | 'front';
}

export interface PhotoPicker {
  pickImage(options: PickPhotoOptions): Promise<File | null>;
}
