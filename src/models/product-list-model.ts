/*
 * Wraps the list under the key products; one product that fails to parse makes the whole page
 * throw, with its index in the message.
 */
import { JsonReader } from './json-reader';
import { Product } from './product';

/** A page of products. */
export class ProductListModel {
  constructor(readonly products: Product[]) {}

  static fromJson(json: unknown): ProductListModel {
    return new ProductListModel(JsonReader.of(json, 'ProductListModel').list('products', Product.fromJson));
  }

  toJson() {
    return { products: this.products.map((p) => p.toJson()) };
  }
}
