/*
 * Converts a single business between JSON and a typed object. It has the same six fields as
 * BusinessListModel, so TypeScript accepts either class where the other is expected; a field added
 * to one alone ends that.
 */
import { JsonReader } from './json-reader';

export interface BusinessModelFields {
  access: string[];
  businessId: string;
  category: string;
  imageUrl: string;
  name: string;
  role: string;
}

/** The answer of creating a business. */
export class BusinessModel {
  readonly access: string[];
  readonly businessId: string;
  readonly category: string;
  readonly imageUrl: string;
  readonly name: string;
  readonly role: string;

  constructor(f: BusinessModelFields) {
    // The array is not copied here, only in `toJson`; a caller that goes on changing it changes
    // the model too.
    this.access = f.access;
    this.businessId = f.businessId;
    this.category = f.category;
    this.imageUrl = f.imageUrl;
    this.name = f.name;
    this.role = f.role;
  }

  static fromJson(json: unknown): BusinessModel {
    const r = JsonReader.of(json, 'BusinessModel');
    return new BusinessModel({
      access: r.stringList('access'),
      businessId: r.string('businessId'),
      category: r.string('category'),
      imageUrl: r.string('imageUrl'),
      name: r.string('name'),
      role: r.string('role'),
    });
  }

  toJson() {
    return {
      access: [...this.access],
      businessId: this.businessId,
      category: this.category,
      imageUrl: this.imageUrl,
      name: this.name,
      role: this.role,
    };
  }
}
