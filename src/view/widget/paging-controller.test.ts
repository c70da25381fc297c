/*
 * Drives PagingController with page requests that stay pending until the test settles them, so the
 * state can be checked while a request runs as well as after it. The helper returns the controller
 * together with a growing list of calls; the recorded offsets show which pages were asked for and
 * in what order. A test starts a load without awaiting it, answers or fails the matching call, and
 * only then awaits the load. Awaiting first would hang, since nothing but the test settles a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyList, isFirstPageError, isNextPageError, PagingController } from './paging-controller';

/**
 * One recorded page request. The two functions are the resolve and reject of the promise given to
 * the controller, so only the first one called has an effect.
 */
interface Call {
  offset: number;
  signal: AbortSignal;
  answer(rows: number[]): void;
  fail(error: unknown): void;
}

/** A controller whose page requests wait until the test answers them. */
function controlled(pageSize = 3, nextKey?: (offset: number, page: readonly number[]) => number | null) {
  const calls: Call[] = [];
  const controller = new PagingController<number>({
    firstKey: 0,
    pageSize,
    nextKey,
    fetchPage: (offset, signal) =>
      new Promise<number[]>((resolve, reject) => {
        // The promise executor runs synchronously, and the controller calls fetchPage before its
        // first await, so the call is already listed when loadNext() returns. Aborting the signal
        // does not settle the promise, which lets a test deliver an answer after a refresh or
        // cancel.
        calls.push({ offset, signal, answer: resolve, fail: reject });
      }),
  });
  return { controller, calls };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('PagingController', () => {
  it('loads pages by offset until a short page, then asks no more', async () => {
    const { controller, calls } = controlled();
    const first = controller.loadNext();
    expect(controller.state.loading).toBe(true);
    calls[0]!.answer(rows(0, 3));
    await first;
    const second = controller.loadNext();
    calls[1]!.answer(rows(3, 2));
    await second;
    // The second page had 2 rows for a page size of 3, so nextKey is null and this resolves
    // without a third call.
    await controller.loadNext();
    expect(calls.map((c) => c.offset)).toEqual([0, 3]);
    expect(controller.state).toMatchObject({ items: rows(0, 5), nextKey: null, loading: false, error: undefined });
  });

  it('treats a full last page as not the last until an empty page arrives', async () => {
    // With a page size of 2, the full page moves nextKey from 0 to 2; the empty page is shorter
    // than 2 and ends the list.
    const { controller, calls } = controlled(2);
    const a = controller.loadNext();
    calls[0]!.answer([1, 2]);
    await a;
    const b = controller.loadNext();
    calls[1]!.answer([]);
    await b;
    expect(controller.state.nextKey).toBeNull();
    expect(controller.items).toEqual([1, 2]);
    expect(isEmptyList(controller.state)).toBe(false);
  });

  it('runs one request at a time: repeated calls share the one in flight', async () => {
    const { controller, calls } = controlled();
    const a = controller.loadNext();
    const b = controller.loadNext();
    // The very same promise comes back, because loadNext() hands out the one stored for the
    // current generation.
    expect(b).toBe(a);
    expect(calls).toHaveLength(1);
    calls[0]!.answer(rows(0, 3));
    await a;
    expect(controller.items).toEqual(rows(0, 3));
  });

  it('drops an answer asked for before a refresh and aborts its request', async () => {
    const { controller, calls } = controlled();
    const stale = controller.loadNext();
    // Refresh raises the generation from 0 to 1 and starts its own request in the same step, so
    // two calls exist before either is answered.
    const fresh = controller.refresh();
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(calls.map((c) => c.offset)).toEqual([0, 0]);
    calls[1]!.answer([7]);
    await fresh;
    calls[0]!.answer(rows(100, 3));
    await stale;
    expect(controller.state).toMatchObject({ items: [7], nextKey: null, generation: 1 });
  });

  it('drops a failure that belongs to an older generation', async () => {
    const { controller, calls } = controlled();
    const stale = controller.loadNext();
    const fresh = controller.refresh();
    // The late failure is swallowed, so the old promise resolves. The stale check comes before the
    // in-flight record is cleared, which keeps the newer request registered.
    calls[0]!.fail(new Error('late'));
    await stale;
    expect(controller.state.error).toBeUndefined();
    calls[1]!.answer(rows(0, 3));
    await fresh;
    expect(controller.state).toMatchObject({ items: rows(0, 3), nextKey: 3, error: undefined });
  });

  it('refresh clears the rows and starts again at the first offset', async () => {
    const { controller, calls } = controlled();
    const a = controller.loadNext();
    calls[0]!.answer(rows(0, 3));
    await a;
    const seen: number[] = [];
    // Refresh publishes the cleared list before it starts loading, so the first length noted is 0,
    // not 3.
    controller.addListener(() => seen.push(controller.items.length));
    const r = controller.refresh();
    expect(controller.state).toMatchObject({ items: [], nextKey: 0, loading: true });
    calls[1]!.answer([9]);
    await r;
    expect(controller.items).toEqual([9]);
    expect(seen[0]).toBe(0);
  });

  it('keeps a first-page failure until retry, then loads the same offset', async () => {
    const { controller, calls } = controlled();
    const a = controller.loadNext();
    const failure = new Error('offline');
    calls[0]!.fail(failure);
    // A failed load still resolves; the failure is reported only through the state.
    await a;
    expect(controller.state).toMatchObject({ error: failure, loading: false, nextKey: 0 });
    expect(isFirstPageError(controller.state)).toBe(true);
    // Seen again by the list: no new request until the user retries.
    await controller.loadNext();
    expect(calls).toHaveLength(1);
    // The failure left nextKey at 0, so clearing the error is enough for the same page to be asked
    // for again.
    const r = controller.retry();
    expect(controller.state.error).toBeUndefined();
    calls[1]!.answer([]);
    await r;
    expect(calls.map((c) => c.offset)).toEqual([0, 0]);
    expect(isEmptyList(controller.state)).toBe(true);
  });

  it('keeps the rows when a later page fails and retries that page', async () => {
    const { controller, calls } = controlled();
    const a = controller.loadNext();
    calls[0]!.answer(rows(0, 3));
    await a;
    const b = controller.loadNext();
    calls[1]!.fail(new Error('timeout'));
    await b;
    expect(isNextPageError(controller.state)).toBe(true);
    expect(isFirstPageError(controller.state)).toBe(false);
    const r = controller.retry();
    calls[2]!.answer(rows(3, 1));
    await r;
    expect(calls.map((c) => c.offset)).toEqual([0, 3, 3]);
    expect(controller.items).toEqual(rows(0, 4));
    expect(controller.state.error).toBeUndefined();
  });

  it('follows a custom next key', async () => {
    // Pages numbered 1, 2, 3... with the last one saying so.
    const { controller, calls } = controlled(10, (offset, page) => (page.includes(-1) ? null : offset + 1));
    let run = controller.loadNext();
    // One row out of ten would end the list under the default rule; the custom function replaces
    // that rule and gives 0 + 1 = 1.
    calls[0]!.answer([1]);
    await run;
    run = controller.loadNext();
    calls[1]!.answer([2, -1]);
    await run;
    expect(calls.map((c) => c.offset)).toEqual([0, 1]);
    expect(controller.state.nextKey).toBeNull();
  });

  it('cancel drops the answer in flight and lets the next load ask again', async () => {
    const { controller, calls } = controlled();
    const a = controller.loadNext();
    // Cancel raises the generation but leaves nextKey alone: the late answer counts as stale, and
    // the next load asks for offset 0 again.
    controller.cancel();
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(controller.state.loading).toBe(false);
    calls[0]!.answer(rows(0, 3));
    await a;
    expect(controller.items).toEqual([]);
    const b = controller.loadNext();
    calls[1]!.answer(rows(0, 2));
    await b;
    expect(controller.items).toEqual(rows(0, 2));
  });

  it('reports an empty list only once the first page came back empty', async () => {
    const { controller, calls } = controlled();
    expect(isEmptyList(controller.state)).toBe(false);
    const a = controller.loadNext();
    // No rows are shown yet, but nextKey is still 0 and a request is running, so the list does not
    // count as empty.
    expect(isEmptyList(controller.state)).toBe(false);
    calls[0]!.answer([]);
    await a;
    expect(isEmptyList(controller.state)).toBe(true);
  });
});
