/*
 * Turns the JSON list of businesses into typed, read-only objects and back. The list function
 * hands each element to the class's own reader, which picks out the fields by key and passes them
 * to the constructor as one object.
 */
import { JsonReader, parseList } from './json-reader';

export interface BusinessListModelFields {
  businessId: string;
  access: string[];
  category: string;
  name: string;
  imageUrl: string;
  role: string;
}

/** One element of the answer of GET "app/v1/business". */
export class BusinessListModel {
  readonly businessId: string;
  readonly access: string[];
  readonly category: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly role: string;

  constructor(f: BusinessListModelFields) {
    this.businessId = f.businessId;
    // Kept by reference, so the caller's array and this one are the same.
    this.access = f.access;
    this.category = f.category;
    this.name = f.name;
    this.imageUrl = f.imageUrl;
    this.role = f.role;
  }

  static fromJson(json: unknown): BusinessListModel {
    const r = JsonReader.of(json, 'BusinessListModel');
    return new BusinessListModel({
      businessId: r.string('businessId'),
      access: r.stringList('access'),
      category: r.string('category'),
      name: r.string('name'),
      imageUrl: r.string('imageUrl'),
      role: r.string('role'),
    });
  }

  /**
   * The access list is copied, so changing the output leaves the model as it was.
   */
  toJson() {
    return {
      businessId: this.businessId,
      access: [...this.access],
      category: this.category,
      name: this.name,
      imageUrl: this.imageUrl,
      role: this.role,
    };
  }
}

/** The whole answer (a JSON list), element by element; one bad element fails the list. */
export function businessListModelFromJson(json: unknown): BusinessListModel[] {
  // The reader is passed unbound, which works because it names its class and does not use `this`.
  return parseList(json, 'BusinessListModel list', BusinessListModel.fromJson);
}
