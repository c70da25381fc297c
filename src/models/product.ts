import { Category } from './category';
import { JsonReader } from './json-reader';

/** One named selling price of a product. */
export class SellingPrices {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly price: number,
  ) {}

  static fromJson(json: unknown): SellingPrices {
    const r = JsonReader.of(json, 'SellingPrices');
    return new SellingPrices(r.string('id'), r.string('name'), r.int('price'));
  }

  toJson() {
    return { id: this.id, name: this.name, price: this.price };
  }
}

export interface ProductFields {
  buyingPrice: number;
  category?: Category;
  sellingPrices: SellingPrices[];
  imageUrl?: string;
  name: string;
  productId: string;
  quantity: number;
  sellingPrice: number;
  sku: string;
  expiredDate?: string;
  description?: string;
  amount?: number;
  total?: number;
  productPriceID?: string;
}

/**
 * A product. Besides its JSON fields it carries three that only the app sets for a line of a
 * stock movement: amount, total and productPriceID; they are never written to JSON.
 */
export class Product {
  readonly buyingPrice: number;
  readonly category?: Category;
  readonly sellingPrices: SellingPrices[];
  readonly imageUrl?: string;
  readonly name: string;
  readonly productId: string;
  readonly quantity: number;
  readonly sellingPrice: number;
  readonly sku: string;
  readonly expiredDate?: string;
  readonly description?: string;
  /** The quantity chosen for a stock movement (for an audit, the counted quantity). */
  amount?: number;
  /** The money value of the line. */
  total?: number;
  /** The named selling price chosen for a stock-out line. */
  productPriceID?: string;

  constructor(f: ProductFields) {
    this.buyingPrice = f.buyingPrice;
    this.category = f.category;
    this.sellingPrices = f.sellingPrices;
    this.imageUrl = f.imageUrl;
    this.name = f.name;
    this.productId = f.productId;
    this.quantity = f.quantity;
    this.sellingPrice = f.sellingPrice;
    this.sku = f.sku;
    this.expiredDate = f.expiredDate;
    this.description = f.description;
    this.amount = f.amount;
    this.total = f.total;
    this.productPriceID = f.productPriceID;
  }

  static fromJson(json: unknown): Product {
    const r = JsonReader.of(json, 'Product');
    return new Product({
      buyingPrice: r.int('buyingPrice'),
      category: r.optObject('category', Category.fromJson),
      sellingPrices: r.list('sellingPrices', SellingPrices.fromJson),
      imageUrl: r.optString('imageUrl'),
      name: r.string('name'),
      productId: r.string('productId'),
      quantity: r.int('quantity'),
      sellingPrice: r.int('sellingPrice'),
      sku: r.string('sku'),
      expiredDate: r.optString('expiredDate'),
      description: r.optString('description'),
    });
  }

  /** A copy with the given amount and total (the current ones where not given). */
  copyWith(amount?: number, total?: number): Product {
    return new Product({ ...this.fields(), amount: amount ?? this.amount, total: total ?? this.total });
  }

  private fields(): ProductFields {
    return {
      buyingPrice: this.buyingPrice,
      category: this.category,
      sellingPrices: this.sellingPrices,
      imageUrl: this.imageUrl,
      name: this.name,
      productId: this.productId,
      quantity: this.quantity,
      sellingPrice: this.sellingPrice,
      sku: this.sku,
      expiredDate: this.expiredDate,
      description: this.description,
      amount: this.amount,
      total: this.total,
      productPriceID: this.productPriceID,
    };
  }

  toJson() {
    return {
      buyingPrice: this.buyingPrice,
      category: this.category?.toJson() ?? null,
      sellingPrices: this.sellingPrices.map((p) => p.toJson()),
      imageUrl: this.imageUrl ?? null,
      name: this.name,
      productId: this.productId,
      quantity: this.quantity,
      sellingPrice: this.sellingPrice,
      sku: this.sku,
      expiredDate: this.expiredDate ?? null,
      description: this.description ?? null,
    };
  }
}
