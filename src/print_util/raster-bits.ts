import { printedSize, type RgbaImage } from './rgba-image';

/**
 * Luminance with the BT.601 weights in 16-bit fixed point. The weights add up to exactly 65536,
 * so a neutral grey (r = g = b) keeps its value.
 */
export function greyLevel(r: number, g: number, b: number): number {
  return (19595 * r + 38470 * g + 7471 * b + 32768) >> 16;
}

// A pixel prints when its grey level is below 128 (its inverted level above 127):
// (sum + 32768) >> 16 < 128  <=>  sum < 128 * 65536 - 32768.
const DARK_BELOW = 128 * 65536 - 32768;

export function bytesPerRow(width: number): number {
  return (width + 7) >> 3;
}

/**
 * Writes the image as raster rows into `out` from `offset`: one bit per pixel, leftmost pixel in
 * the most significant bit, 1 for a dot, each row closed with zero bits up to a whole byte.
 * One pass over the pixels, nothing allocated. Returns the offset after the last row.
 */
export function writeRasterRows(image: RgbaImage, out: Uint8Array, offset: number): number {
  const { width, height } = printedSize(image);
  const data = image.data;
  const fullBytes = width >> 3;
  const rest = width & 7;
  let dst = offset;
  let src = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < fullBytes; x++) {
      let byte = 0;
      for (let j = 0; j < 8; j++) {
        const dark = 19595 * data[src] + 38470 * data[src + 1] + 7471 * data[src + 2] < DARK_BELOW;
        byte = (byte << 1) | (dark ? 1 : 0);
        src += 4;
      }
      out[dst++] = byte;
    }
    if (rest !== 0) {
      let byte = 0;
      for (let j = 0; j < rest; j++) {
        const dark = 19595 * data[src] + 38470 * data[src + 1] + 7471 * data[src + 2] < DARK_BELOW;
        byte = (byte << 1) | (dark ? 1 : 0);
        src += 4;
      }
      out[dst++] = byte << (8 - rest);
    }
  }
  return dst;
}
