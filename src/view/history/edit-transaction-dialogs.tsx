import { IonButton } from '@ionic/react';
import type { History } from '../../models/history';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { useTranslation } from '../../utils/language-translation';
import styles from './edit-transaction-dialogs.module.css';

/** The owner's warning before an edit; "Continue" opens the edit above the detail sheet. */
export function EditWarningDialog({ history, onSaved }: { history: History; onSaved: () => void }) {
  const tr = useTranslation();
  const entry = useRouteEntry();
  const ui = useUiContext();
  return (
    <div className={styles.dialog} data-testid="edit-warning">
      <div className={styles.title}>{tr.value('Warning')}</div>
      <div className={styles.text}>{tr.value('This feature will affect existing stock, history, and reports')}</div>
      <div className={styles.actions}>
        <IonButton fill="clear" onClick={() => entry?.close()}>
          {tr.value('Cancel')}
        </IonButton>
        <IonButton
          fill="clear"
          data-testid="edit-warning-continue"
          onClick={() => {
            entry?.close();
            // The edit closes with "done" after a save; the detail sheet beneath then closes as well.
            void ui.navigator.pushNamed('/history_edit_transaction', history).then((result) => {
              if (result === 'done') onSaved();
            });
          }}
        >
          {tr.value('Continue')}
        </IonButton>
      </div>
    </div>
  );
}

/** Said to a member who is not the owner. */
export function EditPermissionDialog() {
  const tr = useTranslation();
  const entry = useRouteEntry();
  return (
    <div className={styles.dialog} data-testid="edit-permission">
      <div className={styles.text}>{tr.value('You dont have permission')}</div>
      <IonButton expand="block" className={styles.understood} onClick={() => entry?.close()}>
        Mengerti
      </IonButton>
    </div>
  );
}
