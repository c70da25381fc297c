import { whenIdle } from '../../../utils/when-idle';

/** A list whose rows come in page by page (the history's paging controller). */
export interface PagedRows {
  readonly items: readonly unknown[];
  addListener(listener: () => void): () => void;
}

/**
 * Starts the invoice's PDF worker once the list's first rows are on screen, in idle time: an
 * invoice opened from the list then finds the worker's writer and renderer loaded. The worker is
 * the app's one (started once, kept for every invoice); the returned stop only drops a start
 * that has not happened yet, for a screen that goes away first.
 */
export function startInvoicePdfWorkerAfterFirstRows(rows: PagedRows): () => void {
  let stopped = false;
  let frame: number | undefined;
  let idle: (() => void) | undefined;
  const start = () => {
    idle = whenIdle(
      () => {
        if (!stopped) void import('./invoice-pdf-worker-client').then(({ invoicePdfWorker }) => invoicePdfWorker());
      },
      { timeoutMs: 1000, fallbackMs: 200 },
    );
  };
  const onRows = () => {
    if (rows.items.length === 0 || frame !== undefined) return;
    unlisten();
    // After the frame that draws the rows.
    frame = requestAnimationFrame(start);
  };
  const unlisten = rows.addListener(onRows);
  onRows();
  return () => {
    stopped = true;
    unlisten();
    if (frame !== undefined) cancelAnimationFrame(frame);
    idle?.();
  };
}
