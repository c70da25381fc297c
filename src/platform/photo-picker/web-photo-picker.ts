import type { PhotoPicker, PickPhotoOptions } from './photo-picker';

/** Opens the browser's file chooser (the camera app on a phone when asked for the camera). */
function chooseFile(options: PickPhotoOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') input.capture = options.preferredCamera === 'front' ? 'user' : 'environment';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Re-encodes the picture as JPEG at the quality asked for (100 keeps the file as it is). */
async function applyQuality(file: File, quality: number): Promise<File> {
  if (quality >= 100) return file;
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', Math.max(0, quality) / 100));
  if (!blob) return file;
  const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
  return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
}

export function createWebPhotoPicker(): PhotoPicker {
  return {
    async pickImage(options) {
      const file = await chooseFile(options);
      if (!file) return null;
      try {
        return await applyQuality(file, options.imageQuality);
      } catch {
        // A picture the browser cannot decode is handed on unchanged; the upload decides.
        return file;
      }
    },
  };
}
