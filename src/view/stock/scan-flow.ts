import { Product } from '../../models/product';
import { SCAN_CANCELLED, type BarcodeScanner } from '../../platform/barcode-scanner';
import { productFields } from './quantity-dialog-model';
import type { StockMovementType } from './stock-movement-type';

/**
 * One more scanned unit of the product. When the scan asked for no price and the product already
 * has a line at a named price, that price stays: a scan adds a unit, it does not reprice the line.
 */
export function scannedLine(existing: Product | undefined, scanned: Product, type: StockMovementType): Product {
  const keepEarlierPrice = scanned.productPriceID === undefined && existing?.productPriceID !== undefined;
  const sellingPrice = keepEarlierPrice ? existing!.sellingPrice : scanned.sellingPrice;
  const productPriceID = keepEarlierPrice ? existing!.productPriceID : scanned.productPriceID;
  const amount = (existing?.amount ?? 0) + 1;
  const total = type === 'IN' ? amount * scanned.buyingPrice : amount * sellingPrice;
  return new Product({ ...productFields(scanned), sellingPrice, productPriceID, amount, total });
}

export interface ScanDependencies {
  scanner: BarcodeScanner;
  cancelText: string;
  /** Products whose SKU is the code. */
  findBySku(code: string): Promise<Product[]>;
  beep(): Promise<void>;
  /** Several products share the code: the user picks one (with its price), or none. */
  chooseAmong(products: Product[]): Promise<Product | undefined>;
  /** Adds the unit, reloads the list and shows the success dialog. */
  addUnit(product: Product): Promise<void> | void;
  /** No product has the code. */
  unknownCode(code: string): void;
  /** The lookup itself failed. */
  lookupFailed(error: unknown): void;
}

export type ScanOutcome = 'cancelled' | 'unknown' | 'failed' | 'not-chosen' | 'added';

/** One scan: read a code, look its products up, beep, and add one unit of the product. */
export async function incrementScanBarcode(deps: ScanDependencies): Promise<ScanOutcome> {
  const code = await deps.scanner.scan({ mode: 'barcode', showFlashIcon: true, lineColor: '#ff6666', cancelText: deps.cancelText });
  if (code === SCAN_CANCELLED) return 'cancelled';
  let products: Product[];
  try {
    products = await deps.findBySku(code);
  } catch (error) {
    deps.lookupFailed(error);
    return 'failed';
  }
  if (products.length === 0) {
    deps.unknownCode(code);
    return 'unknown';
  }
  // A sound that cannot play must never cost the user the unit they scanned.
  await deps.beep().catch(() => undefined);
  const product = products.length === 1 ? products[0] : await deps.chooseAmong(products);
  if (!product) return 'not-chosen';
  await deps.addUnit(product);
  return 'added';
}

/** The query of the SKU lookup: the code alone, first ten matches, all categories. */
export function skuQuery(code: string) {
  return { name: '', sku: code, limit: 10, offset: 0, categoryId: [] as string[] };
}
