import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { layersOutline } from 'ionicons/icons';
import type { Product } from '../../models/product';
import { NetworkImage } from '../widget/network-image';
import { formatExpiryDate } from '../../utils/expiry-date';
import { currentLocaleCode } from '../../utils/current-locale';
import { formatMoney } from '../../utils/format-money';
import { preLineCount } from '../widget/text-width';
import styles from './product-screen.module.css';

/** The price a row shows: the first named price, else the product's own selling price. */
export function rowPrice(product: Product): number {
  return product.sellingPrices[0]?.price ?? product.sellingPrice;
}

// The row's box, as product-screen.module.css lays it out: padding 10 + 10 and a 1 px divider,
// the 46 px picture, the name's line (1.2 of 16 px, which the layout engine keeps to 1/64 px)
// and the 15 px lines under it, 2 px apart.
const ROW_FRAME = 21;
const PICTURE = 46;
const NAME_LINE = Math.floor(16 * 1.2 * 64) / 64;
const SUB_LINE = 15;
const GAP = 2;

/** The row's height in px, from the product alone (no layout): the list never measures a row. */
export function productRowHeight(product: Product, locale: string = currentLocaleCode.get()): number {
  const known = rowHeights.get(product);
  if (known?.locale === locale) return known.height;
  const height = workOutRowHeight(product, locale);
  rowHeights.set(product, { locale, height });
  return height;
}

// The list asks for every loaded row's height on each render.
const rowHeights = new WeakMap<Product, { locale: string; height: number }>();

function workOutRowHeight(product: Product, locale: string): number {
  let label = NAME_LINE + GAP + SUB_LINE;
  if (product.expiredDate != null) label += GAP + textLines(formatExpiryDate(product.expiredDate, locale));
  if (product.description) label += GAP + textLines(product.description);
  return ROW_FRAME + Math.max(PICTURE, label);
}

const textLines = (text: string) => (text === '' ? 0 : SUB_LINE * preLineCount(text));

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
