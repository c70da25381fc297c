/*
 * Checks which side, worker or page, draws an invoice's share images, when a drawing is reused,
 * and when it is stopped. Two fake sets of steps stand in for the worker and the page; they log
 * each request and hold its answer until the test releases it, so a test can act while a drawing
 * is still running. Assertions then read the logs, the abort signals and the bytes, which name the
 * place that wrote them.
 */
import { describe, expect, it } from 'vitest';
import type { RenderedPage, RenderPdfOptions } from '../../../platform/pdf';
import { WorkerUnavailableError } from './invoice-pdf-worker-client';
import type { InvoicePdfSteps, InvoiceValues } from './invoice-pdf-steps';
import type { InvoiceContent } from './invoice-values';
import { createSharePreparation } from './share-preparation';

/**
 * One shared object on purpose: the preparation compares `content` by reference, so a fresh copy
 * per call would count as another invoice and start a new drawing.
 */
const content: InvoiceContent = {
  hasCustomer: true,
  customerName: 'Ibu Ani',
  date: '5 Mei 2025',
  lines: [{ name: 'Teh', priceText: '2 x @4.500', amountText: '9.000' }],
  total: '9.000',
  staffName: 'Sari',
  note: '-',
};
const values = (businessName: string): InvoiceValues => ({ content, businessName, webSiteName: 'stokia.example' });

/** Steps that log what they are asked and hold each answer until it is let go. */
function steps(place: string, fail?: () => Error) {
  const log: string[] = [];
  // One entry per drawing, as `write` alone records its signal. The fakes don't react to an abort,
  // so tests look at the signal itself.
  const signals: (AbortSignal | undefined)[] = [];
  const held: (() => void)[] = [];
  const hold = <T,>(answer: () => T) =>
    new Promise<T>((resolve, reject) => {
      held.push(() => {
        // Failure is decided on release, not when the step is asked, so a test can change the
        // outcome between two releases.
        const error = fail?.();
        if (error) reject(error);
        else resolve(answer());
      });
    });
  const value: InvoicePdfSteps = {
    write(input, signal) {
      log.push(`${place} write ${input.businessName}`);
      signals.push(signal);
      return hold(() => new TextEncoder().encode(`${place} pdf ${input.businessName}`));
    },
    draw(pdf, options: RenderPdfOptions) {
      log.push(`${place} draw ${options.dpi}`);
      // The page image repeats the PDF's bytes, so its text tells which side wrote the PDF it was
      // drawn from.
      return hold((): RenderedPage[] => [{ png: pdf.slice(), width: 2020, height: 10, dpi: options.dpi, reduced: false }]);
    },
  };
  /** Lets every held answer go, as many rounds as the steps ask. */
  const release = async () => {
    // A drawing is asked for after its write settles, so one pass isn't enough. The longest path
    // here takes three rounds: worker write refused, page write, page draw.
    for (let round = 0; round < 5; round++) {
      while (held.length) held.shift()!();
      // A timer runs after pending promise callbacks, so the next step is already in `held` when
      // the following round starts.
      await new Promise((resolve) => setTimeout(resolve));
    }
  };
  return { log, signals, value, release };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('share preparation', () => {
  it('draws ahead in the worker and hands the same drawing to every Share of those values', async () => {
    const worker = steps('worker');
    const page = steps('page');
    const preparation = createSharePreparation({ ahead: worker.value, inPage: page.value, dpi: 900, loadInPage: () => undefined });
    preparation.prepare(values('Toko'));
    preparation.prepare(values('Toko'));
    await worker.release();
    const first = await preparation.drawing(values('Toko'));
    const again = await preparation.drawing(values('Toko'));
    expect(again).toBe(first);
    expect(text(first.pages[0]!.png)).toBe('worker pdf Toko');
    // The share's own render step gets the prepared pages; another resolution is drawn anew.
    expect(await preparation.render(first.pdf, { dpi: 900 })).toBe(first.pages);
    // 175 differs from the prepared 900, so the stored pages are passed over and the PDF is drawn
    // again without a second write.
    const printed = preparation.render(first.pdf, { dpi: 175 });
    await worker.release();
    expect((await printed)[0]!.dpi).toBe(175);
    expect(worker.log).toEqual(['worker write Toko', 'worker draw 900', 'worker draw 175']);
    expect(page.log).toEqual([]);
  });

  it('drops the drawing for earlier values, and a closed invoice drops its own and starts none', async () => {
    const worker = steps('worker');
    const preparation = createSharePreparation({ ahead: worker.value, inPage: steps('page').value, dpi: 900, loadInPage: () => undefined });
    preparation.prepare(values(' '));
    preparation.prepare(values('Toko'));
    expect(worker.signals[0]!.aborted).toBe(true);
    expect(worker.signals[1]!.aborted).toBe(false);
    // Claims the prepared drawing instead of starting one, which is why the log below still has
    // two writes.
    void preparation.drawing(values('Toko'));
    preparation.close();
    expect(worker.signals[1]!.aborted).toBe(true);
    expect(preparation.closed).toBe(true);
    preparation.prepare(values('Toko'));
    await expect(preparation.drawing(values('Toko'))).rejects.toThrow('closed');
    expect(worker.log).toEqual(['worker write  ', 'worker write Toko']);
  });

  it('a Share during the drawing waits for it, and one for earlier values goes on when the name comes in', async () => {
    const worker = steps('worker');
    const preparation = createSharePreparation({ ahead: worker.value, inPage: steps('page').value, dpi: 900, loadInPage: () => undefined });
    preparation.prepare(values('Toko'));
    const shared = preparation.drawing(values('Toko'));
    const early = preparation.drawing(values('Baru'));
    preparation.prepare(values('Lain'));
    // The first two are claimed by a Share, so newer values don't abort them; the third has just
    // started.
    expect(worker.signals.map((signal) => signal!.aborted)).toEqual([false, false, false]);
    await worker.release();
    expect(text((await shared).pdf)).toBe('worker pdf Toko');
    expect(text((await early).pdf)).toBe('worker pdf Baru');
    expect(worker.log.filter((line) => line.includes('write'))).toEqual(['worker write Toko', 'worker write Baru', 'worker write Lain']);
    // Closing stops every drawing still running, the ones a Share waits for too.
    const waiting = preparation.drawing(values('Sari'));
    preparation.close();
    expect(worker.signals.at(-1)!.aborted).toBe(true);
    void waiting.catch(() => undefined);
  });

  it.each([
    ['no worker at all: nothing ahead, the Share draws in the page', null, false],
    ['a worker that cannot draw: the Share draws in the page', () => new WorkerUnavailableError('no offscreen canvas'), true],
  ])('%s', async (_, failure, hasWorker) => {
    const worker = steps('worker', failure ?? undefined);
    const page = steps('page');
    let pageLoads = 0;
    const preparation = createSharePreparation({ ahead: hasWorker ? worker.value : null, inPage: page.value, dpi: 900, loadInPage: () => pageLoads++ });
    preparation.prepare(values('Toko'));
    await worker.release();
    // The page's writer and renderer load while the invoice is read, as nothing draws ahead.
    expect(pageLoads).toBe(1);
    expect(page.log).toEqual([]);
    // The refused preparation was not kept, so with a worker this asks it once more before turning
    // to the page, hence two worker writes.
    const shared = preparation.drawing(values('Toko'));
    // Both are released side by side because the page is asked after the worker has refused.
    await Promise.all([worker.release(), page.release()]);
    expect(text((await shared).pages[0]!.png)).toBe('page pdf Toko');
    expect(page.log).toEqual(['page write Toko', 'page draw 900']);
    expect(worker.log).toEqual(hasWorker ? ['worker write Toko', 'worker write Toko'] : []);
  });

  it('keeps no failed drawing: the next Share tries again, and a plain failure is not hidden by the page', async () => {
    let broken = true;
    const worker = steps('worker', () => (broken ? new Error('canvas too large') : (undefined as unknown as Error)));
    const page = steps('page');
    const preparation = createSharePreparation({ ahead: worker.value, inPage: page.value, dpi: 900, loadInPage: () => undefined });
    const failed = preparation.drawing(values('Toko'));
    // Rejecting before the expectation is attached raises no unhandled rejection, as the
    // preparation already listens to this promise.
    await worker.release();
    await expect(failed).rejects.toThrow('canvas too large');
    broken = false;
    // Had the failed entry stayed, the same values would get the old rejected promise back.
    const retried = preparation.drawing(values('Toko'));
    await worker.release();
    expect(text((await retried).pdf)).toBe('worker pdf Toko');
    expect(page.log).toEqual([]);
  });
});
