/*
 * Shows a date-only calendar and closes its route entry with the picked day, written by
 * `localIsoDate`.
 */
import { IonDatetime } from '@ionic/react';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { localIsoDate } from '../../utils/expiry-date';

/** The calendar of the expiry date: today first, 1 January 2000 to 1 January 2100. */
export function ExpiryPicker() {
  const entry = useRouteEntry();
  const today = localIsoDate(new Date()).slice(0, 10);
  return (
    <div data-testid="expiry-picker" style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <IonDatetime
        presentation="date"
        min="2000-01-01"
        max="2100-01-01"
        value={today}
        showDefaultButtons
        onIonChange={(event) => {
          const value = event.detail.value;
          // A change without a single date string, such as null or a list, closes nothing.
          const day = typeof value === 'string' ? value.slice(0, 10) : undefined;
          if (!day) return;
          const [year, month, date] = day.split('-').map(Number);
          // Date counts months from 0, so "2026-03-09" becomes Date(2026, 2, 9). Passing the parts
          // gives local midnight; parsing the bare text would give UTC midnight, which is the
          // previous day west of Greenwich.
          entry?.close(localIsoDate(new Date(year!, month! - 1, date!)));
        }}
      />
    </div>
  );
}
