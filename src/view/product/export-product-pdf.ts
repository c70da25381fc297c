import type { ProductPage } from '../../config/model/produk';
import { buildProductPdf, MAX_PDF_PAGES, MAX_PDF_ROWS, productPdfFileName, type PdfDocument } from './product-pdf';

/** The PDF writer as the export uses it. */
export interface PdfMaker {
  createPdf(document: PdfDocument): { getBuffer(): Promise<Uint8Array> };
}

/** Where the file goes. */
export interface PdfFileStore {
  externalStorageDirectory(): Promise<string | null | undefined>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

export interface ProductPdfRequest {
  businessId: string;
  businessName: string;
  /** The list tab's search text and chosen categories. */
  name: string;
  categoryIds: readonly string[];
}

export interface ProductPdfDeps {
  loadProductPage(businessId: string, name: string, limit: number, categoryIds: readonly string[]): Promise<ProductPage | undefined>;
  loadPdfMaker(): Promise<PdfMaker>;
  files: PdfFileStore;
  now(): Date;
}

export type ProductPdfOutcome =
  | { kind: 'saved'; path: string }
  | { kind: 'too-many-pages' }
  | { kind: 'failed'; step: 'load' | 'storage' | 'write'; error: unknown };

/** An answer other than 200 names no products: it is no list to print. */
class NoProductPage extends Error {
  constructor() {
    super('The product list could not be loaded');
    this.name = 'NoProductPage';
  }
}

async function page(deps: ProductPdfDeps, request: ProductPdfRequest, limit: number): Promise<ProductPage> {
  const answer = await deps.loadProductPage(request.businessId, request.name, limit, request.categoryIds);
  if (!answer) throw new NoProductPage();
  return answer;
}

/** Renders the document and tells how many pages it took. */
async function render(maker: PdfMaker, document: PdfDocument): Promise<{ bytes: Uint8Array; pages: number }> {
  let pages = 0;
  const counted: PdfDocument = {
    ...document,
    footer: (_current, pageCount) => {
      pages = pageCount;
      return '';
    },
  };
  const bytes = await maker.createPdf(counted).getBuffer();
  return { bytes, pages };
}

/**
 * Writes the products of the current search and category filter to a PDF. The total is learned
 * with the same filter first, and the document is built only from this call's own answer; any
 * failure writes no file.
 */
export async function exportProductPdf(deps: ProductPdfDeps, request: ProductPdfRequest): Promise<ProductPdfOutcome> {
  let products;
  try {
    const { total } = await page(deps, request, 1);
    if (total > MAX_PDF_ROWS) return { kind: 'too-many-pages' };
    products = total === 0 ? [] : (await page(deps, request, total)).products;
  } catch (error) {
    return { kind: 'failed', step: 'load', error };
  }
  const now = deps.now();
  let rendered;
  try {
    rendered = await render(await deps.loadPdfMaker(), buildProductPdf(request.businessName, products, now));
  } catch (error) {
    return { kind: 'failed', step: 'write', error };
  }
  if (rendered.pages > MAX_PDF_PAGES) return { kind: 'too-many-pages' };
  let directory;
  try {
    directory = await deps.files.externalStorageDirectory();
  } catch (error) {
    return { kind: 'failed', step: 'storage', error };
  }
  if (!directory) return { kind: 'failed', step: 'storage', error: new Error('No storage directory') };
  const path = `${directory}/${productPdfFileName(now)}`;
  try {
    await deps.files.writeFile(path, rendered.bytes);
  } catch (error) {
    return { kind: 'failed', step: 'write', error };
  }
  console.log(`PDF saved to: ${path}`);
  return { kind: 'saved', path };
}
