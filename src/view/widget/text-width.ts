/**
 * The width a line of text takes in a given font, from a canvas rather than the DOM, so that a
 * row's height can be worked out from its data without laying the row out. Undefined while the
 * font is not loaded yet (or outside a browser): the caller then lets the row be measured.
 */
const FAMILY = "'Archivo', Roboto, 'Helvetica Neue', sans-serif";

let context: CanvasRenderingContext2D | null | undefined;
const loaded = new Set<string>();
const widths = new Map<string, number>();

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context = null;
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      // no canvas (a test's DOM): rows are measured instead
    }
  }
  return context;
}

function fontLoaded(font: string): boolean {
  if (loaded.has(font)) return true;
  if (typeof document === 'undefined' || !document.fonts?.check(font)) return false;
  loaded.add(font);
  return true;
}

/** The width of `text` in the app's font at `weight` and `sizePx`, in CSS px. */
export function textWidth(text: string, weight: number, sizePx: number): number | undefined {
  const font = `${weight} ${sizePx}px ${FAMILY}`;
  const key = `${font}\n${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const ctx = canvasContext();
  if (!ctx || !fontLoaded(font)) return undefined;
  ctx.font = font;
  const width = ctx.measureText(text).width;
  widths.set(key, width);
  return width;
}

/** The number of lines a `white-space: pre` text shows: one per line break, a final one not counted. */
export function preLineCount(text: string): number {
  const lines = text.split(/\r\n|\r|\n/);
  return lines.length > 1 && lines[lines.length - 1] === '' ? lines.length - 1 : lines.length;
}
