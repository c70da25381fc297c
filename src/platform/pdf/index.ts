/** PDF writing and rendering, each library loaded on first use. */
export { loadPdfMake, type PdfMake } from './load-pdf-make';
export {
  canvasScale,
  decodePng,
  DEFAULT_MAX_CANVAS_AREA,
  DEFAULT_MAX_CANVAS_EDGE,
  loadPdfJs,
  renderPdfPages,
  type DecodedImage,
  type RenderedPage,
  type RenderPdfOptions,
} from './render-pdf-pages';
