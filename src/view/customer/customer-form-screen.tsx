/*
 * Collects a customer's details in a bottom sheet and stores them through the Bisnis holder. The
 * field values live in the form and start from the given entry or from blanks. PartyFormSheet
 * drives the save: it calls send with a context and the name, and gets a separate callback to
 * reload the list.
 */
import { useState } from 'react';
import { useHolder } from '../../config/model/state-registry';
import { Bisnis } from '../../config/model/bisnis';
import type { UiContext } from '../../navigation/ui-context';
import { PhoneField } from '../../components/phone-field/phone-field';
import { currentBusinessId } from '../../utils/current-business';
import { useTranslation } from '../../utils/language-translation';
import { customerFormStart } from './customer-form-values';
import { contactPick, FormInput, FormText, PartyFormSheet } from './party-form-sheet';
import type { PartyEntry } from './party-entry';

function CustomerForm({ context, mode, items }: { context: UiContext; mode: string; items: readonly PartyEntry[] }) {
  const tr = useTranslation();
  // The holder is used only for its calls; not listening spares the open form a redraw at each
  // list change.
  const bisnis = useHolder(Bisnis, { listen: false });
  // The items are read once, so a list reloaded behind the sheet cannot overwrite what is being
  // typed.
  const [values, setValues] = useState(() => customerFormStart(items));
  const [pick] = useState(contactPick);
  // Merges into the current values, not those of the last render, so two changes in quick
  // succession both survive.
  const set = (change: Partial<typeof values>) => setValues((current) => ({ ...current, ...change }));

  // The name comes from the sheet as an argument, while the other fields are taken from the form's
  // values.
  const send = (scoped: UiContext, name: string) => {
    const businessId = currentBusinessId.get();
    const { businessCustomerId, address, contact, note } = values;
    // The id alone decides: "c1" updates that customer, "" adds a new one. With empty items and an
    // untouched phone field, addCustomer receives the contact "null". The mode matters only when
    // adding.
    return businessCustomerId !== ''
      ? bisnis.updateCustomer(scoped, businessId, businessCustomerId, address, contact, name, note)
      : bisnis.addCustomer(scoped, businessId, address, contact, name, note, mode);
  };

  // The reload swallows its failure, so a failed refresh does not surface as an unhandled
  // rejection.
  return (
    <PartyFormSheet
      context={context}
      title={tr.value('Add Customer')}
      name={values.name}
      send={send}
      reload={() => void bisnis.getCustomer(currentBusinessId.get(), '').catch(() => undefined)}
      contentHeight="64vh"
      testId="customer-form"
    >
      <FormInput label={tr.value('Customer Name (Required)')} value={values.name} onChange={(name) => set({ name })} testId="form-name" />
      <PhoneField
        initialContact={values.contact}
        countryLanguage="en"
        placeholder="85898xxxx"
        invalidText={tr.value('Invalid Phone Number!')}
        onContactChange={(contact) => set({ contact })}
        pickContact={pick}
      />
      <FormText label={tr.value('Address')} value={values.address} rows={2} onChange={(address) => set({ address })} testId="form-address" />
      <FormText label={tr.value('Note')} value={values.note} rows={3} onChange={(note) => set({ note })} testId="form-note" />
    </PartyFormSheet>
  );
}

/** The customer sheet: a new customer (items empty) or the edit of items[0]. */
export const CustomerFormScreen = {
  // Takes the context as a parameter because this is a plain function called from event handlers,
  // where hooks cannot run.
  formData(context: UiContext, mode: string, items: readonly PartyEntry[]): Promise<unknown> {
    // Created once per opening, so the component keeps its identity, and with it the typed values,
    // while the sheet is up.
    const Sheet = () => <CustomerForm context={context} mode={mode} items={items} />;
    return context.navigator.showModalBottomSheet(Sheet, { name: 'customerForm' });
  },
};
