import { IonDatetime } from '@ionic/react';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { currentLocaleCode } from '../../utils/current-locale';
import { localIsoDate } from '../../utils/expiry-date';
import { useTranslation } from '../../utils/language-translation';

/** The calendar of the expiry date: today first, 1 January 2000 to 1 January 2100, in the app's language. */
export function ExpiryPicker() {
  const entry = useRouteEntry();
  const tr = useTranslation();
  const today = localIsoDate(new Date()).slice(0, 10);
  return (
    <div data-testid="expiry-picker" style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <IonDatetime
        presentation="date"
        min="2000-01-01"
        max="2100-01-01"
        value={today}
        // Without a locale the calendar would follow the browser, not the app.
        locale={currentLocaleCode.get() === 'en' ? 'en-US' : 'id-ID'}
        showDefaultButtons
        cancelText={tr.value('Cancel')}
        doneText={tr.value('Done')}
        onIonChange={(event) => {
          const value = event.detail.value;
          const day = typeof value === 'string' ? value.slice(0, 10) : undefined;
          if (!day) return;
          const [year, month, date] = day.split('-').map(Number);
          entry?.close(localIsoDate(new Date(year!, month! - 1, date!)));
        }}
      />
    </div>
  );
}
