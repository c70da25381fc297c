import { PosAlign } from './pos-align';
import { PosStyles } from './pos-styles';
import { bytesPerRow, writeRasterRows } from './raster-bits';
import { printedSize, type RgbaImage } from './rgba-image';

const ESC = 0x1b;
const FS = 0x1c;
const GS = 0x1d;

/**
 * Builds printer command bytes. It remembers the alignment it last sent, so make one per printed
 * page: every page then starts from the default style.
 */
export class Generator {
  private styles = new PosStyles();

  /** Switches the printer to `styles`: the justification only when it changes, then Kanji mode off. */
  setStyles(styles: PosStyles): Uint8Array {
    const bytes: number[] = [];
    if (styles.align !== this.styles.align) {
      bytes.push(ESC, 0x61, 0x30 + styles.align.index);
      this.styles = this.styles.copyWith(styles.align);
    }
    bytes.push(FS, 0x2e);
    return Uint8Array.from(bytes);
  }

  /**
   * The whole command sequence for one picture: centred, then one raster bit image of the
   * picture's own size (no scaling, no feed, no cut). Throws when the size does not fit the
   * command, before anything about the generator changes.
   */
  imageRaster(image: RgbaImage): Uint8Array {
    const { width, height } = printedSize(image);
    const rowBytes = bytesPerRow(width);
    const widthField = this._intLowHigh(rowBytes);
    const heightField = this._intLowHigh(height);
    const style = this.setStyles(new PosStyles().copyWith(PosAlign.center));

    const out = new Uint8Array(style.length + 8 + rowBytes * height);
    out.set(style, 0);
    let at = style.length;
    out[at++] = GS;
    out[at++] = 0x76;
    out[at++] = 0x30;
    out[at++] = 0x00; // normal density
    out.set(widthField, at);
    out.set(heightField, at + 2);
    writeRasterRows(image, out, at + 4);
    return out;
  }

  /** The picture's raster rows alone: dark pixels as 1 bits, every row padded to whole bytes. */
  _toRasterFormat(image: RgbaImage): Uint8Array {
    const { width, height } = printedSize(image);
    const out = new Uint8Array(bytesPerRow(width) * height);
    writeRasterRows(image, out, 0);
    return out;
  }

  /**
   * One byte per 8 values, first value in the top bit, a bit set for a value above 127.
   * A last run shorter than 8 is filled with zeros (no dots).
   */
  _packBitsIntoBytes(values: ArrayLike<number>): Uint8Array {
    const out = new Uint8Array(Math.ceil(values.length / 8));
    for (let i = 0; i < values.length; i++) {
      if (values[i] > 127) out[i >> 3] |= 0x80 >> (i & 7);
    }
    return out;
  }

  /** Two bytes, low first. Throws for a value two bytes cannot hold. */
  _intLowHigh(value: number): Uint8Array {
    if (!Number.isInteger(value) || value < 0 || value > 0xffff) {
      throw new RangeError(`${value} does not fit in two bytes`);
    }
    return Uint8Array.of(value & 0xff, (value >> 8) & 0xff);
  }
}
