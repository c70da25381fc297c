/*
 * Connects the supplier list, loading state and load error held by Bisnis to the shared
 * PartyListScreen. The mode decides what a tap does: when picking, the supplier is stored in
 * Bisnis and the route closes; otherwise its detail page opens. Adding goes through the supplier
 * form in both modes.
 */
import { useHolder } from '../../config/model/state-registry';
import { accessFlags } from '../../config/model/access-flags';
import { Bisnis, SOURCE_TRANSAKSI } from '../../config/model/bisnis';
import { entryScopedContext } from '../../navigation/entry-scoped-context';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { useTranslation } from '../../utils/language-translation';
import { partyText } from '../customer/party-entry';
import { PartyListScreen } from '../customer/party-list-screen';
import { SupplierFormScreen } from './supplier-form-screen';

/** The suppliers of the current business: managed from the home menu, or picked for a stock-in ("transaksi"). */
export function SupplierScreen({ mode }: { mode: string }) {
  const tr = useTranslation();
  const ui = useUiContext();
  const entry = useRouteEntry();
  const bisnis = useHolder(Bisnis);
  const picking = mode === SOURCE_TRANSAKSI;

  const add = () => {
    // The flag is read again at the tap.
    if (!accessFlags.addBusinessSupplier) {
      ui.showSnackBar(tr.value('You dont have permission'));
      return;
    }
    // The empty list makes the form start blank, and mode travels on to addSupplier when it is
    // sent.
    void SupplierFormScreen.formData(entry ? entryScopedContext(ui, [entry.id]) : ui, mode, []);
  };

  return (
    <PartyListScreen
      title={tr.value(picking ? 'Select Vendor' : 'Vendor')}
      parties={bisnis.businessSuppliers}
      loading={bisnis.loadingSupplier}
      failure={bisnis.supplierLoadError}
      load={(businessId, name) => bisnis.getSupplier(businessId, name)}
      endLoading={() => bisnis.setLoading()}
      emptyContactAsDash
      idKey="businessSupplierId"
      refreshable
      onTap={(supplier) => {
        if (picking) {
          // Stored before the route closes, so the stock screen underneath can already find the
          // supplier in Bisnis when it shows again. The id given to close is an extra result for a
          // caller that awaits the push.
          bisnis.selectVendor([supplier]);
          entry?.close(partyText(supplier, 'businessSupplierId'));
        } else {
          void ui.navigator.pushNamed('/supplier_detail', supplier);
        }
      }}
      onAdd={accessFlags.addBusinessSupplier ? add : undefined}
      testId="supplier-screen"
    />
  );
}
