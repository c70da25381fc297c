/*
 * Holds a customer's details, each of them optional, and converts them from and to JSON. A missing
 * detail is undefined in the object but null in the output.
 */
import { JsonReader } from './json-reader';

export interface CustomerFields {
  name?: string;
  contact?: string;
  address?: string;
  note?: string;
  businessCustomerId?: string;
}

/** The customer of a stock-out. */
export class Customer {
  readonly name?: string;
  readonly contact?: string;
  readonly address?: string;
  readonly note?: string;
  readonly businessCustomerId?: string;

  /**
   * With the default argument, `new Customer()` gives a customer with no details.
   */
  constructor(f: CustomerFields = {}) {
    this.name = f.name;
    this.contact = f.contact;
    this.address = f.address;
    this.note = f.note;
    this.businessCustomerId = f.businessCustomerId;
  }

  static fromJson(json: unknown): Customer {
    const r = JsonReader.of(json, 'Customer');
    return new Customer({
      name: r.optString('name'),
      contact: r.optString('contact'),
      address: r.optString('address'),
      note: r.optString('note'),
      businessCustomerId: r.optString('businessCustomerId'),
    });
  }

  /**
   * JSON.stringify leaves out undefined keys, so null keeps all five present: with only a name
   * set, the other four are written as null.
   */
  toJson() {
    return {
      name: this.name ?? null,
      contact: this.contact ?? null,
      address: this.address ?? null,
      note: this.note ?? null,
      businessCustomerId: this.businessCustomerId ?? null,
    };
  }
}
