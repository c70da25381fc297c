/**
 * A decoded picture, four bytes per pixel (red, green, blue, alpha) row by row from the top.
 * `ImageData` has this shape, so canvas output can be passed as it is.
 */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray | Uint8Array;
}

/** Width and height to print; an image without pixel data counts as 0 x 0. */
export function printedSize(image: RgbaImage): { width: number; height: number } {
  if (image.data.length === 0) return { width: 0, height: 0 };
  const { width, height } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
    throw new RangeError(`Image size ${width} x ${height} is not a size in pixels`);
  }
  if (image.data.length < width * height * 4) {
    throw new RangeError(`Image data holds ${image.data.length} bytes, ${width} x ${height} needs ${width * height * 4}`);
  }
  return { width, height };
}
