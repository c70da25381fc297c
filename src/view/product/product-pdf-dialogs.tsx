/*
 * Leads the user through exporting the product list to a PDF. The first dialog asks, runs the
 * export itself and closes with the outcome as its value; downloadProductPdf waits for that value
 * and shows either a failure message or a second dialog that can open the saved file. A dialog
 * closed without a value ends the flow silently.
 */
import { IonButton } from '@ionic/react';
import type { UiContext } from '../../navigation/ui-context';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useTranslation } from '../../utils/language-translation';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { failureText } from '../../utils/failure-text';
import { readHolder } from '../../config/model/state-registry';
import { Produk } from '../../config/model/produk';
import { getFiles, type OpenFileResult } from '../../platform/files';
import { loadPdfMake } from '../../platform/pdf';
import { LoadingButton } from '../widget/loading-button';
import { exportProductPdf, type PdfMaker, type ProductPdfOutcome, type ProductPdfRequest } from './export-product-pdf';
import type { TranslationKey } from '../../utils/translation-key';
import styles from './product-pdf-dialogs.module.css';

export const PDF_SAVED_TEXT = 'Data Berhasil di Download';
export const PDF_TOO_LONG_TEXT = 'Daftar barang terlalu panjang untuk satu PDF (lebih dari 20 halaman). Persempit pencarian atau pilih kategori.';
export const PDF_NO_STORAGE_TEXT = 'Penyimpanan tidak tersedia, file PDF tidak dapat disimpan';
export const PDF_WRITE_FAILED_TEXT = 'File PDF tidak dapat disimpan';

/**
 * The Record type makes the compiler demand a text for each new OpenFileResult other than done.
 */
const OPEN_FAILURES: Record<Exclude<OpenFileResult, 'done'>, string> = {
  fileNotFound: 'File tidak ditemukan',
  noAppToOpen: 'Anda tidak mempunyai aplikasi untuk membuka file PDF',
  permissionDenied: 'Tidak ada akses untuk membuka file',
  error: 'Tidak dapat membuka file',
};
const RED = { durationMs: 4000, color: 'danger' } as const;

function ConfirmDownload({ request }: { request: ProductPdfRequest }) {
  const tr = useTranslation();
  const entry = useRouteEntry();
  const download = async () => {
    // Locked while the export runs: the outcome reaches the caller by closing this dialog, so a
    // dismissal midway would lose it.
    entry?.setDismissible(false);
    AnalyticsManger.instance.sendEnvent('product_download');
    const outcome = await exportProductPdf(
      {
        // The holder is read anew for each page the export asks for, not once at the start.
        loadProductPage: (...args) => readHolder(Produk).loadProductPage(...args),
        // The library is loaded when the export calls this, not when the dialog opens. The cast
        // through unknown turns off type checking between the library and PdfMaker, so a mismatch
        // after a change to either won't show at compile time.
        loadPdfMaker: async () => (await loadPdfMake()) as unknown as PdfMaker,
        files: getFiles(),
        now: () => new Date(),
      },
      request,
    );
    entry?.setDismissible(true);
    entry?.close(outcome);
  };
  return (
    <div className={styles.dialog} data-testid="pdf-confirm">
      <p className={styles.question}>{tr.value('Download Products into PDF?')}</p>
      <div className={styles.buttons}>
        <IonButton fill="outline" className={styles.secondary} onClick={() => entry?.close()}>
          {tr.value('Cancel')}
        </IonButton>
        <LoadingButton className={styles.primary} data-testid="pdf-confirm-download" onClick={download}>
          {tr.value('Download')}
        </LoadingButton>
      </div>
    </div>
  );
}

function SavedDialog({ path, ui }: { path: string; ui: UiContext }) {
  const entry = useRouteEntry();
  // Opening can fail in two ways, by a rejected call or by a result other than done. Both close
  // the dialog before the red message is shown; only the rejection is also written to the console.
  const open = async () => {
    let result: OpenFileResult;
    try {
      result = await getFiles().openFile(path, 'application/pdf');
    } catch (error) {
      console.error(error);
      entry?.close();
      ui.showSnackBar('Oops! Tidak dapat membuka file', RED);
      return;
    }
    // The dialog stays up after the file has opened, so the user finds it again on coming back and
    // can open the file once more.
    if (result === 'done') return;
    entry?.close();
    ui.showSnackBar(OPEN_FAILURES[result], RED);
  };
  return (
    <div className={styles.dialog} data-testid="pdf-saved">
      <p className={styles.saved}>{PDF_SAVED_TEXT}</p>
      <div className={styles.buttons}>
        <IonButton fill="outline" className={styles.secondary} onClick={() => entry?.close()}>
          Mengerti
        </IonButton>
        <LoadingButton className={styles.primary} data-testid="pdf-open" onClick={open}>
          Buka File
        </LoadingButton>
      </div>
    </div>
  );
}

/** What the user is told when no file was written. */
export function pdfFailureText(outcome: Exclude<ProductPdfOutcome, { kind: 'saved' }>, translate: (key: TranslationKey) => string): string {
  // Checked first because it narrows outcome to the failures that have a step. Storage and write
  // have fixed texts; a failure at another step is worded by failureText from its error.
  if (outcome.kind === 'too-many-pages') return PDF_TOO_LONG_TEXT;
  if (outcome.step === 'storage') return PDF_NO_STORAGE_TEXT;
  if (outcome.step === 'write') return PDF_WRITE_FAILED_TEXT;
  return failureText(outcome.error, translate);
}

/** The header's "Download": asks first, writes the file, then offers to open it. */
export async function downloadProductPdf(ui: UiContext, request: ProductPdfRequest, translate: (key: TranslationKey) => string): Promise<void> {
  const outcome = await ui.navigator.showDialog<ProductPdfOutcome>(() => <ConfirmDownload request={request} />, { name: 'pdf-confirm' });
  // Cancel closes the dialog without a value, so there is no outcome to report.
  if (!outcome) return;
  if (outcome.kind !== 'saved') {
    ui.showSnackBar(pdfFailureText(outcome, translate), RED);
    return;
  }
  // Not awaited, so the caller's wait ends when this dialog opens and not when the user closes it.
  void ui.navigator.showDialog(() => <SavedDialog path={outcome.path} ui={ui} />, { name: 'pdf-saved' });
}
