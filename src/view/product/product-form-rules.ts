/*
 * Holds the decisions of the product form that need no screen: validators that return a message
 * key or undefined, the wording of a refused create, and the flat string properties of the save
 * event. The functions are pure and share no state, so they can be called in any order.
 */
import { literalText, type ScreenText, type TranslationKey } from '../../utils/translation-key';

/** The SKU check of the form (translation keys of the messages); undefined when it passes. */
export function validateSku(sku: string): TranslationKey | undefined {
  // A lone "0" counts as no code, although "00" passes.
  if (sku === '' || sku === '0') return 'Please Add SKU';
  // Has to come before the pattern, which also rejects 26 characters but would answer with the
  // less exact message.
  if (sku.length > 25) return 'SKU max. 25';
  // Letters, digits, whitespace and hyphens pass, as in "AB-12 cd"; "AB_12" does not.
  if (!/^[a-zA-Z0-9\s-]{1,25}$/.test(sku)) return 'Please Add SKU';
  return undefined;
}

/**
 * Only the empty string is refused; a name of spaces passes, since nothing is trimmed here.
 */
export function validateProductName(name: string): TranslationKey | undefined {
  return name === '' ? 'Product Name (Required)' : undefined;
}

/**
 * The stock is still text here, so "0" is a valid initial stock.
 */
export function validateInitialStock(stock: string): TranslationKey | undefined {
  return stock === '' ? 'Please Add Initial Stock' : undefined;
}

/**
 * Counts characters, not value: "999999999" passes and "1000000000" does not. An empty price
 * passes too, so the field is optional.
 */
export function validateBuyingPrice(price: string): TranslationKey | undefined {
  return price.length >= 10 ? 'Buying price Maximum 9 Digits' : undefined;
}

const SKU_NOT_DIGITS = 'Kode Barang Tidak Sesuai, Mohon masukkan hanya angka tanpa simbol dan huruf';

/** The error dialog of a refused create: its title and body. */
export interface ProductErrorText {
  title: ScreenText;
  body: ScreenText;
}

export function productErrorText(message: string, sku: string): ProductErrorText {
  // Compares the whole message, so a refusal that names a different code falls through to the
  // literal text.
  if (message === `${sku} is exists`) {
    return { title: 'SKU is Already Being Used', body: 'Please use other SKUs or use the random SKU button.' };
  }
  const title = literalText('Error');
  if (message === 'schema: error converting value for "sku"') return { title, body: literalText(SKU_NOT_DIGITS) };
  // With a string pattern, replace changes only the first match; a message without that phrase is
  // shown as it came.
  return { title, body: literalText(message.replace('payload invalid (field Sku)', SKU_NOT_DIGITS)) };
}

/** The properties of the "product_save" analytics event. */
export function productSaveProperties(input: {
  isNew: boolean;
  inOnboarding: boolean;
  name: string;
  skuSource: string;
  buyingPrice: string;
  firstPrice: string;
  quantity: string;
  /**
   * Undefined and "" are both reported as category "no"; the id itself is not sent.
   */
  categoryId: string | undefined;
  productId: string;
  saveAndCreateAgain: boolean;
  priceRowCount: number;
}): Record<string, string> {
  return {
    save_action: input.isNew ? 'new' : 'update',
    source: input.inOnboarding ? 'onboarding' : 'homepage',
    product_name: input.name,
    sku_source: input.skuSource,
    buying_price: input.buyingPrice,
    selling_price: input.firstPrice,
    quantity_in: input.quantity,
    category: input.categoryId ? 'yes' : 'no',
    product_id: input.productId,
    currency: 'IDR',
    save_type: input.saveAndCreateAgain ? 'save and create again' : 'just save',
    multi_price: input.priceRowCount >= 2 ? 'yes' : 'no',
  };
}
