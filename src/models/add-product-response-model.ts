import { JsonReader } from './json-reader';

/** The answer of creating a product, and the body of a refused creation (with its message). */
export class AddProductResponseModel {
  constructor(
    readonly productId?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): AddProductResponseModel {
    const r = JsonReader.of(json, 'AddProductResponseModel');
    return new AddProductResponseModel(r.optString('productId'), r.optString('message'));
  }

  toJson() {
    return { productId: this.productId ?? null, message: this.message ?? null };
  }
}
