/*
 * Checks that line counting treats the different break styles alike and that a width is withheld
 * until the font can be measured.
 */
import { describe, expect, it } from 'vitest';
import { preLineCount, textWidth } from './text-width';

describe('preLineCount', () => {
  it.each([
    ['one line', 'Pedas manis', 1],
    ['two lines', 'Baris satu\nBaris dua', 2],
    ['a final break adds no line', 'Akhir\n', 1],
    ['Windows and old Mac breaks', 'a\r\nb\rc', 3],
    ['an empty line in the middle counts', 'a\n\nb', 3],
  ])('%s', (_name, text, lines) => {
    expect(preLineCount(text)).toBe(lines);
  });
});

describe('textWidth', () => {
  it('is unknown without a loaded font, so the row is measured instead', () => {
    // A missing canvas and an unloaded font both return undefined before anything is cached.
    expect(textWidth('Teh Botol', 600, 15)).toBeUndefined();
  });
});
