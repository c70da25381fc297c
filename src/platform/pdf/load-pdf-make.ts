import type * as PdfMakeModule from 'pdfmake/build/pdfmake';

export type PdfMake = typeof PdfMakeModule;

let loading: Promise<PdfMake> | undefined;

/**
 * The PDF writer with its bundled fonts, loaded on first use so that it stays out of the
 * start-up bundle.
 */
export function loadPdfMake(): Promise<PdfMake> {
  loading ??= (async () => {
    const [writer, fonts] = await Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]);
    const pdfMake = ((writer as { default?: PdfMake }).default ?? writer) as PdfMake;
    const vfs = (fonts as { default?: Record<string, string> }).default ?? (fonts as unknown as Record<string, string>);
    pdfMake.addVirtualFileSystem(vfs);
    return pdfMake;
  })();
  loading.catch(() => {
    // A failed load (a lost chunk) may be tried again.
    loading = undefined;
  });
  return loading;
}
