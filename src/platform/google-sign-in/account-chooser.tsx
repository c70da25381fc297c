import { createRoot } from 'react-dom/client';
import { IonActionSheet } from '@ionic/react';
import type { DemoGoogleAccount } from './demo-account';

let openings = 0;

/** The demo account chooser: a bottom sheet with one button per account and a cancel. */
export function showAccountChooser(accounts: DemoGoogleAccount[]): Promise<DemoGoogleAccount | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let chosen: DemoGoogleAccount | null = null;
    const id = `stokia-account-chooser-${++openings}`;
    const close = () => {
      resolve(chosen);
      // Unmounted after the dismiss event is over (not from inside it); the overlay element
      // may live outside the host by then, so it is taken away as well.
      setTimeout(() => {
        root.unmount();
        host.remove();
        document.getElementById(id)?.remove();
      }, 0);
    };
    root.render(
      <IonActionSheet
        isOpen
        id={id}
        header="Pilih akun"
        subHeader="untuk melanjutkan ke Stokia"
        cssClass="stokia-account-chooser"
        buttons={[
          ...accounts.map((account) => ({
            text: account.email ? `${account.name} · ${account.email}` : account.name,
            data: account.uid,
            htmlAttributes: { 'data-email': account.email, 'aria-label': `${account.name} ${account.email}`.trim() },
            handler: () => {
              chosen = account;
            },
          })),
          { text: 'Batal', role: 'cancel' },
        ]}
        onDidDismiss={close}
      />,
    );
  });
}
