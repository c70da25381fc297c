/*
 * Draws one history entry as a sheet, from the entry and from sums that the opener has already
 * worked out. It keeps no state of its own: the transaction type decides which figures, prices and
 * buttons appear, and the capital price flag decides whether purchase money is readable. The flags
 * are read from the shared `accessFlags` object during rendering, so the sheet subscribes to them
 * and its lines follow when it redraws. Both actions are left to the opener, which receives a
 * function to close the sheet when it is ready.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { receiptOutline } from 'ionicons/icons';
import { accessFlags, useAccessFlags } from '../../config/model/access-flags';
import type { History, ProductHisotry } from '../../models/history';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useTranslation } from '../../utils/language-translation';
import { formatExpiryDate } from '../../utils/expiry-date';
import { Utils } from '../../utils/utils';
import { formatMoney } from '../../utils/format-money';
import { historyTypeStyle, sheetLineFigures, sheetTotalText, type EntrySums } from './history-entry-values';
import styles from './history-detail-sheet.module.css';

/**
 * Shown for money the member may not read, unlike "-", which means there is no figure. Its length
 * is fixed, so it gives no hint of how large the amount is.
 */
const HIDDEN = '******';

/**
 * `history` must carry its `detail` and `user`, which are read without a check; a customer or
 * supplier may be absent.
 */
export interface HistoryDetailSheetProps {
  history: History;
  /** The entry's sums, or null when they could not be worked out ("-" is shown). */
  sums: EntrySums | null;
  /**
   * Used for both the expiry dates and the line prices.
   */
  localeTag: string;
  /** "See Invoice"; `closeSheet` closes this sheet. */
  onSeeInvoice: (closeSheet: () => void) => void;
  /** "Edit Transaction"; `closeSheet` closes this sheet with a result. */
  onEdit: (closeSheet: (result?: unknown) => void) => void;
}

/**
 * Picks the price that fits the movement: the buying price for "stock_in", the selling price for
 * every other type. Only the buying price depends on the flag, so a "stock_out" line shows its
 * selling price to every member.
 */
function linePrice(type: string, line: ProductHisotry, localeCode: string): string {
  const price = type === 'stock_in' ? (accessFlags.readCapitalPrice ? line.buyingPrice : undefined) : line.sellingPrice;
  // Must come before the check for undefined. With the flag off `price` is undefined as well, and
  // a hidden price would otherwise read "-", as if none had been recorded.
  if (type === 'stock_in' && !accessFlags.readCapitalPrice) return HIDDEN;
  // Only undefined gives "-"; a price of 0 is a real price and is formatted as money.
  return price === undefined ? '-' : formatMoney(price, localeCode);
}

/**
 * Has no subscription to the flags, although `linePrice` reads them; it relies on the sheet above
 * redrawing it.
 */
function SheetLine({ type, line, localeTag }: { type: string; line: ProductHisotry; localeTag: string }) {
  const figures = sheetLineFigures(type, line);
  // A line without an expiry date gives null, and its row is then left out rather than shown
  // empty.
  const expiry = line.expiredDate ? formatExpiryDate(line.expiredDate, localeTag) : null;
  return (
    <div className={styles.line} data-testid="history-detail-line">
      {line.imageUrl ? <img className={styles.lineImage} src={line.imageUrl} alt="" /> : <div className={styles.lineImage} />}
      <div className={styles.lineText}>
        <div className={styles.lineName}>{line.name}</div>
        <div className={styles.lineSub} data-testid="history-detail-line-price">
          {linePrice(type, line, localeTag)}
        </div>
        {expiry && <div className={styles.lineSub}>{expiry}</div>}
        {line.description && <div className={styles.lineSub}>{line.description}</div>}
      </div>
      <div className={styles.lineEnd}>
        <div className={styles.lineMovement}>{figures.movement}</div>
        <div className={styles.lineChange} style={{ color: figures.color }}>
          {figures.change}
        </div>
      </div>
    </div>
  );
}

/** The detail of one history entry: its figures, party, lines and note, with the invoice and the edit. */
export function HistoryDetailSheet({ history, sums, localeTag, onSeeInvoice, onEdit }: HistoryDetailSheetProps) {
  // Drawn again when the flags are reset or computed while this screen shows.
  useAccessFlags();
  const tr = useTranslation();
  const entry = useRouteEntry();
  // Does nothing when there is no route entry. The edit gets this function as it is and may pass a
  // result; the invoice gets a wrapper that takes none, so it closes the sheet without one.
  const closeSheet = (result?: unknown) => void entry?.close(result);
  const { detail, user, customer, supplier } = history;
  const style = historyTypeStyle(detail.type);
  // An audit leaves out the total only; its lines still show their selling price.
  const showMoney = detail.type !== 'stock_audit';
  // The order matters: missing sums give "-" even to a member who may not read capital prices, and
  // the mask applies only once there is a total to hide. A "stock_in" with sums thus shows
  // "******" with the flag off and its total with the flag on, while a "stock_out" shows its total
  // either way.
  const money = sums === null ? '-' : detail.type === 'stock_in' && !accessFlags.readCapitalPrice ? HIDDEN : sheetTotalText(sums.totalPrice);
  // The customer wins if both are set. A party with an empty name still gets its line, as the
  // label followed by "-"; with neither party the block is left out.
  const party = customer
    ? `${tr.value('Customer')}: ${customer.name || '-'}`
    : supplier
      ? `${tr.value('Vendor')}: ${supplier.name || '-'}`
      : null;
  // The first figure counts lines and the second takes the summed quantity, so two lines with a
  // `totalQuantity` of 7 show 2 and 7. Lines are keyed by `line.id`, which must be unique within
  // the entry. The invoice button appears for "stock_out" only, the edit button for every type.
  return (
    <div className={styles.sheet} data-testid="history-detail">
      <div className={styles.handle} />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <img src={style.icon} alt="" width={20} height={20} />
          <span style={{ color: style.color }} className={styles.typeLabel}>
            {tr.value(style.label)}
          </span>
          {detail.updatedAt && <span className={styles.badge}>{tr.value('Edited')}</span>}
          <span className={styles.author}>{user.name ? user.name : tr.value('Staff Name')}</span>
        </div>
        <div className={styles.figures}>
          <div className={styles.figure}>
            <div className={styles.figureValue} data-testid="history-detail-kinds">
              {detail.products.length}
            </div>
            <div className={styles.figureLabel}>{tr.value('Jenis')}</div>
          </div>
          <div className={styles.figure}>
            <div className={styles.figureValue} data-testid="history-detail-quantity">
              {sums === null ? '-' : String(sums.totalQuantity)}
            </div>
            <div className={styles.figureLabel}>{tr.value('product')}</div>
          </div>
          {showMoney && (
            <div className={styles.figure}>
              <div className={styles.figureValue} data-testid="history-detail-total">
                {money}
              </div>
              <div className={styles.figureLabel}>Total</div>
            </div>
          )}
        </div>
        <hr className={styles.divider} />
        {party && (
          <div className={styles.party} data-testid="history-detail-party">
            {party}
          </div>
        )}
        <hr className={styles.divider} />
        {detail.products.map((line) => (
          <div key={line.id}>
            <SheetLine type={detail.type} line={line} localeTag={localeTag} />
            <hr className={styles.divider} />
          </div>
        ))}
        <div className={styles.noteTitle}>
          <img src="assets/images/edit_note.png" alt="" width={20} height={20} />
          <span>{tr.value('Note')}</span>
        </div>
        <div className={styles.note} data-testid="history-detail-note">
          {Utils.isNullOrBlank(detail.note) ? '' : detail.note}
        </div>
      </div>
      <div className={styles.bottom}>
        {detail.type === 'stock_out' && (
          <IonButton expand="block" className={styles.invoice} data-testid="history-see-invoice" onClick={() => onSeeInvoice(() => closeSheet())}>
            <IonIcon slot="start" icon={receiptOutline} />
            {tr.value('See Invoice')}
          </IonButton>
        )}
        <IonButton expand="block" fill="clear" className={styles.edit} data-testid="history-edit-transaction" onClick={() => onEdit(closeSheet)}>
          {tr.value('Edit Transaction')}
        </IonButton>
      </div>
    </div>
  );
}
