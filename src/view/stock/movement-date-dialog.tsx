/*
 * Lets the user pick the moment of a movement and returns it by closing the route entry. The
 * choice lives in local state that starts at the window's value, and OK passes it through
 * confirmedMoment, which caps it at the latest allowed moment. Cancel closes without a result.
 */
import { useState } from 'react';
import { IonButton, IonDatetime } from '@ionic/react';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { confirmedMoment, type PickerWindow } from './movement-record';
import styles from './stock-update-screen.module.css';

/** Day, hour and minute of the movement, in local time, never later than the picker's opening. */
export function MovementDateDialog({ window }: { window: PickerWindow }) {
  const entry = useRouteEntry();
  const [value, setValue] = useState(window.value);
  return (
    <div className={styles.dateDialog} data-testid="date-dialog">
      <IonDatetime
        presentation="date-time"
        locale="id-ID"
        hourCycle="h23"
        value={value}
        max={window.max}
        onIonChange={(e) => {
          const next = e.detail.value;
          // The picker's value can also be an array or null, and those leave the last choice in
          // place.
          if (typeof next === 'string') setValue(next);
        }}
        data-testid="date-picker"
      >
        <span slot="time-label">Waktu</span>
      </IonDatetime>
      <div className={styles.dateActions}>
        <IonButton fill="clear" onClick={() => entry?.close()} data-testid="date-cancel">
          Batal
        </IonButton>
        <IonButton fill="clear" onClick={() => entry?.close(confirmedMoment(value, window))} data-testid="date-ok">
          OK
        </IonButton>
      </div>
    </div>
  );
}
