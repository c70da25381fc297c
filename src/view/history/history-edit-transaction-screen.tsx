/*
 * Lets the user change a recorded stock movement and send it, or delete it whole. The entry is
 * turned into an edit request held by a view model; taps, swipes, the picker and the note sheet
 * each replace that request or its lines with changed copies. Save and delete share one sending
 * path that allows a single transaction at a time, and the outcome comes back through the view
 * model's streams, not from the call itself. A delete is the same request with its lines marked as
 * removed, so the earlier request is kept aside until the outcome is known.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { addCircleOutline, close, createOutline, cubeOutline, trashOutline } from 'ionicons/icons';
import type { History } from '../../models/history';
import type { HistoryRequestModel, ProductHistoryModel } from '../../models/history-request-model';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { deviceTimeZoneName } from '../../platform/time-zone';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { useNotifier } from '../../utils/change-notifier';
import { currentLocaleCode } from '../../utils/current-locale';
import { failureText } from '../../utils/failure-text';
import { useTranslation } from '../../utils/language-translation';
import { Utils } from '../../utils/utils';
import type { ListenError } from '../../view_model/listen-error';
import { HistoryProductViewModel } from '../../view_model/history-product-view-model';
import { formatMoney } from '../../utils/format-money';
import { LoadingButton } from '../widget/loading-button';
import { LoadingAnimation } from '../widget/loading-animation';
import { Page } from '../widget/page';
import { useStream } from '../widget/use-stream';
import { useSystemBarsStyle } from '../widget/use-system-bars-style';
import { deletedLines, editRequestOf, editTypeStyle, mergePickedProducts, removeLine, withChanges, withQuantity } from './history-edit-model';
import { STOCK_IN_COLOR, STOCK_OUT_COLOR } from './history-entry-values';
import { EditNoteSheet, EditQuantityDialog, DeleteTransactionDialog } from './edit-transaction-parts';
import { readHistoryTimeZone } from './history-time';
import { pickProducts } from './product-picker';
import styles from './history-edit-transaction-screen.module.css';

/**
 * Share of the row's width a drag must exceed to count as a swipe: on a 300 px row, 100 px springs
 * back and 110 px removes.
 */
const SWIPE_SHARE = 0.35;

/**
 * An audit shows its plain count in a neutral colour. Otherwise the sign decides, not the type: 5
 * gives "+5" in the stock-in colour, while -5 and 0 are shown as they are in the stock-out colour.
 */
function amountView(type: string | null, amount: number): { text: string; color: string } {
  if (type === 'stock_audit') return { text: String(amount), color: '#1c1b1f' };
  return amount >= 1 ? { text: `+${amount}`, color: STOCK_IN_COLOR } : { text: String(amount), color: STOCK_OUT_COLOR };
}

/** A line that goes when it is swiped far enough either way. */
function SwipeRow({ onSwiped, onTap, children, testId }: { onSwiped: () => void; onTap: () => void; children: React.ReactNode; testId: string }) {
  // The x where the pointer went down; null means no drag is running, and move and up events are
  // then ignored.
  const start = useRef<number | null>(null);
  // Stays true once the pointer has been more than 6 px away, so dragging out and back to the
  // start does not count as a tap.
  const moved = useRef(false);
  const [dx, setDx] = useState(0);
  const down = (e: PointerEvent) => {
    start.current = e.clientX;
    moved.current = false;
    // Capture keeps the move and up events coming to this row when the pointer leaves it; without
    // it a drag could end unnoticed and leave the row shifted. The call is skipped where the
    // element has no such method.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    if (start.current === null) return;
    const delta = e.clientX - start.current;
    if (Math.abs(delta) > 6) moved.current = true;
    setDx(delta);
  };
  const up = (e: PointerEvent) => {
    if (start.current === null) return;
    // An element without layout reports a width of 0; 1 keeps the threshold above zero, so a press
    // without movement is still a tap.
    const width = (e.currentTarget as HTMLElement).offsetWidth || 1;
    const swiped = Math.abs(e.clientX - start.current) > width * SWIPE_SHARE;
    start.current = null;
    setDx(0);
    // Three outcomes: far enough is a swipe, within 6 px all along is a tap, and anything between
    // just springs back.
    if (swiped) onSwiped();
    else if (!moved.current) onTap();
  };
  return (
    <div className={styles.swipe} data-testid={testId}>
      {dx !== 0 && (
        <div className={styles.swipeBehind} aria-hidden="true">
          <IonIcon icon={trashOutline} />
          <IonIcon icon={trashOutline} />
        </div>
      )}
      <div
        className={styles.swipeFront}
        style={{ transform: `translateX(${dx}px)` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          // A cancelled pointer, as when the browser takes the gesture over for scrolling, puts
          // the row back without a swipe or a tap.
          start.current = null;
          setDx(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Changes a recorded stock movement: its lines, its note, or the whole transaction away. */
export function HistoryEditTransactionScreen({ history }: { history: History }) {
  const tr = useTranslation();
  const ui = useUiContext();
  const entry = useRouteEntry();
  // Light icons over the app bar in the type's colour.
  useSystemBarsStyle({ statusBarDarkIcons: false });
  // The initializer runs once per mounted screen, so later renders keep the edits made so far, and
  // a changed history prop does not rebuild the request. The request is set before the first
  // render reads it below.
  const [viewModel] = useState(() => {
    const vm = new HistoryProductViewModel();
    vm.updateSelectedHistory(editRequestOf(history, readHistoryTimeZone(deviceTimeZoneName)));
    return vm;
  });
  useNotifier(viewModel);
  // The latest note text reported by the sheet. It outlives a sheet closed without a result, so
  // the next opening starts from that draft, while the request's own note stays as it was.
  const noteText = useRef(history.detail.note ?? '');
  const [pending, setPending] = useState<'save' | 'delete' | null>(null);
  // Mirrors pending for the handlers. State changes only with the next render, so two quick taps
  // could both see null; the ref is set at once and stops the second.
  const pendingRef = useRef<'save' | 'delete' | null>(null);
  // The request as it stood before a delete marked its lines, for showing them meanwhile and for
  // restoring them on failure.
  const beforeDelete = useRef<HistoryRequestModel | null>(null);
  // The error and the failed outcome arrive on separate streams; this holds the first until the
  // second needs its text.
  const lastError = useRef<ListenError | null>(null);
  const settle = useRef<(() => void) | null>(null);
  const request = viewModel.selectedHistory;
  const type = request.type;
  const style = editTypeStyle(type);
  const localeCode = currentLocaleCode.get();

  // Ends a transaction on success and failure alike: unlocks the handlers and resolves the promise
  // that send returned, which therefore never rejects.
  const finish = () => {
    pendingRef.current = null;
    setPending(null);
    settle.current?.();
    settle.current = null;
  };

  useStream(() => viewModel.getErrorResponse(), (error) => {
    lastError.current = error;
  });
  useStream(() => viewModel.getEditTransactionResponse(), (saved) => {
    if (saved) {
      AnalyticsManger.instance.sendEnvent('transaction_edit_save');
      finish();
      entry?.close('done');
      ui.showSnackBar(tr.value('Stock updated'), { color: 'success' });
      return;
    }
    // Nothing is lost: a failed delete puts the lines back as they were.
    if (beforeDelete.current) viewModel.updateSelectedHistory(beforeDelete.current);
    // Cleared so that a later failed save does not bring this old request back over newer edits.
    beforeDelete.current = null;
    const error = lastError.current;
    lastError.current = null;
    finish();
    ui.showSnackBar(failureText(error ?? { message: '' }, (key) => tr.value(key)), { color: 'danger' });
  });

  // Tells the route it may be dismissed only while no transaction is running.
  useEffect(() => {
    entry?.setDismissible(pending === null);
  }, [entry, pending]);

  const send = (kind: 'save' | 'delete'): Promise<void> | undefined => {
    if (pendingRef.current !== null) return undefined;
    pendingRef.current = kind;
    setPending(kind);
    // Forgets an earlier error, so a failure that brings none of its own does not show the old
    // text.
    lastError.current = null;
    // The executor runs at once, so settle is filled before the transaction starts and an early
    // answer still finds it.
    const done = new Promise<void>((resolve) => {
      settle.current = resolve;
    });
    void viewModel.doTransaction();
    return done;
  };

  const save = () => send('save');

  const askDelete = async () => {
    if (pendingRef.current !== null) return;
    const confirmed = await ui.navigator.showDialog<boolean>(() => <DeleteTransactionDialog />, { name: 'deleteTransaction' });
    // Checked again because a save may have started while the dialog was open.
    if (!confirmed || pendingRef.current !== null) return;
    // The snapshot must come before the marking. withChanges builds a new request from copied
    // lines, so the one kept here still has its lines unmarked.
    beforeDelete.current = viewModel.selectedHistory;
    viewModel.updateSelectedHistory(withChanges(viewModel.selectedHistory, { products: deletedLines(viewModel.selectedHistory.products) }));
    send('delete');
  };

  const addProducts = async () => {
    if (pendingRef.current !== null) return;
    const current = viewModel.selectedHistory.products;
    // Hides products that are still listed. A removed one stays on offer, and picking it revives
    // its old line through mergePickedProducts.
    const picked = await pickProducts(ui, { type: style.pickerType, hideProductIds: current.filter((l) => !l.isRemoved).map((l) => l.productId) });
    if (!picked) return;
    viewModel.updateSelectedProducts(mergePickedProducts(viewModel.selectedHistory.products, picked, type));
  };

  const changeLine = async (line: ProductHistoryModel) => {
    if (pendingRef.current !== null) return;
    // The dialog works without a sign: a stock out of -5 opens as "5", and withQuantity puts the
    // minus back.
    const quantity = await ui.navigator.showDialog<number>(
      () => <EditQuantityDialog title={tr.value(style.dialogTitle)} productName={line.name} initial={String(Math.abs(line.amount))} type={type} floor={style.floor} />,
      { name: 'editQuantity' },
    );
    // Compared with undefined because 0 is a valid quantity for an audit.
    if (quantity === undefined) return;
    viewModel.updateSelectedProducts(withQuantity(viewModel.selectedHistory.products, line.productId, quantity, type));
  };

  const editNote = async () => {
    const note = await ui.navigator.showModalBottomSheet<string>(
      () => <EditNoteSheet initial={noteText.current} onTextChange={(text) => (noteText.current = text)} />,
      { name: 'editNote' },
    );
    // An empty string is a real answer and clears the note; undefined leaves it alone.
    if (note === undefined) return;
    viewModel.updateSelectedHistory(withChanges(viewModel.selectedHistory, { note }));
  };

  // While a delete is running, the current request has all its lines marked as removed and would
  // show an empty box, so the snapshot is shown instead.
  const shownRequest = pending === 'delete' && beforeDelete.current ? beforeDelete.current : request;
  // Removed lines stay in the request that is sent and are just hidden here.
  const lines = shownRequest.products.filter((l) => !l.isRemoved);

  return (
    <Page
      back={false}
      className={styles.page}
      toolbarClassName={[styles.toolbar, type ? styles[type] : undefined].filter(Boolean).join(' ')}
      title={
        <div className={styles.titleRow}>
          <IonButton fill="clear" aria-label="Close" data-testid="edit-close" className={styles.close} onClick={() => entry?.close()}>
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
          <span>{style.title ? tr.value(style.title) : ''}</span>
        </div>
      }
      actions={
        <button type="button" className={styles.deleteAction} data-testid="edit-delete" aria-busy={pending === 'delete'} onClick={() => void askDelete()}>
          {pending === 'delete' ? <IonSpinner name="circular" data-testid="edit-delete-busy" /> : <IonIcon icon={trashOutline} />}
          {tr.value('Delete')}
        </button>
      }
    >
      <div className={styles.body}>
        <div className={styles.box}>
          <div className={styles.boxHeader}>
            <IonIcon icon={cubeOutline} />
            <span>{tr.value('product')}</span>
            <IonButton fill="clear" aria-label="Add" data-testid="edit-add-products" className={`${styles.add} touch-target`} onClick={() => void addProducts()}>
              <IonIcon slot="icon-only" icon={addCircleOutline} />
            </IonButton>
          </div>
          {lines.map((line) => {
            const amount = amountView(type, line.amount);
            return (
              <SwipeRow
                key={line.id}
                testId="edit-line"
                onTap={() => void changeLine(line)}
                onSwiped={() => {
                  // A swipe during a running transaction changes nothing; the row has already
                  // sprung back.
                  if (pendingRef.current === null) viewModel.updateSelectedProducts(removeLine(viewModel.selectedHistory.products, line.id));
                }}
              >
                <div className={styles.line} data-product-id={line.productId}>
                  {line.imageUrl ? <img className={styles.lineImage} src={line.imageUrl} alt="" /> : <div className={styles.lineImage} />}
                  <div className={styles.lineText}>
                    <div className={styles.lineName}>{line.name}</div>
                    <div className={styles.lineSub}>
                      {formatMoney(line.sellingPrice, localeCode)}
                      {'  |  '}
                      {line.sku}
                    </div>
                  </div>
                  <div className={styles.lineAmount} style={{ color: amount.color }} data-testid="edit-line-amount">
                    {amount.text}
                  </div>
                </div>
              </SwipeRow>
            );
          })}
        </div>
        <button type="button" className={styles.box + ' ' + styles.noteBox} data-testid="edit-note" onClick={() => void editNote()}>
          <div className={styles.boxHeader}>
            <IonIcon icon={createOutline} />
            <span>{tr.value('Add Note')}</span>
          </div>
          {!Utils.isNullOrBlank(request.note) && <div className={styles.noteText}>{request.note}</div>}
        </button>
      </div>
      <div slot="fixed" className={styles.saveBar}>
        <LoadingButton expand="block" className={styles.save} data-testid="edit-save" busy={pending === 'save'} indicator={<LoadingAnimation />} onClick={save}>
          {pending === 'save' ? 'Loading' : tr.value('Save')}
        </LoadingButton>
      </div>
    </Page>
  );
}
