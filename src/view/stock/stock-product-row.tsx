/*
 * Draws one product as a row: image, name, price with SKU and optional details on the left, stock
 * and pending change on the right. It keeps no state; everything shown is worked out from the
 * props on each render, so a changed line appears once the parent renders again.
 */
import { IonIcon } from '@ionic/react';
import { layersOutline } from 'ionicons/icons';
import type { Product } from '../../models/product';
import { NetworkImage } from '../widget/network-image';
import { changeText, rowPrice } from './picker-selection';
import { expiryText } from './stock-formatting';
import { formatMoney } from '../../utils/format-money';
import type { StockMovementType } from './stock-movement-type';
import styles from './stock-product-row.module.css';

export interface StockProductRowProps {
  type: StockMovementType;
  /**
   * Supplies the listed stock and details, while the line below supplies only the amount being
   * moved.
   */
  product: Product;
  /** The product's chosen line, when it has one. */
  line?: Product;
  showCapital: boolean;
  hideStock: boolean;
  /** The movement screen shows the line's selling price for every type, and no many-prices mark. */
  price?: string;
  /**
   * Without a handler the row is plain display: it gets neither the button role nor the tappable
   * style.
   */
  onTap?: () => void;
  testId?: string;
}

/** A product with its price and code, its stock and what the movement changes. */
export function StockProductRow({ type, product, line, showCapital, hideStock, price, onTap, testId }: StockProductRowProps) {
  // No line means no change text. The listed stock is passed along with the line's amount, since
  // an audit is judged against it: a count of 8 for a stock of 10 differs by 2.
  const change = line ? changeText(type, line.amount, product.quantity, hideStock) : undefined;
  // A price handed in by the caller is already settled, so the mark is dropped; otherwise it needs
  // a stock out and at least two named prices.
  const manyPrices = price === undefined && type === 'OUT' && product.sellingPrices.length >= 2;
  return (
    <div
      className={[styles.row, onTap ? styles.tappable : ''].join(' ')}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      data-testid={testId}
      data-product-id={product.productId}
    >
      <NetworkImage url={product.imageUrl} width={42} radius={6} placeholder={<span className={styles.placeholder} />} />
      <div className={styles.text}>
        <div className={styles.name}>{product.name}</div>
        <div className={styles.sub}>
          {manyPrices && <IonIcon icon={layersOutline} className={styles.layers} data-testid="row-many-prices" />}
          {(price ?? rowPrice(type, product, showCapital, formatMoney)) + '  |  ' + product.sku}
        </div>
        {product.expiredDate && <div className={styles.sub}>{expiryText(product.expiredDate)}</div>}
        {product.description && <div className={styles.sub}>{product.description}</div>}
      </div>
      <div className={styles.trailing}>
        {!hideStock && <div className={styles.stock} data-testid="row-stock">{product.quantity}</div>}
        {change && (
          <div className={styles.change} style={{ color: change.color }} data-testid="row-change">
            {change.text}
          </div>
        )}
      </div>
    </div>
  );
}
