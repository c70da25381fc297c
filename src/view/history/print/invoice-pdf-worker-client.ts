import type { RenderedPage, RenderPdfOptions } from '../../../platform/pdf';
import { canDrawOffscreen } from '../../../platform/pdf/offscreen-pages';
import type { InvoicePdfInput } from './invoice-pdf';
import { PDF_MARKS } from './invoice-pdf-marks';

export type InvoicePdfRequest =
  | { id: number; kind: 'write'; input: InvoicePdfInput }
  | { id: number; kind: 'draw'; pdf: Uint8Array; options: RenderPdfOptions }
  | { id: number; kind: 'cancel' };

export type InvoicePdfReply =
  | { id: number; ok: true; kind: 'write'; pdf: Uint8Array }
  | { id: number; ok: true; kind: 'draw'; pages: RenderedPage[] }
  | { id: number; ok: false; unavailable?: boolean; message: string };

/** The worker cannot do the job at all (it did not start, or has no offscreen canvas): the page must. */
export class WorkerUnavailableError extends Error {
  override name = 'WorkerUnavailableError';
}

/** The invoice's PDF written and its pages drawn in a worker. */
export interface InvoicePdfWorker {
  write(input: InvoicePdfInput, signal?: AbortSignal): Promise<Uint8Array>;
  draw(pdf: Uint8Array, options: RenderPdfOptions, signal?: AbortSignal): Promise<RenderedPage[]>;
}

type Job = { resolve(reply: InvoicePdfReply & { ok: true }): void; reject(error: unknown): void };
type RequestBody = InvoicePdfRequest extends infer R ? (R extends { kind: 'cancel' } ? never : Omit<R, 'id'>) : never;

function startWorker(onUnavailable: () => void): InvoicePdfWorker {
  const worker = new Worker(new URL('./invoice-pdf.worker.ts', import.meta.url), { type: 'module', name: 'invoice-pdf' });
  performance.mark(PDF_MARKS.workerCreated);
  const jobs = new Map<number, Job>();
  let nextId = 1;
  let unavailable = false;

  const giveUp = (message: string) => {
    unavailable = true;
    onUnavailable();
    worker.terminate();
    for (const job of jobs.values()) job.reject(new WorkerUnavailableError(message));
    jobs.clear();
  };
  worker.addEventListener('message', ({ data }: MessageEvent<InvoicePdfReply>) => {
    const job = jobs.get(data.id);
    if (!job) return;
    jobs.delete(data.id);
    if (data.ok && data.kind === 'draw') performance.mark(PDF_MARKS.pagesReceived);
    if (data.ok) job.resolve(data);
    else if (data.unavailable) {
      job.reject(new WorkerUnavailableError(data.message));
      giveUp(data.message);
    } else job.reject(new Error(data.message));
  });
  // Errors outside a job: the worker's code did not load or run.
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    giveUp(`The PDF worker failed: ${event.message || 'not started'}`);
  });

  const send = (body: RequestBody, signal?: AbortSignal) =>
    new Promise<InvoicePdfReply & { ok: true }>((resolve, reject) => {
      if (unavailable) return reject(new WorkerUnavailableError('The PDF worker is not available'));
      if (signal?.aborted) return reject(signal.reason);
      const id = nextId++;
      const onAbort = () => {
        if (!jobs.delete(id)) return;
        worker.postMessage({ id, kind: 'cancel' } satisfies InvoicePdfRequest);
        reject(signal?.reason);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      const settle =
        <T,>(done: (value: T) => void) =>
        (value: T) => {
          signal?.removeEventListener('abort', onAbort);
          done(value);
        };
      jobs.set(id, { resolve: settle(resolve), reject: settle(reject) });
      worker.postMessage({ ...body, id } as InvoicePdfRequest);
    });

  return {
    async write(input, signal) {
      const reply = await send({ kind: 'write', input }, signal);
      if (reply.kind !== 'write') throw new Error('The PDF worker answered with something else');
      return reply.pdf;
    },
    async draw(pdf, options, signal) {
      const reply = await send({ kind: 'draw', pdf, options }, signal);
      if (reply.kind !== 'draw') throw new Error('The PDF worker answered with something else');
      return reply.pages;
    },
  };
}

let shared: InvoicePdfWorker | null | undefined;

/**
 * The one worker that every invoice uses, started on first use (like pdf.js's own, it is kept
 * for the next invoice). Null where the browser has no worker that can draw: the page does it.
 */
export function invoicePdfWorker(): InvoicePdfWorker | null {
  if (shared === undefined) {
    // A browser without module workers fails to start it: that shows as an error event.
    const possible = typeof Worker !== 'undefined' && canDrawOffscreen();
    shared = possible ? startWorker(() => (shared = null)) : null;
  }
  return shared;
}
