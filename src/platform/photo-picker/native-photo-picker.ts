import { isCancellation } from '../native-failure';
import type { PhotoPicker } from './photo-picker';

/**
 * The device camera or photo gallery. The picture comes back as a file the web view can read;
 * a closed camera or gallery is a cancel (null), any other failure is thrown.
 */
export function createNativePhotoPicker(fetcher: typeof fetch = (...args) => fetch(...args)): PhotoPicker {
  return {
    async pickImage(options) {
      const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
      let photo;
      try {
        photo = await Camera.getPhoto({
          source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: Math.max(0, Math.min(100, Math.round(options.imageQuality))),
          direction: options.preferredCamera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
          correctOrientation: true,
          allowEditing: false,
          saveToGallery: false,
        });
      } catch (error) {
        if (isCancellation(error)) return null;
        throw error;
      }
      if (!photo.webPath) return null;
      const response = await fetcher(photo.webPath);
      if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
      const blob = await response.blob();
      const format = (photo.format || 'jpeg').toLowerCase();
      const type = blob.type || `image/${format === 'jpg' ? 'jpeg' : format}`;
      const base = options.source === 'camera' ? 'camera-photo' : 'gallery-photo';
      return new File([blob], `${base}.${format === 'jpeg' ? 'jpg' : format}`, { type });
    },
  };
}
