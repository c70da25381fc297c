import { renderPdfPages, type RenderedPage, type RenderPdfOptions } from '../../../platform/pdf';
import { generateInvoicePdf, invoiceCheckImage, type InvoicePdfInput } from './invoice-pdf';
import { invoicePdfWorker, WorkerUnavailableError } from './invoice-pdf-worker-client';

export type InvoiceValues = Omit<InvoicePdfInput, 'checkImage'>;

/** Writing the invoice's PDF and drawing its pages, in the page or in a worker. */
export interface InvoicePdfSteps {
  write(values: InvoiceValues, signal?: AbortSignal): Promise<Uint8Array>;
  draw(pdf: Uint8Array, options: RenderPdfOptions, signal?: AbortSignal): Promise<RenderedPage[]>;
}

/** On the page's own thread, as the app did before it had a worker. */
export const inPageSteps: InvoicePdfSteps = {
  write: (values) => generateInvoicePdf(values),
  draw: (pdf, options) => renderPdfPages(pdf, options),
};

/** In the invoice worker; null where the browser has none that can draw. */
export function workerSteps(): InvoicePdfSteps | null {
  const worker = invoicePdfWorker();
  if (!worker) return null;
  return {
    write: async (values, signal) => worker.write({ ...values, checkImage: await invoiceCheckImage() }, signal),
    draw: (pdf, options, signal) => worker.draw(pdf, options, signal),
  };
}

/** `first`, or `then` for a step that `first` cannot do at all. */
export function withFallback(first: InvoicePdfSteps | null, then: InvoicePdfSteps): InvoicePdfSteps {
  if (!first) return then;
  const fallBack =
    <T,>(again: () => Promise<T>) =>
    (error: unknown): Promise<T> =>
      error instanceof WorkerUnavailableError ? again() : Promise.reject(error);
  return {
    write: (values, signal) => first.write(values, signal).catch(fallBack(() => then.write(values, signal))),
    draw: (pdf, options, signal) => first.draw(pdf, options, signal).catch(fallBack(() => then.draw(pdf, options, signal))),
  };
}
