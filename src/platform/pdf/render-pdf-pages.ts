import type { PDFDocumentProxy } from 'pdfjs-dist';

export interface RenderPdfOptions {
  /** Dots per inch of the image (a PDF point is 1/72 inch). */
  dpi: number;
  /** Largest canvas edge, in pixels. */
  maxEdge?: number;
  /** Largest canvas area, in pixels. */
  maxArea?: number;
}

export interface RenderedPage {
  /** The page as PNG bytes, drawn on opaque white. */
  png: Uint8Array;
  width: number;
  height: number;
  /** The resolution really used: below the one asked for when the page hit the canvas limits. */
  dpi: number;
  /** True when the page was drawn smaller than asked so that its canvas stays within the limits. */
  reduced: boolean;
}

// Within what phone browsers draw reliably; a long receipt at a high resolution goes beyond it.
export const DEFAULT_MAX_CANVAS_EDGE = 16384;
export const DEFAULT_MAX_CANVAS_AREA = 16384 * 4096;

/** The scale that turns page points into pixels at the dpi, reduced to fit the limits. */
export function canvasScale(widthPt: number, heightPt: number, options: RenderPdfOptions): { scale: number; reduced: boolean } {
  const wanted = options.dpi / 72;
  const maxEdge = options.maxEdge ?? DEFAULT_MAX_CANVAS_EDGE;
  const maxArea = options.maxArea ?? DEFAULT_MAX_CANVAS_AREA;
  const byEdge = maxEdge / Math.max(widthPt, heightPt);
  const byArea = Math.sqrt(maxArea / (widthPt * heightPt));
  const limit = Math.min(byEdge, byArea);
  return wanted <= limit ? { scale: wanted, reduced: false } : { scale: limit, reduced: true };
}

let loading: Promise<typeof import('pdfjs-dist')> | undefined;

/**
 * pdf.js with its worker served by the app, loaded on first use. One worker serves every
 * document: started here, it is ready by the first rendering, and no rendering pays for
 * starting (and compiling) a worker of its own.
 */
export function loadPdfJs(): Promise<typeof import('pdfjs-dist')> {
  loading ??= (async () => {
    const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    if (typeof Worker !== 'undefined' && !pdfjs.GlobalWorkerOptions.workerPort) {
      pdfjs.GlobalWorkerOptions.workerPort = new Worker(worker.default, { type: 'module' });
    }
    return pdfjs;
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** Where the pages are drawn: canvases of the page or, in a worker, offscreen ones. */
export interface PageSurface<C extends HTMLCanvasElement | OffscreenCanvas = HTMLCanvasElement | OffscreenCanvas> {
  create(width: number, height: number): C;
  encodePng(canvas: C): Promise<Uint8Array>;
}

const pageCanvases: PageSurface<HTMLCanvasElement> = {
  create(width, height) {
    const canvas = window.document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
  async encodePng(canvas) {
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The page image could not be encoded as PNG');
    return new Uint8Array(await blob.arrayBuffer());
  },
};

/** Draws every page of the PDF, in order, as a PNG at the resolution asked for. */
export async function renderPdfPages(bytes: Uint8Array, options: RenderPdfOptions): Promise<RenderedPage[]> {
  return drawPdfPages(await loadPdfJs(), bytes, options, pageCanvases);
}

/**
 * The pages drawn by this pdf.js on that surface; `documentOptions` adds to what the document
 * is opened with (how a worker's pdf.js finds its fonts and canvases).
 */
export async function drawPdfPages<C extends HTMLCanvasElement | OffscreenCanvas>(
  pdfjs: typeof import('pdfjs-dist'),
  bytes: Uint8Array,
  options: RenderPdfOptions,
  surface: PageSurface<C>,
  documentOptions: Record<string, unknown> = {},
): Promise<RenderedPage[]> {
  // pdf.js takes the buffer over; a copy leaves the caller's bytes intact.
  const document: PDFDocumentProxy = await pdfjs.getDocument({ ...documentOptions, data: bytes.slice() }).promise;
  try {
    const pages: RenderedPage[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const base = page.getViewport({ scale: 1 });
      const { scale, reduced } = canvasScale(base.width, base.height, options);
      const viewport = page.getViewport({ scale });
      const canvas = surface.create(Math.max(1, Math.round(viewport.width)), Math.max(1, Math.round(viewport.height)));
      const context = canvas.getContext('2d', { alpha: false }) as CanvasRenderingContext2D | null;
      if (!context) throw new Error('No drawing context for the page image');
      // Opaque white under the page, so transparent areas are not black in the image.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      await page.render({ canvas: canvas as HTMLCanvasElement, canvasContext: context, viewport, background: '#ffffff' }).promise;
      pages.push({ png: await surface.encodePng(canvas), width: canvas.width, height: canvas.height, dpi: scale * 72, reduced });
      page.cleanup();
      canvas.width = 0;
      canvas.height = 0;
    }
    return pages;
  } finally {
    await document.destroy();
  }
}

export interface DecodedImage {
  width: number;
  height: number;
  /** RGBA, four bytes per pixel, row by row. */
  data: Uint8ClampedArray;
}

/** PNG bytes back into RGBA pixels. */
export async function decodePng(png: Uint8Array): Promise<DecodedImage> {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No drawing context to decode the image');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data };
  } finally {
    bitmap.close();
  }
}
