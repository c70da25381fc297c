/*
 * Checks that the app's split Archivo fonts cover the translated texts and match their style
 * sheet. The sheet is parsed into faces grouped by weight, and a small WOFF2 reader lists the
 * characters each font file really maps. Those sets are compared with the declared ranges, with
 * the characters used in the locale files, and with the unsplit Latin font from the installed
 * package. The tests take a weight's faces by position, so the sheet's order matters: text file
 * first, rest second.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';

/**
 * Resolves to the project root with a trailing slash, so relative paths land beneath it.
 */
const root = new URL('../..', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root));

/** The characters a WOFF2 file maps to a glyph (its cmap, format 4 or 12). */
function woff2Characters(file: Buffer): Set<number> {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('Not a WOFF2 file');
  const numTables = file.readUInt16BE(12);
  // The fixed WOFF2 header is 48 bytes long, and the table directory follows it.
  let at = 48;
  // Reads a big-endian number of seven bits per byte, where a set high bit means another byte
  // follows. Bytes 0x81 0x00 give 1, then 1 * 128 + 0 = 128. Each call advances `at`, so the calls
  // must follow the field order.
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('Bad UIntBase128');
  };
  // The table directory; the tables follow one another, without padding, in one brotli stream.
  let offset = 0;
  let cmap: { offset: number; length: number } | undefined;
  for (let i = 0; i < numTables; i++) {
    const flags = file[at++];
    const known = flags & 0x3f;
    // Tag index 0x3f means a four-byte tag is spelled out next; it is skipped to stay aligned.
    if (known === 0x3f) at += 4;
    const version = flags >> 6;
    const length = base128();
    // glyf and loca (known tags 10 and 11) are transformed at version 0, the others at any other.
    const transformed = known === 10 || known === 11 ? version === 0 : version !== 0;
    // A transformed table has a second length, the one it occupies in the decompressed stream, so
    // offsets must add up that one.
    const stored = transformed ? base128() : length;
    if (known === 0) cmap = { offset, length };
    offset += stored;
  }
  if (!cmap) throw new Error('No cmap table');
  // `at` now stands just past the directory, where the compressed data begins; its size is at
  // header byte 20.
  const data = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  const table = data.subarray(cmap.offset, cmap.offset + cmap.length);
  const characters = new Set<number>();
  for (let i = 0; i < table.readUInt16BE(2); i++) {
    const sub = table.subarray(table.readUInt32BE(4 + i * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const [start, end, glyph] = [0, 4, 8].map((o) => sub.readUInt32BE(16 + g * 12 + o));
        // Glyph 0 is the missing-glyph box, so a character mapped to it does not count as drawn.
        for (let c = start; c <= end; c++) if (glyph + c - start) characters.add(c);
      }
    } else if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = sub.readUInt16BE(ends + s * 2);
        const start = sub.readUInt16BE(starts + s * 2);
        const delta = sub.readInt16BE(deltas + s * 2);
        const rangeOffset = sub.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph = c;
          // The offset counts from its own entry's position. With start 65 and offset 10,
          // character 67 is read 10 + 2 * 2 = 14 bytes after that entry.
          if (rangeOffset) glyph = sub.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
          // The sum wraps at 16 bits: glyph 65 with delta -65 gives 0, which is not drawn.
          if (glyph && (glyph + delta) & 0xffff) characters.add(c);
        }
      }
    }
  }
  return characters;
}

interface Face {
  weight: number;
  file: string;
  range: Set<number>;
}

/** The @font-face rules of the app's Archivo style sheet. */
function faces(): Face[] {
  const sheet = read('src/theme/archivo.css').toString('utf8');
  return [...sheet.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    if (!/font-family:\s*'Archivo'/.test(body)) throw new Error(`A face of another family: ${body}`);
    const range = new Set<number>();
    // A lone code point is a range of one, while U+41-43 adds 65, 66 and 67. A rule without
    // unicode-range gets an empty set.
    for (const [, from, to] of (/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '').matchAll(/U\+([0-9A-F]+)(?:-([0-9A-F]+))?/gi)) {
      for (let c = parseInt(from, 16); c <= parseInt(to ?? from, 16); c++) range.add(c);
    }
    return { weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]), file: /url\(\.\/([^)]+)\)/.exec(body)![1], range };
  });
}

function localeCharacters(): Set<number> {
  const characters = new Set<number>();
  const collect = (value: unknown) => {
    // Iterating the string goes by code point, so a surrogate pair counts as one character.
    if (typeof value === 'string') for (const c of value) characters.add(c.codePointAt(0)!);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  const dir = new URL('public/assets/locale/', root);
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.json'))) collect(JSON.parse(readFileSync(new URL(name, dir), 'utf8')));
  return characters;
}

/** The faces by weight, each in the order of the sheet. */
function facesByWeight(): Map<number, Face[]> {
  const byWeight = new Map<number, Face[]>();
  for (const face of faces()) byWeight.set(face.weight, [...(byWeight.get(face.weight) ?? []), face]);
  return byWeight;
}

describe('Archivo faces', () => {
  // Runs while tests are collected, so an unreadable sheet fails before any test starts.
  const byWeight = facesByWeight();

  it('has a file of the app texts and one of the rest for each weight 400 to 800', () => {
    expect([...byWeight.keys()].sort()).toEqual([400, 500, 600, 700, 800]);
    for (const [weight, list] of byWeight) expect(list.map((f) => f.file)).toEqual([`fonts/archivo-${weight}-text.woff2`, `fonts/archivo-${weight}-rest.woff2`]);
  });

  it('draws every character of the translations from the first file, or from the second when in its range', () => {
    const characters = localeCharacters();
    // Keeps the test from passing on an empty or nearly empty set of texts.
    expect(characters.size).toBeGreaterThan(50);
    for (const [weight, [text, rest]] of byWeight) {
      const inText = woff2Characters(read(`src/theme/${text.file}`));
      const inRest = woff2Characters(read(`src/theme/${rest.file}`));
      // Both conditions are needed, because a browser uses a face only for characters in its
      // declared range, even if the file holds more.
      const missing = [...characters].filter((c) => !(text.range.has(c) && inText.has(c)) && !(rest.range.has(c) && inRest.has(c)));
      expect({ weight, missing: missing.map((c) => String.fromCodePoint(c)) }).toEqual({ weight, missing: [] });
    }
  });

  it('splits the whole Latin face, each file holding exactly the range its rule names', () => {
    for (const [weight, [text, rest]] of byWeight) {
      const whole = woff2Characters(read(`node_modules/@fontsource/archivo/files/archivo-latin-${weight}-normal.woff2`));
      // Control characters are left out of the comparison. The numeric comparator matters, as the
      // default sort compares as text and puts 100 before 65.
      const drawn = [...whole].filter((c) => c >= 0x20).sort((a, b) => a - b);
      const inText = woff2Characters(read(`src/theme/${text.file}`));
      const inRest = woff2Characters(read(`src/theme/${rest.file}`));
      expect([...inText].sort((a, b) => a - b)).toEqual([...text.range].sort((a, b) => a - b));
      expect([...inRest].sort((a, b) => a - b)).toEqual([...rest.range].sort((a, b) => a - b));
      expect([...inText].filter((c) => inRest.has(c))).toEqual([]);
      // Joined as lists, not as a set, so a character held by both files would also show up here.
      expect([...inText, ...inRest].sort((a, b) => a - b)).toEqual(drawn);
      // The texts the first screens draw need no second file.
      for (const c of 'Stokia Kelola stok dengan mudah, Rp 10.000?') expect(inText.has(c.codePointAt(0)!)).toBe(true);
    }
  });
});
