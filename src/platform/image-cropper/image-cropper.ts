/** Crops a picture in a full-screen page; the answer is the cropped file, or null when cancelled. */
export type CropAspectPreset = 'square' | 'original';

export interface CropImageOptions {
  /** The ratios offered, in order. */
  aspectRatioPresets: CropAspectPreset[];
  /** The ratio the page starts with; the first preset when absent. */
  initAspectRatio?: CropAspectPreset;
  /** When true the frame keeps the chosen ratio and no other can be picked. */
  lockAspectRatio: boolean;
  toolbarTitle: string;
  /** Toolbar background, as #RRGGBB. */
  toolbarColor: string;
  /** Colour of the toolbar's title and buttons, as #RRGGBB. */
  toolbarWidgetColor: string;
  /** JPEG quality of the result, 0 to 100. */
  compressQuality: number;
}

export interface ImageCropper {
  cropImage(file: File, options: CropImageOptions): Promise<File | null>;
}

/** The name of the cropped file: the picture's own name with a .jpg ending. */
export function croppedFileName(name: string): string {
  const base = name.replace(/\.[^.]*$/, '') || 'image';
  return `${base}-cropped.jpg`;
}
