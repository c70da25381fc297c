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
    idle = whenIdle(() => {
      if (!stopped) void import('./invoice-pdf-worker-client').then(({ invoicePdfWorker }) => invoicePdfWorker());
    });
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

// Idle time where the browser tells it; else soon after (older web views).
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}
