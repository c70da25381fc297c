import type { Content, ContentText, TDocumentDefinitions } from 'pdfmake/interfaces';
import { loadPdfMake } from '../../../platform/pdf';
import type { InvoiceContent } from './invoice-values';

/** A 57 mm receipt roll, in points. */
export const ROLL_WIDTH_PT = 161.5748;
const PADDING = 6;
const INNER_WIDTH = ROLL_WIDTH_PT - 2 * PADDING;
const LINE_GAP = 6;
// The line's name and price take three parts of the row, its amount two.
const LEFT_WIDTH = ((INNER_WIDTH - LINE_GAP) * 3) / 5;
const RIGHT_WIDTH = ((INNER_WIDTH - LINE_GAP) * 2) / 5;
const BLUE = '#1565C0';

/**
 * A text that stops after its third line, as the preview's names do: pdfmake's own line breaking
 * fills a `maxHeight` (which its type declarations do not list yet) with room for three lines
 * and not a fourth, a line of the default font being about 1.17 times the font size high.
 */
function threeLineText(text: ContentText & { fontSize: number }): ContentText {
  return { ...text, maxHeight: text.fontSize * 4 } as ContentText;
}
const BUSINESS_BLUE = '#1976D2';

/**
 * A relative path, so the default loader's `fetch` resolves it against the page's base URL.
 */
export const CHECK_IMAGE_ASSET = 'assets/images/check.png';

export interface InvoicePdfInput {
  content: InvoiceContent;
  businessName: string;
  webSiteName: string;
  /** The check mark as a data URL. */
  checkImage: string;
}

/**
 * Returns a new node on each call, because pdfmake writes layout data into the nodes it is given
 * and the receipt uses three dividers. The line stops one point short of the inner width.
 */
function dashedDivider(): Content {
  return {
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: INNER_WIDTH - 1, y2: 0, lineWidth: 0.8, lineColor: '#000000', dash: { length: 3, space: 3 } }],
    margin: [0, 4.5, 0, 4.5],
  };
}

/**
 * Replaces pdfmake's default borders and cell padding. With padding left in, the fixed column
 * widths would no longer add up to the inner width.
 */
const noLines = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

function productRows(content: InvoiceContent): Content[] {
  return content.lines.map((line) => ({
    table: {
      widths: [LEFT_WIDTH, LINE_GAP, RIGHT_WIDTH],
      body: [
        [
          {
            stack: [
              threeLineText({ text: line.name, fontSize: 8, bold: true }),
              { text: line.priceText, fontSize: 7, color: '#212121', margin: [0, 1.2, 0, 3] },
            ],
            verticalAlignment: 'middle',
          },
          { text: '' },
          { text: line.amountText, fontSize: 8, bold: true, alignment: 'right', verticalAlignment: 'middle' },
        ],
      ],
    },
    layout: noLines,
  }));
}

/** The receipt's layout: one page as wide as the roll and as tall as its content. */
export function invoiceDocument({ content, businessName, webSiteName, checkImage }: InvoicePdfInput): TDocumentDefinitions {
  const column: Content[] = [];
  if (content.hasCustomer) {
    column.push({
      columns: [
        {
          width: '*',
          stack: [
            { text: 'Kepada', fontSize: 6 },
            threeLineText({ text: content.customerName, fontSize: 8, bold: true, color: BLUE, margin: [0, 3, 0, 0] }),
          ],
        },
        {
          width: 'auto',
          stack: [
            { text: content.date, fontSize: 6, alignment: 'right' },
            { text: 'INVOICE', fontSize: 9, bold: true, color: BLUE, alignment: 'right', margin: [0, 3, 0, 0] },
          ],
        },
      ],
    });
  }
  column.push(
    {
      columns: [
        { text: 'Barang', fontSize: 6 },
        { text: 'Harga', fontSize: 6, alignment: 'right' },
      ],
      margin: [0, 14, 0, 0],
    },
    dashedDivider(),
    ...productRows(content),
    dashedDivider(),
    {
      columns: [
        { text: 'Total', fontSize: 8 },
        { text: content.total, fontSize: 8, bold: true, alignment: 'right' },
      ],
    },
    dashedDivider(),
    {
      columns: [
        { width: 'auto', text: 'Staff : ', fontSize: 7 },
        { width: '*', text: content.staffName, fontSize: 7 },
      ],
      columnGap: 2,
      margin: [0, 6, 0, 0],
    },
    {
      stack: [
        { text: 'Catatan', fontSize: 7 },
        { text: content.note, fontSize: 7, bold: true, margin: [0, 2, 0, 6] },
      ],
      margin: [0, 6, 0, 0],
    },
    {
      columns: [
        { width: '*', text: '' },
        { width: 12, image: checkImage, fit: [12, 12], alignment: 'center' },
        { width: 'auto', text: businessName, fontSize: 8, bold: true, color: BUSINESS_BLUE, margin: [4, 1.5, 0, 0] },
        { width: '*', text: '' },
      ],
      columnGap: 0,
      margin: [0, 12, 0, 0],
    },
    {
      text: [{ text: 'Dibuat oleh ', fontSize: 6 }, { text: webSiteName, fontSize: 6, decoration: 'underline' }],
      alignment: 'center',
      margin: [0, 4, 0, 24],
    },
  );
  return {
    pageSize: { width: ROLL_WIDTH_PT, height: 'auto' },
    pageOrientation: 'portrait',
    pageMargins: [0, 0, 0, 0],
    compress: false,
    content: [
      {
        table: { widths: ['*'], body: [[{ stack: column, fillColor: '#FFFFFF' }]] },
        layout: { ...noLines, paddingLeft: () => PADDING, paddingRight: () => PADDING, paddingTop: () => PADDING, paddingBottom: () => PADDING },
      },
    ],
  };
}

const assetDataUrls = new Map<string, Promise<string>>();

/** The asset as a data URL, fetched once (a failed fetch is tried again next time). */
function assetDataUrl(url: string): Promise<string> {
  let known = assetDataUrls.get(url);
  if (!known) {
    known = fetchDataUrl(url);
    assetDataUrls.set(url, known);
    known.catch(() => assetDataUrls.delete(url));
  }
  return known;
}

/** Loads what the invoice's PDF needs (the writer, its fonts, the check mark) ahead of the first tap. */
export function prepareInvoicePdf(): Promise<unknown> {
  return Promise.all([loadPdfMake(), assetDataUrl(CHECK_IMAGE_ASSET)]);
}

async function fetchDataUrl(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Unable to load ${url}: ${response.status}`);
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(`Unable to read ${url}`));
    reader.readAsDataURL(blob);
  });
}

/** The check mark as a data URL, for a PDF written elsewhere (a worker cannot reach the app's assets by the same path). */
export function invoiceCheckImage(): Promise<string> {
  return assetDataUrl(CHECK_IMAGE_ASSET);
}

/** The receipt as PDF bytes, with the check mark given. */
export async function writeInvoicePdf(input: InvoicePdfInput): Promise<Uint8Array> {
  const pdfMake = await loadPdfMake();
  const buffer = await pdfMake.createPdf(invoiceDocument(input)).getBuffer();
  return buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer as ArrayBuffer);
}

/** The receipt as PDF bytes, built anew on every call. */
export async function generateInvoicePdf(
  input: Omit<InvoicePdfInput, 'checkImage'>,
  loadImage: (url: string) => Promise<string> = assetDataUrl,
): Promise<Uint8Array> {
  const [, checkImage] = await Promise.all([loadPdfMake(), loadImage(CHECK_IMAGE_ASSET)]);
  return writeInvoicePdf({ ...input, checkImage });
}
