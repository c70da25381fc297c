/*
 * Provides the sheet that adds or edits a supplier, and the helper that opens it. The fields start
 * from the first item, all edits collect in one values object, and PartyFormSheet gets a send
 * function that chooses between update and add by the supplier id. Bisnis is taken without
 * listening, because the form only calls its methods and shows none of its data.
 */
import { useState } from 'react';
import { useHolder } from '../../config/model/state-registry';
import { Bisnis } from '../../config/model/bisnis';
import type { UiContext } from '../../navigation/ui-context';
import { PhoneField } from '../../components/phone-field/phone-field';
import { currentBusinessId } from '../../utils/current-business';
import { useTranslation } from '../../utils/language-translation';
import { contactPick, FormInput, FormText, PartyFormSheet } from '../customer/party-form-sheet';
import type { PartyEntry } from '../customer/party-entry';
import { supplierFormStart } from './supplier-form-values';

function SupplierForm({ context, mode, items }: { context: UiContext; mode: string; items: readonly PartyEntry[] }) {
  const tr = useTranslation();
  const bisnis = useHolder(Bisnis, { listen: false });
  // Read from items only on mount, so later renders do not overwrite what has been typed.
  const [values, setValues] = useState(() => supplierFormStart(items));
  // Passed as the initializer, not called here: React calls contactPick once and keeps what it
  // returns for the life of the sheet.
  const [pick] = useState(contactPick);
  // Merges into the latest state rather than the values of this render, so a name and a contact
  // changed before the next render both survive.
  const set = (change: Partial<typeof values>) => setValues((current) => ({ ...current, ...change }));

  const send = (scoped: UiContext, name: string) => {
    const businessId = currentBusinessId.get();
    // The name is left out because the sheet hands it to send as an argument. The contact stays
    // the text 'null' for a supplier without one until the phone field reports a change.
    const { businessSupplierId, bankAccountName, bankAccountNumber, bankName, contact, note } = values;
    // An empty id marks a new supplier: items [] starts with '' and goes to addSupplier, while an
    // item with id "42" goes to updateSupplier. Only the add receives mode.
    return businessSupplierId !== ''
      ? bisnis.updateSupplier(scoped, businessId, businessSupplierId, bankAccountName, bankAccountNumber, bankName, contact, name, note)
      : bisnis.addSupplier(scoped, businessId, bankAccountName, bankAccountNumber, bankName, contact, name, note, mode);
  };

  // The reload asks for the list with an empty search text and swallows a failed refresh, so it
  // raises no unhandled rejection.
  return (
    <PartyFormSheet
      context={context}
      title={tr.value('Add Vendor')}
      name={values.name}
      send={send}
      reload={() => void bisnis.getSupplier(currentBusinessId.get(), '').catch(() => undefined)}
      contentHeight="100vh"
      testId="supplier-form"
    >
      <FormInput label={tr.value('Vendor Name (Required)')} value={values.name} onChange={(name) => set({ name })} testId="form-name" />
      <PhoneField
        initialContact={values.contact}
        countryLanguage="id"
        placeholder="85898xxxx"
        invalidText={tr.value('Invalid Phone Number!')}
        onContactChange={(contact) => set({ contact })}
        pickContact={pick}
      />
      <FormInput label={tr.value('Bank Name')} value={values.bankName} onChange={(bankName) => set({ bankName })} testId="form-bank-name" />
      <FormInput
        label={tr.value('Bank Account Number')}
        value={values.bankAccountNumber}
        inputMode="numeric"
        onChange={(bankAccountNumber) => set({ bankAccountNumber })}
        testId="form-bank-number"
      />
      <FormInput label={tr.value('Bank Account Name')} value={values.bankAccountName} onChange={(bankAccountName) => set({ bankAccountName })} testId="form-bank-holder" />
      <FormText label={tr.value('Note')} value={values.note} rows={3} onChange={(note) => set({ note })} testId="form-note" />
    </PartyFormSheet>
  );
}

/** The supplier sheet: a new supplier (items empty) or the edit of items[0]. */
export const SupplierFormScreen = {
  formData(context: UiContext, mode: string, items: readonly PartyEntry[]): Promise<unknown> {
    // Created once per call, so the component keeps its identity while the sheet is open; a new
    // function on each render would make React remount the form and lose the input.
    const Sheet = () => <SupplierForm context={context} mode={mode} items={items} />;
    return context.navigator.showModalBottomSheet(Sheet, { name: 'supplierForm' });
  },
};
