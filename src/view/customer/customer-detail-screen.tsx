/*
 * Shows one customer's contact, address and note, with edit, delete and chat actions. The customer
 * is picked from the shared Bisnis list by index once, then looked up by id on each render, so
 * edits and reloads appear here by themselves. Access flags decide whether the edit and delete
 * actions are offered.
 */
import { useState } from 'react';
import { Page } from '../widget/page';
import { useHolder } from '../../config/model/state-registry';
import { accessFlags } from '../../config/model/access-flags';
import { Bisnis } from '../../config/model/bisnis';
import { DialogScreen } from '../../config/dialog-screen';
import { entryScopedContext } from '../../navigation/entry-scoped-context';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { useTranslation } from '../../utils/language-translation';
import { CustomerFormScreen } from './customer-form-screen';
import { ChatButton, DeleteAction, PartyCard, PartyHeaderCard } from './party-detail-parts';
import { findParty, partyText } from './party-entry';
import styles from './party-screens.module.css';

/**
 * Only the exact empty string becomes a dash; a text of spaces is shown unchanged.
 */
const dashWhenEmpty = (text: string) => (text === '' ? '-' : text);

/**
 * One customer, opened by its index in the list. The entry is taken when the screen opens and
 * then followed by its id, so a reloaded list never puts another customer here.
 */
export function CustomerDetailScreen({ index }: { index: number }) {
  const tr = useTranslation();
  const ui = useUiContext();
  const entry = useRouteEntry();
  const bisnis = useHolder(Bisnis);
  // The initializer runs on the first render only, so later index shifts in the list have no
  // effect. An index past the end gives undefined.
  const [opened] = useState(() => bisnis.businessCustomers[index]);
  // If c1 was opened at index 1 and a reload moves it to 0, the id still finds it with its new
  // data. If it is gone from the list, the first copy stays on screen.
  const customer = findParty(bisnis.businessCustomers, 'businessCustomerId', partyText(opened, 'businessCustomerId')) ?? opened;
  const name = partyText(customer, 'name');
  const contact = partyText(customer, 'contact');
  // Built when edit is tapped. It ties the form's context to this page's route entry, and without
  // an entry the plain context is used.
  const closingContext = () => (entry ? entryScopedContext(ui, [entry.id]) : ui);

  // Without a customer the page keeps its title but has neither delete action nor content.
  return (
    <Page
      title={tr.value('Detail Customer')}
      testId="customer-detail"
      actions={
        customer && accessFlags.removeBusinessCustomer ? (
          <DeleteAction onDelete={() => new DialogScreen().confirmDeleteDialog(ui, 'customer', [customer])} />
        ) : undefined
      }
    >
      {customer && (
        <>
          <div className={styles['party-detail']}>
            <PartyHeaderCard
              name={name}
              contact={contact}
              onEdit={accessFlags.editBusinessCustomer ? () => void CustomerFormScreen.formData(closingContext(), '', [customer]) : undefined}
            />
            <PartyCard title="Alamat" text={dashWhenEmpty(partyText(customer, 'address'))} testId="customer-address" />
            <PartyCard title="Notes" text={dashWhenEmpty(partyText(customer, 'note'))} testId="customer-note" />
          </div>
          <ChatButton contact={contact} label={tr.value('Chat Customer')} unavailableText={tr.value('Whatsapp Number is unavailable')} ui={ui} />
        </>
      )}
    </Page>
  );
}
