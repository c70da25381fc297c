/**
 * Builds an outgoing request body, so there is no fromJson and no check at run time. The caller
 * makes the ProductCountModel lines first and passes them to ProductRequestModel, whose toJson
 * calls that of each line. Optional ids that were not given become null in the constructors, which
 * keeps their keys in the body: JSON.stringify drops a key whose value is undefined.
 */
export interface ProductCountModelFields {
  amount: number;
  quantity: number;
  newQuantity: number;
  productId: string;
  productPriceID?: string | null;
}

/** One product line of a stock movement. */
export class ProductCountModel {
  readonly amount: number;
  readonly quantity: number;
  readonly newQuantity: number;
  readonly productId: string;
  readonly productPriceID: string | null;

  constructor(f: ProductCountModelFields) {
    this.amount = f.amount;
    this.quantity = f.quantity;
    this.newQuantity = f.newQuantity;
    this.productId = f.productId;
    // Only null and undefined are replaced; an empty text would be sent as it is.
    this.productPriceID = f.productPriceID ?? null;
  }

  toJson() {
    return {
      amount: this.amount,
      quantity: this.quantity,
      newQuantity: this.newQuantity,
      productId: this.productId,
      productPriceID: this.productPriceID,
    };
  }
}

export type StockUpdateType = 'change_stock' | 'audit_stock';

export interface ProductRequestModelFields {
  inAt: string;
  note: string;
  businessCustomerId?: string | null;
  businessSupplierId?: string | null;
  products: ProductCountModel[];
  updateType: StockUpdateType;
}

/** The body of a stock movement; inAt is UTC ISO-8601. */
export class ProductRequestModel {
  readonly inAt: string;
  readonly note: string;
  readonly businessCustomerId: string | null;
  readonly businessSupplierId: string | null;
  readonly products: ProductCountModel[];
  readonly updateType: StockUpdateType;

  constructor(f: ProductRequestModelFields) {
    this.inAt = f.inAt;
    this.note = f.note;
    this.businessCustomerId = f.businessCustomerId ?? null;
    this.businessSupplierId = f.businessSupplierId ?? null;
    // Keeps the caller's array, so a line pushed to it later still appears in the body.
    this.products = f.products;
    this.updateType = f.updateType;
  }

  /**
   * The key order is part of what models.test.ts compares, as it matches the stringified body.
   */
  toJson() {
    return {
      inAt: this.inAt,
      note: this.note,
      businessCustomerId: this.businessCustomerId,
      businessSupplierId: this.businessSupplierId,
      products: this.products.map((p) => p.toJson()),
      updateType: this.updateType,
    };
  }
}
