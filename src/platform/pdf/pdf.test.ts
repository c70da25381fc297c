// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { canvasScale, loadPdfMake } from './index';

const ROLL_WIDTH_PT = 161.5748; // 57 mm

// At 900 dpi the scale is 900 / 72 = 12.5, so the roll is 161.5748 × 12.5 ≈ 2020 pixels wide and
// 400 pt becomes 5000 pixels high. The 6000 pt receipt would need 75000 pixels, so the edge limit
// cuts the scale to 16384 / 6000 ≈ 2.73; its expected width of 0 is a filler that no assertion
// reads.
describe('page image size', () => {
  it.each([
    ['a short receipt at 900 dpi keeps the resolution', 400, {}, 2020, false],
    ['a short receipt at 175 dpi', 400, { dpi: 175 }, 393, false],
    ['a long receipt is drawn smaller to stay within the canvas', 6000, {}, 0, true],
  ])('%s', (_, heightPt, extra, expectedWidth, reduced) => {
    const options = { dpi: 900, ...extra };
    const result = canvasScale(ROLL_WIDTH_PT, heightPt, options);
    expect(result.reduced).toBe(reduced);
    const width = ROLL_WIDTH_PT * result.scale;
    const height = heightPt * result.scale;
    if (!reduced) expect(Math.round(width)).toBe(expectedWidth);
    else expect(width * height).toBeLessThanOrEqual(16384 * 4096 + 1);
    expect(Math.max(width, height)).toBeLessThanOrEqual(16384);
  });
});

describe('PDF writer', () => {
  it('loads once with its fonts and writes a document', async () => {
    const pdfMake = await loadPdfMake();
    expect(await loadPdfMake()).toBe(pdfMake);
    // Without compression the font name stays readable in the bytes searched below.
    const bytes = await pdfMake.createPdf({ content: ['Nama Barang'], compress: false }).getBuffer();
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('Roboto');
  });
});
