import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { layersOutline } from 'ionicons/icons';
import type { Product } from '../../models/product';
import { NetworkImage } from '../widget/network-image';
import { formatExpiryDate } from '../../utils/expiry-date';
import { currentLocaleCode } from '../../utils/current-locale';
import { formatMoney } from '../../utils/format-money';
import styles from './product-screen.module.css';

/** The price a row shows: the first named price, else the product's own selling price. */
export function rowPrice(product: Product): number {
  return product.sellingPrices[0]?.price ?? product.sellingPrice;
}

/**
 * One product of the list. Plain elements rather than a list item component: rows are created
 * while the list scrolls, so each must be cheap to build.
 */
export const ProductRow = memo(function ProductRow({ product, onOpen }: { product: Product; onOpen: (product: Product) => void }) {
  const locale = currentLocaleCode.get();
  const price = rowPrice(product);
  return (
    <button type="button" className={styles.row} data-testid="product-row" onClick={() => onOpen(product)}>
      <NetworkImage url={product.imageUrl} width={46} radius={10} placeholder={<span className={styles.noPicture} />} />
      <span className={styles.rowLabel}>
        <h2 className={styles.rowName}>{product.name}</h2>
        <span className={styles.rowLine}>
          {product.sellingPrices.length >= 2 && <IonIcon icon={layersOutline} className={styles.layers} data-testid="product-row-layers" />}
          {formatMoney(price, locale)}
          {'  |  '}
          {product.sku}
        </span>
        {product.expiredDate != null && <span className={styles.rowLine}>{formatExpiryDate(product.expiredDate, locale)}</span>}
        {product.description ? <span className={styles.rowLine}>{product.description}</span> : null}
      </span>
      <span className={styles.quantity} data-testid="product-row-quantity">
        {product.quantity}
      </span>
    </button>
  );
});
