/*
 * Draws the receipt on the screen from texts that are already finished. It holds no state and
 * calculates nothing: the parent passes the same content, business name and site name that go into
 * the PDF. Unlike the PDF, it shows the customer and date header in every case, so a sale without
 * a customer appears with "-" as the name.
 */
import type { InvoiceContent } from './invoice-values';
import styles from './history-print.module.css';

export interface InvoicePreviewProps {
  /**
   * Prices, totals and the date arrive formatted by `invoiceContent`, so a change of format
   * belongs there, where it reaches the PDF as well.
   */
  content: InvoiceContent;
  /**
   * May be a single space at first, while the parent is still reading the preference.
   */
  businessName: string;
  webSiteName: string;
}

/** The on-screen receipt: the same content as the PDF, drawn for the screen. */
export function InvoicePreview({ content, businessName, webSiteName }: InvoicePreviewProps) {
  // Rows are keyed by position because a line carries no id and two lines may share a name; they
  // hold no state that could end up on the wrong row. With no lines, the headings, both dividers
  // and the total are still drawn.
  return (
    <div className={styles.invoice} data-testid="invoice-preview">
      <div className={styles.headerRow}>
        <div className={styles.recipient}>
          <div className={styles.small}>Kepada</div>
          <div className={styles.customer} data-testid="invoice-customer">
            {content.customerName}
          </div>
        </div>
        <div className={styles.dateBlock}>
          <div className={styles.small} data-testid="invoice-date">
            {content.date}
          </div>
          <div className={styles.invoiceWord}>INVOICE</div>
        </div>
      </div>
      <div className={styles.columnsRow}>
        <span className={styles.small}>Barang</span>
        <span className={styles.small}>Harga</span>
      </div>
      <hr className={styles.divider} />
      {content.lines.map((line, index) => (
        <div key={index} className={styles.line} data-testid="invoice-line">
          <div className={styles.lineLeft}>
            <div className={styles.lineName}>{line.name}</div>
            <div className={styles.linePrice}>{line.priceText}</div>
          </div>
          <div className={styles.lineAmount}>{line.amountText}</div>
        </div>
      ))}
      <hr className={styles.divider} />
      <div className={styles.totalRow}>
        <span className={styles.totalLabel}>Total</span>
        <span className={styles.totalValue} data-testid="invoice-total">
          {content.total}
        </span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.staffRow}>
        <span className={styles.small}>Staff : </span>
        <span className={styles.small} data-testid="invoice-staff">
          {content.staffName}
        </span>
      </div>
      <div className={styles.noteBlock}>
        <div className={styles.small}>Catatan</div>
        <div className={styles.note} data-testid="invoice-note">
          {content.note}
        </div>
      </div>
      <div className={styles.businessRow}>
        <img src="assets/images/quality.png" alt="" width={16} height={16} />
        <span className={styles.businessName} data-testid="invoice-business">
          {businessName}
        </span>
      </div>
      <div className={styles.madeBy}>
        Dibuat oleh <u>{webSiteName}</u>
      </div>
    </div>
  );
}
