// Timings of the invoice's PDF work as User Timing entries, in the page and in its worker: a
// browser driver measuring the app reads them; nothing in the app does.

export const PDF_MARKS = {
  /** Page: the worker was created. */
  workerCreated: 'invoice-pdf:worker-created',
  /** Page: the worker's drawn pages came in. */
  pagesReceived: 'invoice-pdf:pages-received',
  /** Worker: a request came in. */
  received: 'invoice-pdf:received',
  /** Worker: the PDF writer and renderer are loaded. */
  toolsLoaded: 'invoice-pdf:tools-loaded',
} as const;

/** Worker: a request came in. */
export function markReceived(id: number): void {
  performance.mark(PDF_MARKS.received, { detail: { id } });
}

/** Worker: one job done, from its start until now (`id` of its request). */
export function measureWorkerJob(kind: 'write' | 'draw', started: number, id: number): void {
  performance.measure(`invoice-pdf:${kind}`, { start: started, end: performance.now(), detail: { id } });
}
