// Writes the invoice's PDF and draws its pages off the page's thread, so the invoice screen
// stays smooth while its share images are prepared.
import { loadPdfMake } from '../../../platform/pdf';
import { canDrawOffscreen, loadPdfJsHere, renderPdfPagesOffscreen } from '../../../platform/pdf/offscreen-pages';
import { writeInvoicePdf } from './invoice-pdf';
import type { InvoicePdfReply, InvoicePdfRequest } from './invoice-pdf-worker-client';
import { markReceived, measureWorkerJob, PDF_MARKS } from './invoice-pdf-marks';

interface WorkerScope {
  fonts?: FontFaceSet;
  postMessage(message: InvoicePdfReply, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<InvoicePdfRequest>) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
const waiting = new Set<number>();
const cancelled = new Set<number>();
// One job at a time, in order: a job cancelled while it waits (its invoice was closed) is skipped.
let queue: Promise<void> = Promise.resolve();

async function answer(request: Exclude<InvoicePdfRequest, { kind: 'cancel' }>): Promise<void> {
  const { id } = request;
  const started = performance.now();
  try {
    if (cancelled.has(id)) return;
    if (!canDrawOffscreen() || !scope.fonts) {
      scope.postMessage({ id, ok: false, unavailable: true, message: 'No offscreen canvas or fonts in this worker' });
      return;
    }
    if (request.kind === 'write') {
      const pdf = await writeInvoicePdf(request.input);
      measureWorkerJob('write', started, id);
      if (cancelled.has(id)) return;
      scope.postMessage({ id, ok: true, kind: 'write', pdf }, [pdf.buffer]);
      return;
    }
    const pages = await renderPdfPagesOffscreen(request.pdf, request.options);
    measureWorkerJob('draw', started, id);
    if (cancelled.has(id)) return;
    scope.postMessage(
      { id, ok: true, kind: 'draw', pages },
      pages.map((page) => page.png.buffer),
    );
  } catch (error) {
    if (!cancelled.has(id)) scope.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) });
  } finally {
    waiting.delete(id);
    cancelled.delete(id);
  }
}

scope.addEventListener('message', ({ data }) => {
  if (data.kind === 'cancel') {
    if (waiting.has(data.id)) cancelled.add(data.id);
    return;
  }
  markReceived(data.id);
  waiting.add(data.id);
  queue = queue.then(() => answer(data));
});

// The writer and the renderer load as the worker starts (from the history list, or else with the
// invoice), before the first invoice asks for them; a load that fails here is tried again by the
// first job.
Promise.all([loadPdfMake(), loadPdfJsHere()]).then(
  () => performance.mark(PDF_MARKS.toolsLoaded),
  () => undefined,
);
