import { croppedFileName } from './image-cropper';

export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Cuts the area out of the picture and encodes it as JPEG at the quality (0 to 100). */
export async function renderCrop(file: File, area: PixelArea, quality: number): Promise<File> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Canvas is not available');
  // JPEG has no transparency: a white ground instead of black for transparent pictures.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100),
  );
  if (!blob) throw new Error('The cropped picture could not be encoded');
  return new File([blob], croppedFileName(file.name), { type: 'image/jpeg' });
}
