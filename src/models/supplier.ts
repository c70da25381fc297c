/*
 * Carries supplier details between JSON and a typed object. No field is required, so an empty
 * object parses, but a value of the wrong type, such as a number for contact, still throws. toJson
 * writes all four keys, with null for what is absent.
 */
import { JsonReader } from './json-reader';

export interface SupplierFields {
  name?: string;
  contact?: string;
  note?: string;
  businessSupplierId?: string;
}

/** The supplier of a stock-in. */
export class Supplier {
  readonly name?: string;
  readonly contact?: string;
  readonly note?: string;
  readonly businessSupplierId?: string;

  /**
   * The default lets a supplier be built with no argument and all fields undefined.
   */
  constructor(f: SupplierFields = {}) {
    this.name = f.name;
    this.contact = f.contact;
    this.note = f.note;
    this.businessSupplierId = f.businessSupplierId;
  }

  static fromJson(json: unknown): Supplier {
    const r = JsonReader.of(json, 'Supplier');
    return new Supplier({
      name: r.optString('name'),
      contact: r.optString('contact'),
      note: r.optString('note'),
      businessSupplierId: r.optString('businessSupplierId'),
    });
  }

  toJson() {
    return {
      name: this.name ?? null,
      contact: this.contact ?? null,
      note: this.note ?? null,
      businessSupplierId: this.businessSupplierId ?? null,
    };
  }
}
