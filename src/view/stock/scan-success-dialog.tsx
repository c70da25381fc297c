import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { NavigatorApi } from '../../navigation/ui-context';
import { useRouteEntry, useWillPop } from '../../navigation/route-entry-context';
import { useTranslation } from '../../utils/language-translation';
import styles from './picker-sheets.module.css';

/**
 * The value each button closes the dialog with: "done" ends the run of scans, "continue" asks for
 * another.
 */
export type ScanNext = 'done' | 'continue';

/** After a scanned unit: stay in the picker, or scan the next code. Only its buttons close it. */
export function showScanSuccess(navigator: NavigatorApi): Promise<ScanNext | undefined> {
  // A tap outside must not dismiss the dialog, or the caller would get undefined in place of a
  // choice. The return type still allows undefined, so callers have to handle it.
  return navigator.showDialog<ScanNext>(() => <ScanSuccess />, { barrierDismissible: false, name: 'scan-success' });
}

function ScanSuccess() {
  const tr = useTranslation();
  const entry = useRouteEntry();
  // Neither a tap outside nor back: the user says whether to scan on.
  useWillPop(() => false);
  return (
    <div className={styles.success} data-testid="scan-success">
      <IonIcon icon={checkmarkCircle} style={{ fontSize: 56, color: '#017d19' }} />
      <h3>{tr.value('Barcode Scanned Successfully')}</h3>
      <div className={styles.successActions}>
        <IonButton fill="clear" onClick={() => entry?.close('done')} data-testid="scan-done">
          {tr.value('Done')}
        </IonButton>
        <IonButton fill="clear" onClick={() => entry?.close('continue')} data-testid="scan-continue">
          {tr.value('Continue')}
        </IonButton>
      </div>
    </div>
  );
}
