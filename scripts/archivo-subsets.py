#!/usr/bin/env python3
"""Writes the app's Archivo faces: per weight, one file with the characters the app's own
texts use and one with the rest of the Latin set, plus the style sheet that names them.

The browser fetches a face's second file only once a character of its range is shown (names
and notes typed by users), so the first screens download only the small first files.

Needs fontTools with brotli (`pip install fonttools brotli`); its output is committed, so the
build needs neither. Run from the repository root: python3 scripts/archivo-subsets.py
"""
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / 'node_modules/@fontsource/archivo/files'
OUT = ROOT / 'src/theme/fonts'
SHEET = ROOT / 'src/theme/archivo.css'
WEIGHTS = (400, 500, 600, 700, 800)

# Printable ASCII and the no-break space, plus the combining accents the font has, so that an
# accent typed as a separate mark is shaped with its letter from the same file.
TEXT = set(range(0x20, 0x7F)) | {0xA0} | set(range(0x300, 0x370))


def ranges(codepoints):
    """Sorted codepoints as a CSS unicode-range value."""
    spans = []
    for c in sorted(codepoints):
        if spans and c == spans[-1][1] + 1:
            spans[-1][1] = c
        else:
            spans.append([c, c])
    return ', '.join(f'U+{a:04X}' if a == b else f'U+{a:04X}-{b:04X}' for a, b in spans)


def write_subset(source, codepoints, target):
    options = subset.Options()
    options.flavor = 'woff2'
    # The features a browser applies by itself, and the hinting, stay, so the text is drawn as
    # with the whole file; the figure styles (fractions, tabular figures) are only reached
    # through CSS font-variant settings, which the app does not use.
    options.layout_features = ['ccmp', 'locl', 'rlig', 'liga', 'clig', 'calt', 'rvrn', 'kern', 'mark', 'mkmk']
    options.notdef_outline = True
    options.name_IDs = ['*']
    options.name_languages = ['*']
    font = TTFont(source)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=codepoints)
    subsetter.subset(font)
    font.flavor = 'woff2'
    font.save(target)


def main():
    OUT.mkdir(parents=True, exist_ok=True)
    faces = []
    for weight in WEIGHTS:
        source = SOURCE / f'archivo-latin-{weight}-normal.woff2'
        # Control characters are never drawn: they would only fetch the second file.
        drawn = {c for c in TTFont(source).getBestCmap() if c >= 0x20}
        text = drawn & TEXT
        rest = drawn - TEXT
        for part, codepoints in (('text', text), ('rest', rest)):
            name = f'archivo-{weight}-{part}.woff2'
            write_subset(source, codepoints, OUT / name)
            faces.append(
                '@font-face {\n'
                "  font-family: 'Archivo';\n"
                '  font-style: normal;\n'
                '  font-display: swap;\n'
                f'  font-weight: {weight};\n'
                f"  src: url(./fonts/{name}) format('woff2');\n"
                f'  unicode-range: {ranges(codepoints)};\n'
                '}\n'
            )
    header = (
        '/*\n'
        ' * Archivo, Latin, weights 400 to 800: per weight the characters of the app\'s own texts,\n'
        ' * and the rest of the set, fetched only when one of its characters is shown.\n'
        ' * Written by scripts/archivo-subsets.py: change the script, not this file.\n'
        ' */\n'
    )
    SHEET.write_text(header + '\n'.join(faces))


if __name__ == '__main__':
    main()
