/*
 * The two dialog bodies that collect what a print needs: a bonded device and a roll width. Each
 * reports by closing its own route entry with the chosen value, so neither starts a print itself.
 * The chooser also keeps a device list in its state, which a refresh reads again from the printer
 * plugin.
 */
import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { print, refresh } from 'ionicons/icons';
import type { BluetoothPrinter, PrinterDevice } from '../../../platform/bluetooth-printer';
import { PaperSize } from '../../../print_util/paper-size';
import { useRouteEntry } from '../../../navigation/route-entry-context';
import { useTranslation } from '../../../utils/language-translation';
import styles from './history-print.module.css';

/** "Choose Printer": the bonded devices, with a refresh; a tap closes it with that device. */
export function PrinterChooser({ printer, initialDevices }: { printer: BluetoothPrinter; initialDevices: PrinterDevice[] }) {
  const tr = useTranslation();
  const entry = useRouteEntry();
  // The prop only seeds the state on the first render. After that, a successful refresh is what
  // replaces the list, and a changed `initialDevices` has no effect on a mounted chooser.
  const [devices, setDevices] = useState(initialDevices);
  // The button calls this with `void`, so a rejection has to end in the catch here or it would go
  // unhandled.
  const reload = async () => {
    try {
      setDevices(await printer.bondedDevices());
    } catch (error) {
      // The list stays as it was; the user may refresh again.
      console.warn('Bonded devices not read', error);
    }
  };
  // The index is part of the key so that two entries with one address still get distinct keys. A
  // device without a name shows an empty name line above its address.
  return (
    <div className={styles.chooser} data-testid="printer-chooser">
      <div className={styles.chooserHeader}>
        <span>{tr.value('Choose Printer')}</span>
        <IonButton fill="clear" aria-label="Refresh" data-testid="printer-refresh" onClick={() => void reload()}>
          <IonIcon slot="icon-only" icon={refresh} />
        </IonButton>
      </div>
      <div className={styles.deviceList}>
        {devices.map((device, index) => (
          <button key={`${device.address}-${index}`} type="button" className={styles.device} data-testid="printer-device" onClick={() => entry?.close(device)}>
            <IonIcon icon={print} className={styles.deviceIcon} />
            <div>
              <div className={styles.deviceName}>{device.name ?? ''}</div>
              <div className={styles.deviceAddress}>{device.address}</div>
              <div className={styles.deviceHint}>Click to print</div>
            </div>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The roll width: closes with the chosen paper size. */
export function PaperSizeDialog() {
  // The value passed on is the `PaperSize` constant, whose `value` `printDpi` compares: `mm58`
  // gives 175 dpi, `mm80` gives 242.
  const entry = useRouteEntry();
  return (
    <div className={styles.paperDialog} data-testid="paper-size-dialog">
      <IonButton expand="block" onClick={() => entry?.close(PaperSize.mm58)}>
        Paper Size 58mm
      </IonButton>
      <IonButton expand="block" onClick={() => entry?.close(PaperSize.mm80)}>
        Paper Size 80mm
      </IonButton>
    </div>
  );
}
