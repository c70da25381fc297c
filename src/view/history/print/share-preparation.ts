import type { RenderedPage, RenderPdfOptions } from '../../../platform/pdf';
import { WorkerUnavailableError } from './invoice-pdf-worker-client';
import { withFallback, type InvoicePdfSteps, type InvoiceValues } from './invoice-pdf-steps';

export interface ShareDrawing {
  pdf: Uint8Array;
  pages: RenderedPage[];
}

export interface SharePreparationSteps {
  /** Off the page's thread, for drawing ahead; null where there is no such place. */
  ahead: InvoicePdfSteps | null;
  /** In the page: what a Share uses when nothing can draw ahead. */
  inPage: InvoicePdfSteps;
  /** The shared images' resolution. */
  dpi: number;
  /** Loads what the page needs to draw, ahead of a Share, where no worker can draw. */
  loadInPage(): void;
}

/**
 * The share images of the invoice shown: drawn ahead, off the page's thread, while the invoice
 * is read, so that a Share hands over what is ready or waits only for what is left. The
 * invoice does not change while it is shown (save its business name, which comes in later), so
 * a later Share hands the same images over again.
 */
export interface SharePreparation {
  /**
   * Starts drawing for these values (dropping a drawing for others); where no worker can, only
   * loads what the page will draw with.
   */
  prepare(values: InvoiceValues): void;
  /** The PDF and images for these values: the prepared ones, or drawn now. */
  drawing(values: InvoiceValues): Promise<ShareDrawing>;
  /** The pages of a PDF that `drawing` gave, at that resolution; others are drawn now. */
  render(pdf: Uint8Array, options: RenderPdfOptions): Promise<RenderedPage[]>;
  /** The invoice is closed: its drawing is dropped and no other starts. */
  close(): void;
  readonly closed: boolean;
}

interface Entry {
  values: InvoiceValues;
  drawing: Promise<ShareDrawing>;
  /** Whether the drawing may still fall back to the page (a prepared one not yet asked for). */
  ahead: boolean;
  stop: AbortController;
}

const sameValues = (a: InvoiceValues, b: InvoiceValues) =>
  a.content === b.content && a.businessName === b.businessName && a.webSiteName === b.webSiteName;

export function createSharePreparation({ ahead, inPage, dpi, loadInPage }: SharePreparationSteps): SharePreparation {
  let entry: Entry | null = null;
  // Every drawing not settled yet, the ones a Share waits for included, stopped on close.
  const running = new Set<Entry>();
  let closed = false;
  const drawn = new WeakMap<Uint8Array, RenderedPage[]>();
  // Pages drawn again at another resolution: by the worker, or the page where it cannot at all.
  const redraw = withFallback(ahead, inPage);

  const drawWith = async (steps: InvoicePdfSteps, values: InvoiceValues, signal: AbortSignal): Promise<ShareDrawing> => {
    const pdf = await steps.write(values, signal);
    const pages = await steps.draw(pdf, { dpi }, signal);
    drawn.set(pdf, pages);
    return { pdf, pages };
  };
  const inPageWhenUnavailable = (values: InvoiceValues, signal: AbortSignal) => (error: unknown) =>
    error instanceof WorkerUnavailableError ? drawWith(inPage, values, signal) : Promise.reject(error);

  const stopped = () => new DOMException('The invoice was closed', 'AbortError');
  // A drawing no Share asked for yet is stopped; one a Share waits for goes on for it.
  const drop = () => {
    if (entry?.ahead) entry.stop.abort(stopped());
    entry = null;
  };
  const start = (values: InvoiceValues, prepared: boolean): Entry => {
    const stop = new AbortController();
    let drawing = drawWith(ahead ?? inPage, values, stop.signal);
    // Drawn for a Share: a worker that cannot draw leaves it to the page at once.
    if (!prepared && ahead) drawing = drawing.catch(inPageWhenUnavailable(values, stop.signal));
    const started: Entry = { values, drawing, ahead: prepared, stop };
    running.add(started);
    drawing.then(
      () => running.delete(started),
      (error: unknown) => {
        running.delete(started);
        // A failed drawing is not kept: the next Share tries again.
        if (entry === started) entry = null;
        if (prepared && error instanceof WorkerUnavailableError && !closed) loadInPage();
      },
    );
    return started;
  };

  return {
    prepare(values) {
      if (closed || (entry && sameValues(entry.values, values))) return;
      if (!ahead) {
        loadInPage();
        return;
      }
      drop();
      entry = start(values, true);
    },
    drawing(values) {
      if (closed) return Promise.reject(stopped());
      if (entry && sameValues(entry.values, values)) {
        if (entry.ahead) {
          const current = entry;
          current.ahead = false;
          current.drawing = current.drawing.catch(inPageWhenUnavailable(values, current.stop.signal));
          current.drawing.catch(() => {
            if (entry === current) entry = null;
          });
        }
        return entry.drawing;
      }
      drop();
      entry = start(values, false);
      return entry.drawing;
    },
    render(pdf, options) {
      const pages = options.dpi === dpi ? drawn.get(pdf) : undefined;
      if (pages) return Promise.resolve(pages);
      return redraw.draw(pdf, options);
    },
    close() {
      closed = true;
      entry = null;
      for (const drawing of running) drawing.stop.abort(stopped());
      running.clear();
    },
    get closed() {
      return closed;
    },
  };
}
