import { IonButton } from '@ionic/react';
import { getFiles, type Files } from '../../platform/files';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import type { UiContext } from '../../navigation/ui-context';
import { EXPORT_FAILURE_COLOR, EXPORT_SNACK_MS, openFileMessage } from './history-export';
import styles from './download-result-dialog.module.css';

export interface DownloadResultDialogProps {
  /** The full path of the file that was just written. */
  path: string;
  /** Its type, so the system picks an app that opens it (a spreadsheet type for .xlsx). */
  mimeType: string;
  /** The file port to open it with; the app's own by default (tests pass a fake). */
  files?: Files;
}

/**
 * Says that a download has been saved and offers to open it. "Mengerti" closes it; "Buka File"
 * asks the system to open the file and, unless it opened, closes the dialog and says why in a
 * red snack bar. Shown by the history export and the report screens through
 * `showDownloadResultDialog`.
 */
export function DownloadResultDialog({ path, mimeType, files }: DownloadResultDialogProps) {
  const entry = useRouteEntry();
  const ui = useUiContext();
  const open = async () => {
    let message: string | null;
    try {
      message = openFileMessage(await (files ?? getFiles()).openFile(path, mimeType));
    } catch {
      message = openFileMessage('failed');
    }
    if (message === null) return;
    entry?.close();
    ui.showSnackBar(message, { durationMs: EXPORT_SNACK_MS, color: EXPORT_FAILURE_COLOR });
  };
  return (
    <div className={styles.dialog} data-testid="download-result-dialog">
      <div className={styles.title}>Data Berhasil di Download</div>
      <div className={styles.actions}>
        <IonButton fill="outline" expand="block" className={styles.button} onClick={() => entry?.close()}>
          Mengerti
        </IonButton>
        <IonButton expand="block" className={styles.button} onClick={() => void open()}>
          Buka File
        </IonButton>
      </div>
    </div>
  );
}

/** Opens the dialog over the current screen; settles when it closes. */
export function showDownloadResultDialog(ui: UiContext, props: DownloadResultDialogProps): Promise<unknown> {
  return ui.navigator.showDialog(() => <DownloadResultDialog {...props} />, { name: 'downloadResult' });
}
