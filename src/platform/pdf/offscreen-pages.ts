import { drawPdfPages, type PageSurface, type RenderedPage, type RenderPdfOptions } from './render-pdf-pages';

/** True where pages can be drawn and encoded without a document: in a worker of this browser. */
export function canDrawOffscreen(): boolean {
  return typeof OffscreenCanvas !== 'undefined' && typeof OffscreenCanvas.prototype.convertToBlob === 'function';
}

const offscreenCanvases: PageSurface<OffscreenCanvas> = {
  create: (width, height) => new OffscreenCanvas(width, height),
  async encodePng(canvas) {
    const started = performance.now();
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const png = new Uint8Array(await blob.arrayBuffer());
    // Read by a browser driver measuring the worker's work; nothing in the app reads it.
    performance.measure('pdf-pages:encode', { start: started, end: performance.now() });
    return png;
  },
};

/** pdf.js's scratch canvases, offscreen: a worker has no document to make them in. */
class OffscreenCanvasFactory {
  create(width: number, height: number) {
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, context: canvas.getContext('2d', { willReadFrequently: true }) };
  }

  reset(entry: { canvas: OffscreenCanvas | null }, width: number, height: number) {
    if (!entry.canvas) throw new Error('Canvas is not specified');
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    entry.canvas.width = width;
    entry.canvas.height = height;
  }

  destroy(entry: { canvas: OffscreenCanvas | null; context: unknown }) {
    if (!entry.canvas) throw new Error('Canvas is not specified');
    entry.canvas.width = 0;
    entry.canvas.height = 0;
    entry.canvas = null;
    entry.context = null;
  }
}

/** No SVG filters without a document; the invoice uses none. */
class NoFilterFactory {
  addFilter() {
    return 'none';
  }
  addHCMFilter() {
    return 'none';
  }
  addAlphaFilter() {
    return 'none';
  }
  addLuminosityFilter() {
    return 'none';
  }
  addHighlightHCMFilter() {
    return 'none';
  }
  destroy() {}
}

let loading: Promise<typeof import('pdfjs-dist')> | undefined;

/**
 * pdf.js for a worker: its parser runs in the same thread (importing it registers it with
 * pdf.js), as this worker is already off the page's thread.
 */
export function loadPdfJsHere(): Promise<typeof import('pdfjs-dist')> {
  loading ??= (async () => {
    const [pdfjs] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs')]);
    return pdfjs;
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** Draws every page as `renderPdfPages` does, inside a worker, on offscreen canvases. */
export async function renderPdfPagesOffscreen(bytes: Uint8Array, options: RenderPdfOptions): Promise<RenderedPage[]> {
  // The embedded fonts go to the worker's own font set, which its canvases draw with.
  const fonts = (globalThis as { fonts?: FontFaceSet }).fonts;
  const pdfjs = await loadPdfJsHere();
  return drawPdfPages(pdfjs, bytes, options, offscreenCanvases, {
    // Errors only: its parser runs in this thread on purpose, which it would warn about.
    verbosity: pdfjs.VerbosityLevel.ERRORS,
    ownerDocument: { fonts },
    CanvasFactory: OffscreenCanvasFactory,
    FilterFactory: NoFilterFactory,
  });
}
