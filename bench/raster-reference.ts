/**
 * Reference encoder for the raster benchmark only: the page algorithm written out step by step
 * (copy, grey, invert, first channel into a list, zero padding inserted after each row into
 * the growing list, packing), to measure the app's one-pass encoder against.
 */
export interface ReferenceImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

function intLowHigh(value: number): number[] {
  if (value < 0 || value > 0xffff) throw new RangeError(`${value} does not fit in two bytes`);
  return [value & 0xff, (value >> 8) & 0xff];
}

function packBitsIntoBytes(values: number[]): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < values.length; i += 8) {
    let byte = 0;
    for (let j = 0; j < 8; j++) {
      if (values[i + j] > 127) byte |= 1 << (7 - j);
    }
    bytes.push(byte);
  }
  return bytes;
}

function toRasterFormat(image: ReferenceImage): number[] {
  const { width, height } = image;
  const copy = image.data.slice();
  for (let i = 0; i < copy.length; i += 4) {
    const luminance = 0.299 * copy[i] + 0.587 * copy[i + 1] + 0.114 * copy[i + 2];
    copy[i] = luminance;
    copy[i + 1] = luminance;
    copy[i + 2] = luminance;
  }
  for (let i = 0; i < copy.length; i += 4) {
    copy[i] = 255 - copy[i];
    copy[i + 1] = 255 - copy[i + 1];
    copy[i + 2] = 255 - copy[i + 2];
  }
  const values: number[] = [];
  for (let i = 0; i < copy.length; i += 4) values.push(copy[i]);
  if (width % 8 !== 0) {
    const k = 8 - (width % 8);
    const zeros = new Array<number>(k).fill(0);
    for (let i = 0; i < height; i++) values.splice(i * width + width + i * k, 0, ...zeros);
  }
  return packBitsIntoBytes(values);
}

export function referenceImageRaster(image: ReferenceImage): Uint8Array {
  const width = image.data.length === 0 ? 0 : image.width;
  const height = image.data.length === 0 ? 0 : image.height;
  const bytes: number[] = [0x1b, 0x61, 0x31, 0x1c, 0x2e];
  const data = toRasterFormat(image);
  bytes.push(0x1d, 0x76, 0x30, 0x00, ...intLowHigh(Math.floor((width + 7) / 8)), ...intLowHigh(height));
  const out = new Uint8Array(bytes.length + data.length);
  out.set(bytes, 0);
  out.set(data, bytes.length);
  return out;
}
