/*
 * Checks the order in which `shareInvoice` renders, shares and reports, using one log that the
 * stubbed steps all write to. The tests compare the whole log, so an extra, missing or misplaced
 * step fails them.
 */
import { describe, expect, it } from 'vitest';
import { createFakeSharer } from '../../../platform/share';
import type { RenderedPage } from '../../../platform/pdf';
import { shareInvoice, type ShareInvoiceSteps } from './share-invoice';

/**
 * The tag is the third byte, which the log reads back to tell pages apart. `shareInvoice` passes
 * on just `png`; the sizes merely fill the type.
 */
function page(tag: number): RenderedPage {
  return { png: Uint8Array.of(0x89, 0x50, tag), width: 2020, height: 100, dpi: 900, reduced: false };
}

function steps(pages: RenderedPage[]) {
  const sharer = createFakeSharer();
  const log: string[] = [];
  const wrapped = {
    shareText: sharer.shareText,
    // Logs before delegating, so an attempt that fails still leaves its entry.
    async shareFile(file: Parameters<typeof sharer.shareFile>[0]) {
      log.push(`share ${file.bytes[2]}`);
      return sharer.shareFile(file);
    },
  };
  const value: ShareInvoiceSteps = {
    buildPdf: async () => Uint8Array.of(1),
    render: async (_pdf, options) => {
      log.push(`render ${options.dpi}`);
      return pages;
    },
    sharer: wrapped,
    // Name and `save_action` carry the same text, hence the doubled words in the expected log.
    sendEvent: (name, properties) => log.push(`${name} ${properties.save_action}`),
  };
  return { sharer, log, value };
}

describe('shareInvoice', () => {
  it('draws at 900 dpi and shares each page as invoice.png, the event after its sheet returned', async () => {
    const { sharer, log, value } = steps([page(1), page(2)]);
    await shareInvoice(value);
    expect(log).toEqual(['render 900', 'share 1', 'invoice_share invoice_share', 'share 2', 'invoice_share invoice_share']);
    expect(sharer.files.map((f) => [f.name, f.mimeType])).toEqual([
      ['invoice.png', 'image/png'],
      ['invoice.png', 'image/png'],
    ]);
  });

  it('stops at a failed share and sends no event for it', async () => {
    const { sharer, log, value } = steps([page(1), page(2)]);
    sharer.answer = 'fail';
    await expect(shareInvoice(value)).rejects.toThrow();
    // The first share was tried, but its event and the second page never followed, because the
    // rejection leaves the loop.
    expect(log).toEqual(['render 900', 'share 1']);
  });

  it('stops when the page cannot be drawn', async () => {
    const { log, value } = steps([]);
    // This replacement does not log, so the empty log below means that nothing was shared or
    // reported, not that rendering was skipped.
    value.render = async () => Promise.reject(new Error('canvas too large'));
    await expect(shareInvoice(value)).rejects.toThrow('canvas too large');
    expect(log).toEqual([]);
  });
});
