import { IonIcon, IonItem, IonLabel, IonNote } from '@ionic/react';
import { layersOutline } from 'ionicons/icons';
import type { Product } from '../../models/product';
import { NetworkImage } from '../widget/network-image';
import { formatExpiryDate } from '../../utils/expiry-date';
import { currentLocaleCode } from '../../utils/current-locale';
import styles from './product-screen.module.css';

const rupiah = new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', maximumFractionDigits: 0, minimumFractionDigits: 0 });

/** The price a row shows: the first named price, else the product's own selling price. */
export function rowPrice(product: Product): number {
  return product.sellingPrices[0]?.price ?? product.sellingPrice;
}

export function ProductRow({ product, onOpen }: { product: Product; onOpen: (product: Product) => void }) {
  const locale = currentLocaleCode.get();
  const price = rowPrice(product);
  return (
    <IonItem button detail={false} lines="full" className={styles.row} data-testid="product-row" onClick={() => onOpen(product)}>
      <NetworkImage slot="start" url={product.imageUrl} width={46} radius={10} placeholder={<span className={styles.noPicture} />} />
      <IonLabel className={styles.rowLabel}>
        <h2 className={styles.rowName}>{product.name}</h2>
        <p className={styles.rowLine}>
          {product.sellingPrices.length >= 2 && <IonIcon icon={layersOutline} className={styles.layers} data-testid="product-row-layers" />}
          {locale === 'id' ? rupiah.format(price) : String(price)}
          {'  |  '}
          {product.sku}
        </p>
        {product.expiredDate != null && <p className={styles.rowLine}>{formatExpiryDate(product.expiredDate, locale)}</p>}
        {product.description ? <p className={styles.rowLine}>{product.description}</p> : null}
      </IonLabel>
      <IonNote slot="end" className={styles.quantity} data-testid="product-row-quantity">
        {product.quantity}
      </IonNote>
    </IonItem>
  );
}
