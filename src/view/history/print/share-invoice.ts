import type { RenderedPage, RenderPdfOptions } from '../../../platform/pdf';
import type { ShareOutcome, Sharer } from '../../../platform/share';

/** The shared image's resolution: the 57 mm page becomes about 2020 pixels wide. */
export const SHARE_DPI = 900;
export const SHARED_FILE_NAME = 'invoice.png';

export interface ShareInvoiceSteps {
  buildPdf(): Promise<Uint8Array>;
  render(pdf: Uint8Array, options: RenderPdfOptions): Promise<RenderedPage[]>;
  sharer: Sharer;
  sendEvent(name: string, properties: Record<string, string>): void;
}

/**
 * Shares every page of the invoice as a PNG, one share sheet after another. A failure at any
 * step rejects (the caller says so); pages drawn smaller than asked to stay within the canvas
 * limits are shared as drawn.
 */
export async function shareInvoice(steps: ShareInvoiceSteps): Promise<ShareOutcome[]> {
  const pdf = await steps.buildPdf();
  const pages = await steps.render(pdf, { dpi: SHARE_DPI });
  const outcomes: ShareOutcome[] = [];
  for (const page of pages) {
    outcomes.push(await steps.sharer.shareFile({ name: SHARED_FILE_NAME, mimeType: 'image/png', bytes: page.png }));
    steps.sendEvent('invoice_share', { save_action: 'invoice_share' });
  }
  return outcomes;
}
