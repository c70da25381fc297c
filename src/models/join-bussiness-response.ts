/*
 * Carries a join answer between decoded JSON and a typed object. fromJson checks the type of each
 * field through JsonReader and hands the values to the constructor; toJson writes the same six
 * keys back. An optional value that was absent or null is undefined in between and comes out as
 * null, so the two cases are one afterwards.
 */
import { JsonReader } from './json-reader';

export interface JoinBussinessResponseFields {
  access: string[];
  businessId?: string;
  category?: string;
  imageUrl?: string;
  name?: string;
  role?: string;
}

/** The answer of joining a business; a missing access list is an empty one. */
export class JoinBussinessResponse {
  readonly access: string[];
  readonly businessId?: string;
  readonly category?: string;
  readonly imageUrl?: string;
  readonly name?: string;
  readonly role?: string;

  constructor(f: JoinBussinessResponseFields) {
    this.access = f.access;
    this.businessId = f.businessId;
    this.category = f.category;
    this.imageUrl = f.imageUrl;
    this.name = f.name;
    this.role = f.role;
  }

  static fromJson(json: unknown): JoinBussinessResponse {
    const r = JsonReader.of(json, 'JoinBussinessResponse');
    return new JoinBussinessResponse({
      access: r.optStringList('access') ?? [],
      businessId: r.optString('businessId'),
      category: r.optString('category'),
      imageUrl: r.optString('imageUrl'),
      name: r.optString('name'),
      role: r.optString('role'),
    });
  }

  /**
   * The list is copied, so a caller that changes the written access does not change this object.
   */
  toJson() {
    return {
      access: [...this.access],
      businessId: this.businessId ?? null,
      category: this.category ?? null,
      imageUrl: this.imageUrl ?? null,
      name: this.name ?? null,
      role: this.role ?? null,
    };
  }
}
