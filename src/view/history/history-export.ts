import type { Files, OpenFileResult } from '../../platform/files';
import type { ExcelWindow } from '../../config/model/produk';
import { isSpreadsheetBytes } from '../../utils/spreadsheet-bytes';

export const HISTORY_FILE_NAME = 'stokia_co_history';
export const EXCEL_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const NO_HISTORY_DATA_TEXT = 'Gagal mendaptkan data riwayat';
export const EXPORT_SNACK_MS = 4000;
/** The snack bar's red (the theme's danger colour). */
export const EXPORT_FAILURE_COLOR = 'danger';

/** What opening a downloaded file tells the user; null when it opened. */
export function openFileMessage(result: OpenFileResult | 'failed'): string | null {
  switch (result) {
    case 'done':
      return null;
    case 'fileNotFound':
      return 'File tidak ditemukan';
    case 'noAppToOpen':
      return 'Anda tidak mempunyai aplikasi untuk membuka file Excel';
    case 'permissionDenied':
      return 'Tidak ada akses untuk membuka file';
    case 'error':
      return 'Tidak dapat membuka file';
    default:
      return 'Oops! Tidak dapat membuka file';
  }
}

export interface HistoryExportRequest {
  businessId: string;
  timeZone: string;
  /** The list's query as it shows now. */
  window: ExcelWindow;
}

export interface HistoryExportDeps {
  downloadExcel(businessId: string, timezone: string, window: ExcelWindow): Promise<Uint8Array>;
  files: Files;
  sendEvent(name: string): void;
}

/**
 * Busy is kept apart from failed and has no text, so a caller can ignore a repeated press without
 * showing an error.
 */
export type HistoryExportOutcome = { kind: 'saved'; path: string } | { kind: 'failed'; text: string } | { kind: 'busy' };

/**
 * The history spreadsheet download: asks for the bytes, then writes them to the app's storage.
 * Nothing is written unless the bytes are a spreadsheet; a press while one runs is ignored.
 */
export class HistoryExport {
  private running = false;

  constructor(private readonly deps: HistoryExportDeps) {}

  get isRunning(): boolean {
    return this.running;
  }

  async download(request: HistoryExportRequest): Promise<HistoryExportOutcome> {
    if (this.running) return { kind: 'busy' };
    this.running = true;
    try {
      this.deps.sendEvent('history_download');
      let bytes: Uint8Array;
      try {
        bytes = await this.deps.downloadExcel(request.businessId, request.timeZone, request.window);
      } catch {
        return { kind: 'failed', text: NO_HISTORY_DATA_TEXT };
      }
      // An HTML page or a JSON message is no data either: nothing may be saved as a spreadsheet.
      if (!isSpreadsheetBytes(bytes)) return { kind: 'failed', text: NO_HISTORY_DATA_TEXT };
      const directory = await this.deps.files.externalStorageDirectory();
      if (directory === null) return { kind: 'failed', text: 'Tidak dapat menyimpan file' };
      const path = `${directory}/${HISTORY_FILE_NAME}.xlsx`;
      try {
        await this.deps.files.writeFile(path, bytes);
      } catch {
        return { kind: 'failed', text: 'Tidak dapat menyimpan file' };
      }
      console.log(`Excel file saved to: ${path}`);
      return { kind: 'saved', path };
    } finally {
      this.running = false;
    }
  }
}
