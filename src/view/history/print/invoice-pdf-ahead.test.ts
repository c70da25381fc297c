/*
 * Checks when the invoice PDF worker is started: only after the list has rows, a frame has run and
 * an idle moment has come, and not at all if the screen stops it first. The worker client is
 * replaced by a counter, so no real worker is created. Tests move the code along by hand through
 * announced rows, queued frames and queued idle callbacks, or fake timers where idle callbacks are
 * missing. The counter is shared by the tests, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../utils/change-notifier';
import { startInvoicePdfWorkerAfterFirstRows } from './invoice-pdf-ahead';

/**
 * `vi.mock` is moved above the imports, so the counter its factory uses has to be hoisted with it.
 */
const started = vi.hoisted(() => ({ count: 0 }));
vi.mock('./invoice-pdf-worker-client', () => ({
  invoicePdfWorker: () => {
    started.count++;
    return null;
  },
}));

/** The history's rows, page by page. */
class Rows extends ChangeNotifier {
  items: unknown[] = [];
  arrive(...rows: unknown[]) {
    // The rows are set before the listeners are told, because the listener under test reads
    // `items.length` when called.
    this.items = [...this.items, ...rows];
    this.notifyListeners();
  }
}

/** Frames and idle periods that come only when the test lets them. */
function browserTurns(idle: boolean) {
  const frames = new Map<number, () => void>();
  const idles = new Map<number, () => void>();
  let next = 1;
  // The comma expression files the callback under the current number and returns that same number:
  // the first call stores under 1, returns 1 and leaves `next` at 2.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => (frames.set(next, run), next++));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
  if (idle) {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => (idles.set(next, run), next++));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idles.delete(handle));
  } else {
    vi.stubGlobal('requestIdleCallback', undefined);
  }
  const flush = (pending: Map<number, () => void>) => {
    // The queue is copied and emptied before anything runs, so a callback that asks for another
    // turn waits for the next flush.
    const runs = [...pending.values()];
    pending.clear();
    for (const run of runs) run();
  };
  return { frame: () => flush(frames), idle: () => flush(idles), pending: () => frames.size + idles.size };
}

// The worker client is imported when the start comes: its promise settles in a later turn.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('starting the invoice PDF worker from the history', () => {
  beforeEach(() => {
    started.count = 0;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the first rows, their frame and an idle moment, then starts it once', async () => {
    const turns = browserTurns(true);
    const rows = new Rows();
    startInvoicePdfWorkerAfterFirstRows(rows);
    // An empty answer is no reason to start it.
    rows.arrive();
    turns.frame();
    turns.idle();
    await settled();
    expect(started.count).toBe(0);
    rows.arrive('a', 'b');
    // Nothing is queued here yet: the idle callback is requested only when the frame runs.
    turns.idle();
    await settled();
    expect(started.count).toBe(0);
    turns.frame();
    await settled();
    expect(started.count).toBe(0);
    turns.idle();
    await settled();
    expect(started.count).toBe(1);
    // Later pages start nothing more; the list is no longer listened to.
    rows.arrive('c');
    turns.frame();
    turns.idle();
    await settled();
    expect(started.count).toBe(1);
    expect(rows.hasListeners).toBe(false);
  });

  it.each([
    ['before any rows', 0],
    ['after the rows, before their frame', 1],
    ['after the frame, before the idle moment', 2],
  ])('a screen that goes away %s starts nothing and leaves nothing waiting', async (_, steps) => {
    const turns = browserTurns(true);
    const rows = new Rows();
    const stop = startInvoicePdfWorkerAfterFirstRows(rows);
    // Steps add up: 0 stops while still listening, 1 with a frame queued, 2 with an idle callback
    // queued.
    if (steps >= 1) rows.arrive('a');
    if (steps >= 2) turns.frame();
    stop();
    // Read before the flushes below, which would empty the queues themselves.
    expect(turns.pending()).toBe(0);
    expect(rows.hasListeners).toBe(false);
    rows.arrive('b');
    turns.frame();
    turns.idle();
    await settled();
    expect(started.count).toBe(0);
  });

  it('starts it soon after the frame where the browser has no idle callback', async () => {
    const turns = browserTurns(false);
    vi.useFakeTimers();
    const rows = new Rows();
    // Set without notifying, so only the check made at the start can find these rows.
    rows.items = ['already there'];
    startInvoicePdfWorkerAfterFirstRows(rows);
    turns.frame();
    // The fallback delay is 200 ms: 150 is too early, and 50 more reaches it.
    await vi.advanceTimersByTimeAsync(150);
    expect(started.count).toBe(0);
    await vi.advanceTimersByTimeAsync(50);
    vi.useRealTimers();
    // Reaching the delay only begins a dynamic import, so the count is polled until that settles.
    await vi.waitFor(() => expect(started.count).toBe(1));
  });
});
