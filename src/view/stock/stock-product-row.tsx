import { IonIcon } from '@ionic/react';
import { layersOutline } from 'ionicons/icons';
import type { Product } from '../../models/product';
import { NetworkImage } from '../widget/network-image';
import { changeText, rowPrice } from './picker-selection';
import { expiryText } from './stock-formatting';
import { formatMoney } from '../../utils/format-money';
import type { StockMovementType } from './stock-movement-type';
import { preLineCount, textWidth } from '../widget/text-width';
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

// The row's box, as stock-product-row.module.css lays it out: padding 10 + 10 and a 1 px divider,
// 16 px each side, the 42 px picture, two 12 px gaps, the trailing column at least 40 px wide,
// the name's lines of 16 px, the lines under it of 14 px, the stock's 16 px and the change's 15 px.
const ROW_FRAME = 21;
const ROW_SIDES = 16 + 42 + 12 + 12 + 16;
const PICTURE = 42;
const TRAILING_MIN = 40;
const NAME_LINE = 16;
const SUB_LINE = 14;
const STOCK_LINE = 16;
const CHANGE_LINE = 15;

const subLines = (text: string) => (text === '' ? 0 : SUB_LINE * preLineCount(text));

/**
 * The row's height in px from its data and the list's width, without laying it out; undefined
 * when the name may wrap (it is then measured) or the width or font is not known yet.
 */
export function stockProductRowHeight({ type, product, line, hideStock }: Pick<StockProductRowProps, 'type' | 'product' | 'line' | 'hideStock'>, width: number): number | undefined {
  const amount = line ? (line.amount ?? 0) : undefined;
  const known = rowHeights.get(product);
  if (known && known.width === width && known.type === type && known.hideStock === hideStock && known.amount === amount) return known.height;
  const height = workOutRowHeight(type, product, line, hideStock, width);
  // A height not known yet (the font still loading) is worked out again next time.
  if (height !== undefined) rowHeights.set(product, { width, type, hideStock, amount, height });
  return height;
}

// The list asks for every loaded row's height on each render.
const rowHeights = new WeakMap<Product, { width: number; type: StockMovementType; hideStock: boolean; amount: number | undefined; height: number }>();

function workOutRowHeight(type: StockMovementType, product: Product, line: Product | undefined, hideStock: boolean, width: number): number | undefined {
  const change = line ? changeText(type, line.amount, product.quantity, hideStock) : undefined;
  const stockWidth = hideStock ? 0 : textWidth(String(product.quantity), 600, 15);
  const changeWidth = change ? textWidth(change.text, 600, 14) : 0;
  const nameWidth = textWidth(product.name, 600, 15);
  if (width <= 0 || stockWidth === undefined || changeWidth === undefined || nameWidth === undefined) return undefined;
  const textColumn = width - ROW_SIDES - Math.max(TRAILING_MIN, stockWidth, changeWidth);
  // Half a pixel to spare: the canvas and the layout may round a width differently.
  if (nameWidth > textColumn - 0.5) return undefined;
  let text = NAME_LINE + SUB_LINE;
  if (product.expiredDate) text += subLines(expiryText(product.expiredDate));
  if (product.description) text += subLines(product.description);
  const trailing = (hideStock ? 0 : STOCK_LINE) + (change ? CHANGE_LINE : 0);
  return ROW_FRAME + Math.max(PICTURE, text, trailing);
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
