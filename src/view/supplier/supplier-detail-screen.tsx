/*
 * Shows one supplier's name, contact, bank details and note, with actions to edit, delete, copy
 * the account number and open a chat. All of it is read from the data prop on each render; no
 * holder is listened to. The access flags decide at render whether edit and delete are offered at
 * all. The parsed bank account feeds both the rows and the copy action, which handle a missing one
 * differently: a dash on screen, a message on copying.
 */
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { Page } from '../widget/page';
import { accessFlags } from '../../config/model/access-flags';
import { DialogScreen } from '../../config/dialog-screen';
import { entryScopedContext } from '../../navigation/entry-scoped-context';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { getClipboard } from '../../platform/clipboard';
import { useTranslation } from '../../utils/language-translation';
import { ChatButton, DeleteAction, PartyCard, PartyHeaderCard } from '../customer/party-detail-parts';
import { partyText, type PartyEntry } from '../customer/party-entry';
import { SupplierFormScreen } from './supplier-form-screen';
import { bankAccountOf } from './supplier-form-values';
import { accountNumberToCopy } from './account-number';
import styles from '../customer/party-screens.module.css';

/**
 * The copy button exists only when onCopy is passed, so rows without it are plain text.
 */
function BankRow({ value, label, onCopy }: { value: string; label: string; onCopy?: () => void }) {
  return (
    <div className={styles['party-bank-row']}>
      <div className={styles['party-bank-texts']}>
        <span className={styles['party-bank-value']}>{value}</span>
        <span className={styles['party-bank-label']}>{label}</span>
      </div>
      {onCopy && (
        <button type="button" className={`${styles['party-copy']} touch-target`} onClick={onCopy} aria-label="copy" data-testid="supplier-copy">
          <IonIcon icon={copyOutline} />
        </button>
      )}
    </div>
  );
}

/** One supplier, as the list passed it (a reload of the list does not change it). */
export function SupplierDetailScreen({ data }: { data: PartyEntry }) {
  const tr = useTranslation();
  const ui = useUiContext();
  // Can be absent; the edit sheet then gets the plain ui context instead of one scoped to this
  // route entry.
  const entry = useRouteEntry();
  const name = partyText(data, 'name');
  const contact = partyText(data, 'contact');
  const bank = bankAccountOf(data);
  // Tells two kinds of missing apart. Without a bank account every row shows "-"; with an account
  // that has a bankName but no number, the number row is empty text rather than a dash.
  const shown = (text: string | undefined) => (bank ? (text ?? '') : '-');
  const accountNumber = shown(bank?.bankAccountNumber);

  const copy = () => {
    // Without a number there is nothing to copy; "-" on the clipboard would look like one.
    const number = accountNumberToCopy(bank);
    // Null stands for no account as well as for an empty or blank number, so the tap is answered
    // with a message in each of these cases. The check reads the bank data and not the displayed
    // text.
    if (number === null) {
      ui.showSnackBar(tr.value('No account number to copy'));
      return;
    }
    // No message for a copy; a refused clipboard is only logged.
    getClipboard()
      .writeText(number)
      .catch((error: unknown) => console.warn('Copy failed', error instanceof Error ? error.message : String(error)));
  };

  // The edit action passes the supplier as a one-item list, since the form treats items[0] as the
  // record to edit and an empty list as a new supplier.
  return (
    <Page
      title={tr.value('Detail Vendor')}
      testId="supplier-detail"
      actions={accessFlags.removeBusinessSupplier ? <DeleteAction onDelete={() => new DialogScreen().confirmDeleteDialog(ui, 'vendor', [data])} /> : undefined}
    >
      <div className={styles['party-detail']}>
        <PartyHeaderCard
          name={name}
          contact={contact}
          onEdit={
            accessFlags.editBusinessSupplier
              ? () => void SupplierFormScreen.formData(entry ? entryScopedContext(ui, [entry.id]) : ui, '', [data])
              : undefined
          }
        />
        <div className={styles['party-card']} data-testid="supplier-bank">
          <div className={styles['party-card-title']}>Detail Bank</div>
          <BankRow value={shown(bank?.bankName)} label="Nama Bank" />
          <BankRow value={shown(bank?.bankAccountName)} label="Nama Pemilik" />
          <BankRow value={accountNumber} label="Nomor Rekening" onCopy={copy} />
        </div>
        <PartyCard title="Notes" text={partyText(data, 'note')} testId="supplier-note" />
      </div>
      <ChatButton contact={contact} label={tr.value('Chat Vendor')} unavailableText={tr.value('Whatsapp Number is unavailable')} ui={ui} />
    </Page>
  );
}
