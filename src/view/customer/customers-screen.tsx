/*
 * Presents the shared customer list through PartyListScreen in two roles, chosen by the mode. When
 * picking, a tap stores the customer and closes the route with its id; otherwise it opens the
 * detail page. A dismissible hint sits with the list, and its closed state is kept by the
 * ModelStaff holder.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useHolder } from '../../config/model/state-registry';
import { accessFlags } from '../../config/model/access-flags';
import { Bisnis, SOURCE_TRANSAKSI } from '../../config/model/bisnis';
import { ModelStaff } from '../../config/model/model-staff';
import { entryScopedContext } from '../../navigation/entry-scoped-context';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { useTranslation } from '../../utils/language-translation';
import { CustomerFormScreen } from './customer-form-screen';
import { partyText } from './party-entry';
import { PartyListScreen } from './party-list-screen';
import styles from './party-screens.module.css';

/**
 * Keeps no state of its own: whether it shows is decided by the screen, and the button only
 * reports the tap.
 */
function CustomerNotice({ onClose }: { onClose(): void }) {
  return (
    <div className={styles['party-notice']} data-testid="customer-notice">
      <div className={styles['party-notice-title']}>Tambahkan Pembeli</div>
      <div className={styles['party-notice-text']}>
        Anda juga bisa memberikan nama pembeli seperti: Pembeli Toko, Pembeli Online, WhatsApp, Tokopedia, Shopee, dsb. Untuk memudahkan identifikasi di Riwayat stok
      </div>
      <button type="button" className={`${styles['party-notice-close']} touch-target`} onClick={onClose} aria-label="close">
        <IonIcon icon={close} />
      </button>
    </div>
  );
}

/** The customers of the current business: managed from the home menu, or picked for a stock-out ("transaksi"). */
export function CustomersScreen({ mode }: { mode: string }) {
  const tr = useTranslation();
  const ui = useUiContext();
  const entry = useRouteEntry();
  const bisnis = useHolder(Bisnis);
  const staff = useHolder(ModelStaff);
  // A local flag next to the stored one, so the hint vanishes at the tap without waiting for the
  // holder.
  const [cardClosed, setCardClosed] = useState(false);
  const picking = mode === SOURCE_TRANSAKSI;

  useEffect(() => {
    // The stored flag is read only after the lookup has finished. The update keeps a true value:
    // if the user closes the hint while the lookup is running and it reports false, the hint stays
    // closed.
    void staff.getCloseNotif('pembeli').then(() => setCardClosed((closed) => closed || staff.isClosePembeli));
  }, [staff]);

  const closeCard = () => {
    // Remembers the choice in the holder; the result is not awaited, as the next line already
    // hides the hint.
    void staff.closeNotif('pembeli');
    setCardClosed(true);
  };

  // The hint is passed only while neither the stored nor the local flag is set, and the add button
  // only with the right to add customers.
  return (
    <PartyListScreen
      title={tr.value(picking ? 'Select Customers' : 'Customer')}
      parties={bisnis.businessCustomers}
      loading={bisnis.loadingCustomer}
      failure={bisnis.customerLoadError}
      load={(businessId, name) => bisnis.getCustomer(businessId, name)}
      endLoading={() => bisnis.setLoading()}
      emptyContactAsDash={false}
      idKey="businessCustomerId"
      refreshable={false}
      notice={staff.isClosePembeli || cardClosed ? undefined : <CustomerNotice onClose={closeCard} />}
      onTap={(customer, index) => {
        if (picking) {
          // The selection is stored before the route closes, so whoever waits for the result
          // already finds the customer in the holder. The id is handed back as the route's result.
          bisnis.selectCustomer([customer]);
          entry?.close(partyText(customer, 'businessCustomerId'));
        } else {
          // The row's position is passed, not the customer, so it must refer to the same order as
          // the holder's list.
          void ui.navigator.pushNamed('/customers_detail', index);
        }
      }}
      onAdd={
        accessFlags.addBusinessCustomer
          ? () => void CustomerFormScreen.formData(entry ? entryScopedContext(ui, [entry.id]) : ui, mode, [])
          : undefined
      }
      testId="customers-screen"
    />
  );
}
