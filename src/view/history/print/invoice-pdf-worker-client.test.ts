/*
 * Tests how the worker client pairs replies with requests, cancels them and gives up on a worker,
 * and when `withFallback` turns to the page instead. A fake worker records what is posted and
 * answers or fails only when a test says so, which puts the order of events in the test's hands.
 * The client keeps its worker in module state, so tests load a fresh copy of the module. Requests
 * are posted synchronously, so their ids can be read from the fake right after `write` or `draw`
 * is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InvoicePdfInput } from './invoice-pdf';
import type { InvoicePdfSteps } from './invoice-pdf-steps';
import type { InvoicePdfReply, InvoicePdfRequest } from './invoice-pdf-worker-client';

/** A worker that keeps what it is sent and answers when the test says. */
class FakeWorker extends EventTarget {
  /**
   * The client constructs the worker itself, so the test reaches the instance through this list.
   */
  static started: FakeWorker[] = [];
  readonly sent: InvoicePdfRequest[] = [];
  terminated = false;
  constructor() {
    super();
    FakeWorker.started.push(this);
  }
  postMessage(message: InvoicePdfRequest) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: InvoicePdfReply) {
    // Dispatching runs the client's listener synchronously: the job is settled or dropped before
    // `reply` returns.
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
  fail(message: string) {
    // The client only reads `message` and calls `preventDefault`, so a plain cancelable event with
    // a message added is enough.
    const event = new Event('error', { cancelable: true });
    Object.assign(event, { message });
    this.dispatchEvent(event);
  }
}

const input = { businessName: 'Toko', webSiteName: 'site', checkImage: 'data:,' } as InvoicePdfInput;

async function freshClient(offscreen = true) {
  // Drops the module's shared worker; otherwise a later test would get the worker, or the null,
  // left by an earlier one.
  vi.resetModules();
  FakeWorker.started = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', offscreen ? class { convertToBlob() {} } : undefined);
  return import('./invoice-pdf-worker-client');
}

describe('invoice PDF worker client', () => {
  beforeEach(() => {
    FakeWorker.started = [];
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('starts one worker for every invoice and gives each answer to its own request', async () => {
    const client = await freshClient();
    const worker = client.invoicePdfWorker()!;
    expect(client.invoicePdfWorker()).toBe(worker);
    const written = worker.write(input);
    const drawn = worker.draw(Uint8Array.of(1), { dpi: 900 });
    const refused = worker.draw(Uint8Array.of(2), { dpi: 175 });
    const [fake] = FakeWorker.started;
    expect(FakeWorker.started).toHaveLength(1);
    expect(fake!.sent.map((m) => m.kind)).toEqual(['write', 'draw', 'draw']);
    const [w, d, r] = fake!.sent.map((m) => m.id);
    const page = { png: Uint8Array.of(9), width: 2020, height: 10, dpi: 900, reduced: false };
    // Answers come in a different order from the requests: ids 1, 2, 3 are answered as 2, 3, 1, so
    // only the id can pair them.
    fake!.reply({ id: d!, ok: true, kind: 'draw', pages: [page] });
    fake!.reply({ id: r!, ok: false, message: 'canvas too large' });
    // The reply is ok, so the job resolves; `write` then sees the wrong `kind` and throws.
    fake!.reply({ id: w!, ok: true, kind: 'draw', pages: [] });
    await expect(drawn).resolves.toEqual([page]);
    await expect(refused).rejects.toThrow('canvas too large');
    // An answer that is not what the request expects is no success.
    await expect(written).rejects.toThrow('something else');
    // A failed job leaves the worker in use.
    expect(client.invoicePdfWorker()).toBe(worker);
  });

  it('cancels a request whose invoice was closed and forgets its late answer', async () => {
    const client = await freshClient();
    const stop = new AbortController();
    const written = client.invoicePdfWorker()!.write(input, stop.signal);
    const [fake] = FakeWorker.started;
    const id = fake!.sent[0]!.id;
    // Aborting runs the client's listener at once: it removes the job, posts a cancel with the
    // same id and rejects with the signal's reason.
    stop.abort(new DOMException('closed', 'AbortError'));
    await expect(written).rejects.toThrow('closed');
    expect(fake!.sent[1]).toEqual({ id, kind: 'cancel' });
    // The job is already gone from the client's map, so this reply finds nothing to settle.
    fake!.reply({ id, ok: true, kind: 'write', pdf: Uint8Array.of(1) });
    // A signal that is already aborted rejects before anything is posted, so the count stays at 2:
    // the write and its cancel.
    await expect(client.invoicePdfWorker()!.write(input, stop.signal)).rejects.toThrow('closed');
    expect(fake!.sent).toHaveLength(2);
  });

  it.each([
    ['the worker does not start', (fake: FakeWorker) => fake.fail('import not understood')],
    ['the worker has no offscreen canvas', (fake: FakeWorker) => fake.reply({ id: fake.sent[0]!.id, ok: false, unavailable: true, message: 'none' })],
  ])('when %s, its requests fail as unavailable and the page takes over', async (_, breakIt) => {
    const client = await freshClient();
    const worker = client.invoicePdfWorker()!;
    const written = worker.write(input);
    const drawn = worker.draw(Uint8Array.of(1), { dpi: 900 });
    // The error event rejects both waiting jobs together. The unavailable reply names only the
    // first job, and giving up on the worker then rejects the second.
    breakIt(FakeWorker.started[0]!);
    await expect(written).rejects.toBeInstanceOf(client.WorkerUnavailableError);
    await expect(drawn).rejects.toBeInstanceOf(client.WorkerUnavailableError);
    // A caller still holding the old worker object is refused too, without a message being posted.
    await expect(worker.draw(Uint8Array.of(1), { dpi: 900 })).rejects.toBeInstanceOf(client.WorkerUnavailableError);
    expect(FakeWorker.started[0]!.terminated).toBe(true);
    // The shared worker becomes null, not undefined, so later calls do not try to start another.
    expect(client.invoicePdfWorker()).toBeNull();
  });

  it('starts no worker where there is no offscreen canvas', async () => {
    const client = await freshClient(false);
    expect(client.invoicePdfWorker()).toBeNull();
    expect(FakeWorker.started).toHaveLength(0);
  });

  it('falls back to the page only for a step the worker cannot do at all', async () => {
    const { WorkerUnavailableError } = await freshClient();
    // Imported after the reset, so it shares this load of the client; against another copy's error
    // class its `instanceof` check would fail.
    const { withFallback } = await import('./invoice-pdf-steps');
    const page: InvoicePdfSteps = { write: async () => Uint8Array.of(7), draw: async () => [] };
    const failing = (error: Error): InvoicePdfSteps => ({ write: () => Promise.reject(error), draw: () => Promise.reject(error) });
    const values = { content: input.content, businessName: 'Toko', webSiteName: 'site' };
    await expect(withFallback(failing(new WorkerUnavailableError('none')), page).write(values)).resolves.toEqual(Uint8Array.of(7));
    // An ordinary error is passed on, although the page's own `draw` would have resolved with an
    // empty list.
    await expect(withFallback(failing(new Error('canvas too large')), page).draw(Uint8Array.of(1), { dpi: 175 })).rejects.toThrow('canvas too large');
    // With no worker steps, the page's object is returned itself, not wrapped.
    expect(withFallback(null, page)).toBe(page);
  });
});
