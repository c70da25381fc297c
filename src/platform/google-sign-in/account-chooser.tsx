import { createRoot } from 'react-dom/client';
import { IonActionSheet } from '@ionic/react';
import type { DemoGoogleAccount } from './demo-account';

/** The demo account chooser: a bottom sheet with one button per account and a cancel. */
export function showAccountChooser(accounts: DemoGoogleAccount[]): Promise<DemoGoogleAccount | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let chosen: DemoGoogleAccount | null = null;
    const close = () => {
      root.unmount();
      host.remove();
      resolve(chosen);
    };
    root.render(
      <IonActionSheet
        isOpen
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
