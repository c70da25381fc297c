/*
 * Models a transaction as a tree: an entry holds its detail, the user and optionally a customer or
 * supplier, and the detail holds the product lines. Reading starts at History and each level
 * passes its part of the JSON to the next level's reader, without catching anything, so an error
 * in a line stops the whole entry. Writing goes down the same way, with null for absent optional
 * values. The fields are read-only.
 */
import { Customer } from './customer';
import { JsonReader } from './json-reader';
import { Supplier } from './supplier';
import { User } from './user';

export interface ProductHisotryFields {
  id: string;
  changeAmount: number;
  lastQuantity: number;
  imageUrl?: string;
  productId: string;
  name: string;
  sku: string;
  /**
   * Prices can be absent, which is not the same as a price of 0; code that calculates with them
   * has to handle undefined.
   */
  buyingPrice?: number;
  sellingPrice?: number;
  expiredDate?: string;
  description?: string;
}

/** One product line of a transaction. */
export class ProductHisotry {
  readonly id: string;
  /** The change of quantity as the backend reports it (for an audit, the counted quantity). */
  readonly changeAmount: number;
  /** The stock before the movement. */
  readonly lastQuantity: number;
  readonly imageUrl?: string;
  readonly productId: string;
  readonly name: string;
  readonly sku: string;
  readonly buyingPrice?: number;
  readonly sellingPrice?: number;
  readonly expiredDate?: string;
  readonly description?: string;

  constructor(f: ProductHisotryFields) {
    this.id = f.id;
    this.changeAmount = f.changeAmount;
    this.lastQuantity = f.lastQuantity;
    this.imageUrl = f.imageUrl;
    this.productId = f.productId;
    this.name = f.name;
    this.sku = f.sku;
    this.buyingPrice = f.buyingPrice;
    this.sellingPrice = f.sellingPrice;
    this.expiredDate = f.expiredDate;
    this.description = f.description;
  }

  /**
   * The `opt` readers mark what a line may lack: picture, prices, expiry date and description. The
   * rest is read as required.
   */
  static fromJson(json: unknown): ProductHisotry {
    const r = JsonReader.of(json, 'ProductHisotry');
    return new ProductHisotry({
      id: r.string('id'),
      changeAmount: r.int('changeAmount'),
      lastQuantity: r.int('lastQuantity'),
      imageUrl: r.optString('imageUrl'),
      productId: r.string('productId'),
      name: r.string('name'),
      sku: r.string('sku'),
      buyingPrice: r.optInt('buyingPrice'),
      sellingPrice: r.optInt('sellingPrice'),
      expiredDate: r.optString('expiredDate'),
      description: r.optString('description'),
    });
  }

  /** Only the five keys of the line itself. */
  toJson() {
    // Name, SKU, prices, expiry date and description are left out, so a line cannot be restored
    // from this output alone.
    return {
      id: this.id,
      changeAmount: this.changeAmount,
      lastQuantity: this.lastQuantity,
      imageUrl: this.imageUrl ?? null,
      productId: this.productId,
    };
  }
}

export interface DetailFields {
  id: string;
  inAt: string;
  createdAt: string;
  updatedAt?: string;
  note?: string;
  products: ProductHisotry[];
  type: string;
}

/** The transaction itself: its id, times, note, lines and type ("stock_in", "stock_out", "stock_audit"). */
export class Detail {
  readonly id: string;
  /**
   * Times stay as the text received; nothing here parses them or checks their format.
   */
  readonly inAt: string;
  readonly createdAt: string;
  readonly updatedAt?: string;
  readonly note?: string;
  readonly products: ProductHisotry[];
  readonly type: string;

  constructor(f: DetailFields) {
    this.id = f.id;
    this.inAt = f.inAt;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.note = f.note;
    // The list is held by reference; `readonly` stops the field being reassigned, not the array
    // being changed.
    this.products = f.products;
    this.type = f.type;
  }

  /**
   * Each product goes through ProductHisotry's reader, in the order of the JSON. The type is taken
   * as any text and is not checked against the known ones.
   */
  static fromJson(json: unknown): Detail {
    const r = JsonReader.of(json, 'Detail');
    return new Detail({
      id: r.string('id'),
      inAt: r.string('inAt'),
      createdAt: r.string('createdAt'),
      updatedAt: r.optString('updatedAt'),
      note: r.optString('note'),
      products: r.list('products', ProductHisotry.fromJson),
      type: r.string('type'),
    });
  }

  /**
   * Lines are written in their short form, so the detail's output holds less than what was read.
   */
  toJson() {
    return {
      id: this.id,
      inAt: this.inAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt ?? null,
      note: this.note ?? null,
      products: this.products.map((p) => p.toJson()),
      type: this.type,
    };
  }
}

/**
 * Customer and supplier are independent of each other and of the detail's type: no rule here
 * demands one or forbids both.
 */
export interface HistoryFields {
  detail: Detail;
  user: User;
  customer?: Customer;
  supplier?: Supplier;
}

/** One entry of the transaction history. */
export class History {
  readonly detail: Detail;
  readonly user: User;
  readonly customer?: Customer;
  readonly supplier?: Supplier;

  constructor(f: HistoryFields) {
    this.detail = f.detail;
    this.user = f.user;
    this.customer = f.customer;
    this.supplier = f.supplier;
  }

  /**
   * Detail and user are read as required objects, the other two as optional ones. The nested
   * readers are passed unbound, so they must not come to depend on `this`.
   */
  static fromJson(json: unknown): History {
    const r = JsonReader.of(json, 'History');
    return new History({
      detail: r.object('detail', Detail.fromJson),
      user: r.object('user', User.fromJson),
      customer: r.optObject('customer', Customer.fromJson),
      supplier: r.optObject('supplier', Supplier.fromJson),
    });
  }

  /**
   * An absent customer or supplier skips its `toJson` and is written as null, so the four keys are
   * present in each entry.
   */
  toJson() {
    return {
      detail: this.detail.toJson(),
      user: this.user.toJson(),
      customer: this.customer?.toJson() ?? null,
      supplier: this.supplier?.toJson() ?? null,
    };
  }
}
