/*
 * Draws the form for one stock movement and sends it through saveMovement. Products, date and note
 * sit on a view model that React does not watch here, so the handlers write to it and then bump a
 * counter to redraw. The party comes from the shared Bisnis holder instead, and each render copies
 * its id onto the view model. A save locks the form; a failure unlocks it with the picks intact,
 * while a success leads on to the snack bar, the analytics event, the review prompt and the
 * closing of the route.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronForward, cubeOutline, documentTextOutline, peopleOutline, storefrontOutline } from 'ionicons/icons';
import type { Product } from '../../models/product';
import { Bisnis } from '../../config/model/bisnis';
import { useHolder } from '../../config/model/state-registry';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { getStoreReview } from '../../platform/store-review';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { currentBusinessId } from '../../utils/current-business';
import { failureText } from '../../utils/failure-text';
import { useTranslation } from '../../utils/language-translation';
import { Utils } from '../../utils/utils';
import { ProductViewModel } from '../../view_model/product-view-model';
import { Page } from '../widget/page';
import { LoadingButton } from '../widget/loading-button';
import { LoadingAnimation } from '../widget/loading-animation';
import { MovementDateDialog } from './movement-date-dialog';
import { movementDateText, movementFigures, pickerWindow, thirdParty } from './movement-record';
import { saveMovement } from './movement-save';
import { NoteSheet } from './note-sheet';
import { chosenParty, partyContact, partyId, partyInitial, type PartyKind } from './party-resolution';
import { askForReviewOnce } from './review-prompt';
import { StockProductRow } from './stock-product-row';
import { StockProductSelection } from './stock-product-selection';
import { formatMoney } from '../../utils/format-money';
import { STOCK_COLORS, type StockMovementType } from './stock-movement-type';
import styles from './stock-update-screen.module.css';

export interface StockUpdateScreenProps {
  type: StockMovementType;
  inOnboarding: boolean;
}

/**
 * The party value decides more than a label. For AUDIT it is undefined, so the screen shows no
 * party card and writes neither party id. The "as const" keeps 'supplier' and 'customer' as
 * literal types, which is what lets them be assigned to PartyKind.
 */
const FRAME = {
  IN: { title: 'Stock In', color: STOCK_COLORS.in, party: 'supplier' },
  OUT: { title: 'Stock Out', color: STOCK_COLORS.out, party: 'customer' },
  AUDIT: { title: 'Stock Audit', color: STOCK_COLORS.audit, party: undefined },
} as const;

/** Records one stock movement; closes with "done" once it is saved. */
export function StockUpdateScreen({ type, inOnboarding }: StockUpdateScreenProps) {
  const tr = useTranslation();
  const ui = useUiContext();
  const entry = useRouteEntry();
  const bisnis = useHolder(Bisnis);
  // The initializer function runs once per mounted screen. Creating the view model directly in the
  // body would drop the chosen products, date and note at the next render.
  const [viewModel] = useState(() => new ProductViewModel());
  // Only the setter is used: a changed number is what makes React render again after a field of
  // the view model was changed in place.
  const [, redraw] = useState(0);
  // Kept apart from viewModel.note: this is the text last typed, which may never have been
  // confirmed, while the view model holds the note that is shown and saved.
  const [noteDraft, setNoteDraft] = useState('');
  const [saving, setSaving] = useState(false);
  const frame = FRAME[type];
  const partyKind: PartyKind | undefined = frame.party;

  // The id sent is always that of the party on the screen.
  const party = partyKind ? chosenParty(partyKind, bisnis) : undefined;
  // Done during render, so a party picked in the list reaches the view model along with the card
  // that shows it. IN writes only the supplier id and OUT only the customer id.
  if (partyKind === 'supplier') viewModel.businessSupplierId = partyId('supplier', party);
  if (partyKind === 'customer') viewModel.businessCustomerId = partyId('customer', party);

  const chooseProducts = async () => {
    // The same view model object is handed to saveMovement and read again for the analytics
    // figures afterwards, so it must not change while a save is running. The other three cards
    // hold the same guard.
    if (saving) return;
    const chosen = await ui.navigator.push<Map<string, Product>>(
      <StockProductSelection type={type} hideProductIds={[]} inOnboarding={inOnboarding} hideStock={false} />,
      { name: 'stock-product-selection' },
    );
    // Leaving the selection without a result keeps the earlier products. An empty Map is not
    // caught here: it replaces the selection, and the save button is then disabled.
    if (!chosen) return;
    viewModel.selectedProducts = chosen;
    redraw((n) => n + 1);
  };

  const chooseParty = async () => {
    if (saving || !partyKind) return;
    // The list opens in pick mode also when its refresh failed.
    if (partyKind === 'supplier') {
      await bisnis.getSupplier(currentBusinessId.get(), '').catch(() => undefined);
      // The result of the push is not awaited. The supplier list stores its pick in Bisnis through
      // selectVendor, and the next render here finds it with chosenParty.
      void ui.navigator.pushNamed('/supplier', 'transaksi');
    } else {
      await bisnis.getCustomer(currentBusinessId.get(), '').catch(() => undefined);
      void ui.navigator.pushNamed('/customers', 'transaksi');
    }
  };

  const chooseDate = async () => {
    if (saving) return;
    // Worked out from the clock at each opening, then fixed for as long as the dialog is shown.
    const window = pickerWindow(viewModel.inAt, new Date());
    const chosen = await ui.navigator.showDialog<Date>(() => <MovementDateDialog window={window} />, { name: 'date-picker' });
    if (!chosen) return;
    viewModel.inAt = chosen;
    redraw((n) => n + 1);
  };

  const editNote = async () => {
    if (saving) return;
    // A plain variable rather than state: the sheet writes each change into it without rendering
    // this screen, and the closure still has the latest text when the sheet closes.
    let draft = noteDraft;
    const done = await ui.navigator.showModalBottomSheet<string>(() => <NoteSheet draft={draft} onDraft={(t) => (draft = t)} />, { name: 'note' });
    // Kept however the sheet was closed. If someone types "broken box" and dismisses the sheet,
    // the next opening starts with that text, but the movement's note stays as it was.
    setNoteDraft(draft);
    // Compared with undefined and not by truthiness, because an empty string is a real answer that
    // clears the note.
    if (done === undefined) return;
    viewModel.note = done;
    redraw((n) => n + 1);
  };

  const save = async () => {
    // The button is disabled for an empty selection too; this check keeps the rule for any other
    // call. It stands before the locks, so an early return leaves nothing to undo.
    if (viewModel.selectedProducts.size === 0) return;
    // Two locks work together: this flag stops the cards and the header's back button, and the
    // route's dismissible flag covers the other ways to leave. Both have to be released on the
    // failure path as well as at the end.
    setSaving(true);
    // No back while the movement is on its way: it would be saved with the screen gone.
    entry?.setDismissible(false);
    const outcome = await saveMovement(viewModel, type);
    if (!outcome.saved) {
      entry?.setDismissible(true);
      setSaving(false);
      ui.showSnackBar(failureText(outcome.failure, (key) => tr.value(key)), { color: 'danger' });
      return;
    }
    const figures = movementFigures(type, viewModel.selectedProducts.values());
    ui.showSnackBar(tr.value('Stock updated'), { color: 'success' });
    // Reached only after a successful save, so a failed attempt sends no event.
    AnalyticsManger.instance.sendEnvent('transaction_save', {
      source: inOnboarding ? 'onboarding' : 'homepage',
      type: type.toLowerCase(),
      ...figures,
      currency: 'IDR',
      third_party: thirdParty(viewModel.businessSupplierId, viewModel.businessCustomerId),
    });
    // Awaited while the form is still locked, so the screen stays until the prompt has settled. A
    // rejection becomes false; without that catch the lines below would not run and the form would
    // stay locked on a movement already saved.
    await askForReviewOnce(AppPreferences.getInstance(), getStoreReview()).catch(() => false);
    entry?.setDismissible(true);
    setSaving(false);
    entry?.close('done');
  };

  // Copied into an array because the values of a Map come as an iterator, which has no length; the
  // rows follow the Map's insertion order.
  const lines = [...viewModel.selectedProducts.values()];
  const note = viewModel.note;
  return (
    <Page
      title={tr.value(frame.title)}
      onBack={() => {
        if (!saving) ui.navigator.maybePop();
      }}
      className={styles.page}
      toolbarClassName={`${styles.toolbar} ${styles[`bar${type}`]}`}
      headerClassName={styles.header}
      testId="stock-update-screen"
    >
      <div className={styles.body} style={{ ['--stock-color' as string]: frame.color }}>
        <section className={styles.card} role="button" onClick={() => void chooseProducts()} data-testid="stock-products-card">
          <div className={styles.cardHead}>
            <IonIcon icon={cubeOutline} />
            <span>{tr.value('product')}</span>
            <IonIcon icon={chevronForward} className={styles.arrow} />
          </div>
          {lines.length > 0 && (
            <div className={styles.lines}>
              {lines.map((line) => (
                <StockProductRow
                  key={line.productId}
                  type={type}
                  product={line}
                  line={line}
                  showCapital={false}
                  hideStock={false}
                  price={formatMoney(line.sellingPrice)}
                  testId="stock-line"
                />
              ))}
            </div>
          )}
        </section>

        {partyKind && (
          <section className={styles.card} role="button" onClick={() => void chooseParty()} data-testid="stock-party-card">
            <div className={styles.cardHead}>
              <IonIcon icon={partyKind === 'supplier' ? storefrontOutline : peopleOutline} />
              <span>{tr.value(partyKind === 'supplier' ? 'Vendor (No Required)' : 'Customer (No Required)')}</span>
              <IonIcon icon={chevronForward} className={styles.arrow} />
            </div>
            {party && (
              <div className={styles.party} data-testid="stock-party">
                <span className={styles.avatar}>{partyInitial(party)}</span>
                <div>
                  <div className={styles.partyName}>{String(party['name'] ?? '')}</div>
                  <div className={styles.partyContact}>{partyContact(party)}</div>
                </div>
              </div>
            )}
          </section>
        )}

        <section className={styles.card} role="button" onClick={() => void chooseDate()} data-testid="stock-date-card">
          <div className={styles.cardHead}>
            <IonIcon icon={calendarOutline} />
            <span data-testid="stock-date">{movementDateText(viewModel.inAt)}</span>
          </div>
        </section>

        <section className={styles.card} role="button" onClick={() => void editNote()} data-testid="stock-note-card">
          <div className={styles.cardHead}>
            <IonIcon icon={documentTextOutline} />
            <span>{tr.value('Add Note')}</span>
          </div>
          {!Utils.isNullOrBlank(note) && (
            <p className={styles.note} data-testid="stock-note">
              {note}
            </p>
          )}
        </section>

        <LoadingButton
          expand="block"
          className={styles.save}
          disabled={lines.length === 0}
          busy={saving}
          indicator={<LoadingAnimation />}
          onClick={save}
          data-testid="stock-save"
        >
          {saving ? 'Loading' : tr.value('Save')}
        </LoadingButton>
      </div>
    </Page>
  );
}
