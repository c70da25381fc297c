/*
 * Checks the exact printer bytes that Generator makes from pictures and text styles. Small
 * pictures are drawn as text or filled with one colour, turned into commands, and compared as hex.
 * A raster job reads as justification (1B 61 n), Kanji off (1C 2E), raster header (1D 76 30 00),
 * bytes per row and row count, low byte first, then the pixel bits. A generator remembers the
 * justification it last sent, so tests take a new one unless that memory is what they check.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Generator } from './generator';
import { PosAlign } from './pos-align';
import { PosStyles } from './pos-styles';
import type { RgbaImage } from './rgba-image';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/** '#' black, '.' white, one string per row. */
function picture(rows: string[]): RgbaImage {
  // The first row sets the width, so all rows must be equally long: an extra cell would land in
  // the next row's pixels. No rows gives a 0 x 0 picture.
  const width = rows[0]?.length ?? 0;
  const data = new Uint8ClampedArray(width * rows.length * 4);
  rows.forEach((row, y) => {
    [...row].forEach((cell, x) => {
      const v = cell === '#' ? 0 : 255;
      // Four bytes per pixel, row after row: in an 8-wide picture, x 2 on row 1 starts at (8 + 2)
      // * 4 = 40.
      data.set([v, v, v, 255], (y * width + x) * 4);
    });
  });
  return { width, height: rows.length, data };
}

function filled(width: number, height: number, rgba: [number, number, number, number]): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i);
  return { width, height, data };
}

describe('Generator.imageRaster', () => {
  it('gives centre, Kanji off, the raster header and one byte per 8 pixels', () => {
    const bytes = new Generator().imageRaster(picture(['#.......', '#.#.#.#.']));
    expect(bytes).toBeInstanceOf(Uint8Array);
    // 01 00 is one byte per row and 02 00 is two rows. The leftmost pixel is the top bit, so
    // `#.......` gives 80 and `#.#.#.#.` gives AA.
    expect(hex(bytes)).toBe('1B 61 31 1C 2E 1D 76 30 00 01 00 02 00 80 AA');
  });

  it('closes every row with zero bits, not only the last one', () => {
    // 9 wide: each row takes 2 bytes, the 9th pixel in the top bit of the second.
    const bytes = new Generator().imageRaster(picture(['#.......#', '########.', '.........']));
    // The rows are 80 80, FF 00 and 00 00. Packed without a break, the 27 pixels would fill only 4
    // bytes and every row after the first would be shifted.
    expect(hex(bytes)).toBe('1B 61 31 1C 2E 1D 76 30 00 02 00 03 00 80 80 FF 00 00 00');
  });

  it('prints a pixel whose grey is below 128', () => {
    // The colours show that grey is a weighted sum: a plain average would make each of them 85 and
    // print green too.
    const cases: Array<[string, [number, number, number, number], number]> = [
      ['grey 127', [127, 127, 127, 255], 0xff],
      ['grey 128', [128, 128, 128, 255], 0x00],
      ['pure red, luminance 76', [255, 0, 0, 255], 0xff],
      ['pure green, luminance 150', [0, 255, 0, 255], 0x00],
      ['pure blue, luminance 29', [0, 0, 255, 255], 0xff],
      // Alpha plays no part: the page arrives rendered on opaque white.
      ['transparent black', [0, 0, 0, 0], 0xff],
    ];
    for (const [name, rgba, expected] of cases) {
      const bytes = new Generator().imageRaster(filled(8, 1, rgba));
      // The commands before the pixels take 3 + 2 + 8 bytes, so index 13 is the first pixel byte.
      expect(bytes[13], name).toBe(expected);
    }
  });

  it('gives a bare header for an empty picture', () => {
    const expected = '1B 61 31 1C 2E 1D 76 30 00 00 00 00 00';
    expect(hex(new Generator().imageRaster({ width: 0, height: 0, data: new Uint8ClampedArray(0) }))).toBe(expected);
    // No pixel data counts as 0 x 0, whatever size is claimed.
    expect(hex(new Generator().imageRaster({ width: 5, height: 3, data: new Uint8ClampedArray(0) }))).toBe(expected);
  });

  it('pads a 393-wide page to 50 bytes a row and sends the whole page as one block', () => {
    const page = filled(393, 1000, [255, 255, 255, 255]);
    // Left column and the last real column black on every row, one full black row in the middle.
    for (let y = 0; y < 1000; y++) {
      page.data.set([0, 0, 0, 255], y * 393 * 4);
      // Column 392 is 49 * 8, the top bit of the 50th byte; the 7 bits after it are padding.
      page.data.set([0, 0, 0, 255], (y * 393 + 392) * 4);
    }
    for (let x = 0; x < 393; x++) page.data.set([0, 0, 0, 255], (500 * 393 + x) * 4);

    const bytes = new Generator().imageRaster(page);
    // 32 is 50 bytes per row, and E8 03 is 1000 rows (3 * 256 + 232).
    expect(hex(bytes.subarray(0, 13))).toBe('1B 61 31 1C 2E 1D 76 30 00 32 00 E8 03');
    const data = bytes.subarray(13);
    expect(data.length).toBe(50_000);
    // Row 499 borders the full black row, so a row offset that is one off would show here.
    for (const y of [0, 1, 499, 999]) {
      const row = data.subarray(y * 50, y * 50 + 50);
      expect(row[0], `row ${y}`).toBe(0x80);
      expect(row.subarray(1, 49).every((b) => b === 0), `row ${y}`).toBe(true);
      expect(row[49], `row ${y}`).toBe(0x80);
    }
    const middle = data.subarray(500 * 50, 501 * 50);
    expect(middle.subarray(0, 49).every((b) => b === 0xff)).toBe(true);
    expect(middle[49]).toBe(0x80);
  });

  it('adds no padding to a width that is a multiple of 8', () => {
    const bytes = new Generator().imageRaster(filled(392, 2, [0, 0, 0, 255]));
    expect(hex(bytes.subarray(5, 13))).toBe('1D 76 30 00 31 00 02 00');
    // 392 / 8 is exactly 49 (hex 31), and two rows make 98 bytes.
    expect(bytes.length).toBe(13 + 98);
    expect(bytes.subarray(13).every((b) => b === 0xff)).toBe(true);
  });

  it('puts every pixel of any size of picture at its own bit', () => {
    // The size is drawn first because the number of greys depends on it. Widths up to 25 cover
    // every remainder by 8 and rows of one to four bytes.
    const greyPicture = fc
      .record({ width: fc.integer({ min: 1, max: 25 }), height: fc.integer({ min: 1, max: 4 }) })
      .chain(({ width, height }) =>
        fc.array(fc.integer({ min: 0, max: 255 }), { minLength: width * height, maxLength: width * height }).map((greys) => ({ width, height, greys })),
      );
    fc.assert(
      fc.property(greyPicture, ({ width, height, greys }) => {
        const data = new Uint8ClampedArray(width * height * 4);
        greys.forEach((v, i) => data.set([v, v, v, 255], i * 4));
        const rows = new Generator()._toRasterFormat({ width, height, data });
        const perRow = Math.ceil(width / 8);
        expect(rows.length).toBe(perRow * height);
        for (let y = 0; y < height; y++) {
          // Runs past the picture's width to the end of the last byte, so the padding bits are
          // checked to be zero as well.
          for (let x = 0; x < perRow * 8; x++) {
            // For x = 10 this reads byte 1 of the row and shifts by 7 - 2 = 5, as the first pixel
            // sits in the top bit.
            const bit = (rows[y * perRow + (x >> 3)] >> (7 - (x & 7))) & 1;
            const expected = x < width && greys[y * width + x] < 128 ? 1 : 0;
            expect(bit, `pixel ${x},${y}`).toBe(expected);
          }
        }
      }),
    );
  });

  it('leaves the caller’s picture unchanged', () => {
    const page = picture(['#.#', '.#.']);
    const before = Uint8ClampedArray.from(page.data);
    new Generator().imageRaster(page);
    expect(page.data).toEqual(before);
  });

  it('refuses a page taller than 65535 rows and sends nothing', () => {
    const generator = new Generator();
    // 65536 is the first height that two bytes cannot hold. The pixel data has its full length, so
    // the height alone causes the refusal.
    const tall = { width: 1, height: 65536, data: new Uint8ClampedArray(65536 * 4) };
    expect(() => generator.imageRaster(tall)).toThrow(RangeError);
    // The refused page did not move the generator to centre: the next page still sends ESC a.
    expect(hex(generator.imageRaster(picture(['#'])).subarray(0, 5))).toBe('1B 61 31 1C 2E');
  });

  it('refuses pixel data shorter than the size it claims', () => {
    // 4 x 4 pixels need 64 bytes; 60 is one pixel short.
    expect(() => new Generator().imageRaster({ width: 4, height: 4, data: new Uint8ClampedArray(60) })).toThrow(RangeError);
  });

  // Two negative sides multiply to a positive 16, so checking only the pixel count would let -8 x
  // -2 through.
  it.each([
    [-8, 2],
    [8, -2],
    [-8, -2],
    [7.5, 2],
    [8, 1.5],
    [Number.NaN, 2],
  ])('refuses a %s x %s picture before sending anything', (width, height) => {
    const generator = new Generator();
    // 256 bytes are more than 8 x 2 pixels need, so the size is at fault here and not the length
    // of the data.
    const image = { width, height, data: new Uint8ClampedArray(256) };
    expect(() => generator.imageRaster(image)).toThrow(new RangeError(`Image size ${width} x ${height} is not a size in pixels`));
    expect(() => generator._toRasterFormat(image)).toThrow(RangeError);
    expect(hex(generator.imageRaster(picture(['#'])).subarray(0, 5))).toBe('1B 61 31 1C 2E');
  });

  it('sends the centre command only once on a generator used twice', () => {
    const generator = new Generator();
    generator.imageRaster(picture(['#']));
    // Without the leading 1B 61 31, the output starts at Kanji off.
    expect(hex(generator.imageRaster(picture(['#'])))).toBe('1C 2E 1D 76 30 00 01 00 01 00 80');
  });
});

describe('Generator.setStyles', () => {
  it('sends the justification only when it changes and Kanji off every time', () => {
    const generator = new Generator();
    const right = new PosStyles().copyWith(PosAlign.right);
    expect(hex(generator.setStyles(right))).toBe('1B 61 32 1C 2E');
    expect(hex(generator.setStyles(right))).toBe('1C 2E');
    // Going back to the default has to be sent, as the last command set 32. The values are the
    // ASCII digits 0, 1 and 2 for left, centre and right.
    expect(hex(generator.setStyles(new PosStyles()))).toBe('1B 61 30 1C 2E');
  });

  it('sends nothing but Kanji off for the default style on a fresh generator', () => {
    // A new generator starts at the default style's justification, so there is no change to send.
    expect(hex(new Generator().setStyles(new PosStyles()))).toBe('1C 2E');
  });
});

describe('Generator steps', () => {
  it('_intLowHigh gives the low byte first and refuses what two bytes cannot hold', () => {
    const generator = new Generator();
    expect(hex(generator._intLowHigh(0))).toBe('00 00');
    expect(hex(generator._intLowHigh(1000))).toBe('E8 03');
    expect(hex(generator._intLowHigh(65535))).toBe('FF FF');
    expect(() => generator._intLowHigh(65536)).toThrow(RangeError);
    expect(() => generator._intLowHigh(-1)).toThrow(RangeError);
  });

  it('_packBitsIntoBytes sets a bit for a value above 127, first value on top', () => {
    const generator = new Generator();
    // The first eight values give 10100001, which is A1. High values set bits here, whereas in a
    // picture the dark pixels do.
    expect(hex(generator._packBitsIntoBytes([128, 127, 255, 0, 0, 0, 0, 200, 255, 255, 255, 255, 255, 255, 255, 255]))).toBe('A1 FF');
  });

  it('_toRasterFormat gives the rows without the commands', () => {
    // Nine pixels take two bytes per row: 80 80, then 7F 00.
    expect(hex(new Generator()._toRasterFormat(picture(['#.......#', '.#######.'])))).toBe('80 80 7F 00');
  });
});
