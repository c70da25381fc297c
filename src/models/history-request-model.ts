/**
 * Builds the body sent when a transaction is edited: a request with its product lines, each with a
 * `toJson`. Unlike the models read from the backend, these fields can be changed after
 * construction and there is no reader from JSON. Constructors turn left-out optional values into
 * null or false, so the output always has the same keys. Changes count up to the moment `toJson`
 * is called.
 */
export interface ProductHistoryModelFields {
  id: string;
  productId: string;
  name: string;
  sku: string;
  buyingPrice: number;
  sellingPrice: number;
  lastQuantity: number;
  amount: number;
  imageUrl?: string | null;
  isNew?: boolean;
  isRemoved?: boolean;
  expiredDate?: string | null;
  description?: string | null;
}

/** One product line of a transaction edit; the flags mark added and removed lines. */
export class ProductHistoryModel {
  /**
   * None of these fields is readonly, so a line can be edited in place while the request already
   * holds it.
   */
  id: string;
  productId: string;
  name: string;
  sku: string;
  buyingPrice: number;
  sellingPrice: number;
  lastQuantity: number;
  amount: number;
  imageUrl: string | null;
  isNew: boolean;
  isRemoved: boolean;
  expiredDate: string | null;
  description: string | null;

  constructor(f: ProductHistoryModelFields) {
    this.id = f.id;
    this.productId = f.productId;
    this.name = f.name;
    this.sku = f.sku;
    this.buyingPrice = f.buyingPrice;
    this.sellingPrice = f.sellingPrice;
    this.lastQuantity = f.lastQuantity;
    this.amount = f.amount;
    // Undefined and null both end up as null here, so later code has one empty value to check for.
    this.imageUrl = f.imageUrl ?? null;
    // A line built without flags counts as neither added nor removed.
    this.isNew = f.isNew ?? false;
    this.isRemoved = f.isRemoved ?? false;
    this.expiredDate = f.expiredDate ?? null;
    this.description = f.description ?? null;
  }

  /**
   * A removed line is written like the others, with `isRemoved` true; nothing here filters it out.
   */
  toJson() {
    return {
      id: this.id,
      productId: this.productId,
      name: this.name,
      sku: this.sku,
      buyingPrice: this.buyingPrice,
      sellingPrice: this.sellingPrice,
      lastQuantity: this.lastQuantity,
      amount: this.amount,
      imageUrl: this.imageUrl,
      isNew: this.isNew,
      isRemoved: this.isRemoved,
      expiredDate: this.expiredDate,
      description: this.description,
    };
  }
}

export interface HistoryRequestModelFields {
  historyId: string;
  createdAt?: string | null;
  note: string;
  businessCustomerId?: string | null;
  businessSupplierId?: string | null;
  products: ProductHistoryModel[];
  type?: string | null;
}

/** The body of a transaction edit. The edit screen changes it in place before it is sent. */
export class HistoryRequestModel {
  /**
   * Replacing a field or changing a line takes effect in the next `toJson`, which reads the
   * current values.
   */
  historyId: string;
  createdAt: string | null;
  note: string;
  businessCustomerId: string | null;
  businessSupplierId: string | null;
  products: ProductHistoryModel[];
  type: string | null;

  constructor(f: HistoryRequestModelFields) {
    this.historyId = f.historyId;
    this.createdAt = f.createdAt ?? null;
    this.note = f.note;
    this.businessCustomerId = f.businessCustomerId ?? null;
    this.businessSupplierId = f.businessSupplierId ?? null;
    // The array is shared with the caller, not copied: a line pushed to it later is also part of
    // the request.
    this.products = f.products;
    this.type = f.type ?? null;
  }

  /**
   * Lines are mapped to new plain objects, so edits made after this call do not reach the result.
   */
  toJson() {
    return {
      historyId: this.historyId,
      createdAt: this.createdAt,
      note: this.note,
      businessCustomerId: this.businessCustomerId,
      businessSupplierId: this.businessSupplierId,
      products: this.products.map((p) => p.toJson()),
      type: this.type,
    };
  }
}
