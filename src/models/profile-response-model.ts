/*
 * Reads a user's profile with its businesses and writes it back. The classes nest:
 * ProfileResponseModel parses each entry of businesses with Business.fromJson, which parses
 * userFields with UserFields.fromJson when there is one. The reader throws at the first bad field,
 * so a single bad business makes the whole profile fail. toJson walks down the same way and writes
 * null for optional values that are absent.
 */
import { JsonReader } from './json-reader';

export interface UserFieldsFields {
  totalEmployee: number;
  omset: number;
  warehouseCount: number;
}

/** The business-size answers given when the business was created. */
export class UserFields {
  readonly totalEmployee: number;
  readonly omset: number;
  readonly warehouseCount: number;

  constructor(f: UserFieldsFields) {
    this.totalEmployee = f.totalEmployee;
    this.omset = f.omset;
    this.warehouseCount = f.warehouseCount;
  }

  /**
   * The object as a whole may be absent from a business, but once it is there all three integers
   * are required: one without omset fails the business and the profile around it.
   */
  static fromJson(json: unknown): UserFields {
    const r = JsonReader.of(json, 'UserFields');
    return new UserFields({ totalEmployee: r.int('totalEmployee'), omset: r.int('omset'), warehouseCount: r.int('warehouseCount') });
  }

  toJson() {
    return { totalEmployee: this.totalEmployee, omset: this.omset, warehouseCount: this.warehouseCount };
  }
}

export interface BusinessFields {
  access: string[];
  userFields?: UserFields;
  businessId: string;
  category?: string;
  imageUrl?: string;
  name: string;
  role: string;
  createdAt: string;
  countProduct: number;
  countStaff: number;
}

/** One business of the signed-in user's profile. */
export class Business {
  /**
   * readonly stops the field from being replaced, not the list from being changed.
   */
  readonly access: string[];
  readonly userFields?: UserFields;
  readonly businessId: string;
  readonly category?: string;
  readonly imageUrl?: string;
  readonly name: string;
  readonly role: string;
  /**
   * Kept as the text that arrived; any text passes, since no date is parsed here.
   */
  readonly createdAt: string;
  readonly countProduct: number;
  readonly countStaff: number;

  constructor(f: BusinessFields) {
    this.access = f.access;
    this.userFields = f.userFields;
    this.businessId = f.businessId;
    this.category = f.category;
    this.imageUrl = f.imageUrl;
    this.name = f.name;
    this.role = f.role;
    this.createdAt = f.createdAt;
    this.countProduct = f.countProduct;
    this.countStaff = f.countStaff;
  }

  /**
   * Fields are read in the order written below, so when access and name are both missing the error
   * names access.
   */
  static fromJson(json: unknown): Business {
    const r = JsonReader.of(json, 'Business');
    return new Business({
      access: r.stringList('access'),
      userFields: r.optObject('userFields', UserFields.fromJson),
      businessId: r.string('businessId'),
      category: r.optString('category'),
      imageUrl: r.optString('imageUrl'),
      name: r.string('name'),
      role: r.string('role'),
      createdAt: r.string('createdAt'),
      countProduct: r.int('countProduct'),
      countStaff: r.int('countStaff'),
    });
  }

  toJson() {
    // Both access and userFields are written as new values, so changing the result leaves this
    // business as it was.
    return {
      access: [...this.access],
      userFields: this.userFields?.toJson() ?? null,
      businessId: this.businessId,
      category: this.category ?? null,
      imageUrl: this.imageUrl ?? null,
      name: this.name,
      role: this.role,
      createdAt: this.createdAt,
      countProduct: this.countProduct,
      countStaff: this.countStaff,
    };
  }
}

export interface ProfileResponseModelFields {
  businesses: Business[];
  imageUrl?: string;
  name: string;
  phoneNumber: string;
  email: string;
  totalOwnedStaff: number;
  totalOwnedProducts: number;
}

/** The answer of GET "app/v1/profile". */
export class ProfileResponseModel {
  readonly businesses: Business[];
  readonly imageUrl?: string;
  readonly name: string;
  readonly phoneNumber: string;
  readonly email: string;
  /**
   * Taken from the answer as it stands and not compared with countStaff of the businesses.
   */
  readonly totalOwnedStaff: number;
  readonly totalOwnedProducts: number;

  constructor(f: ProfileResponseModelFields) {
    this.businesses = f.businesses;
    this.imageUrl = f.imageUrl;
    this.name = f.name;
    this.phoneNumber = f.phoneNumber;
    this.email = f.email;
    this.totalOwnedStaff = f.totalOwnedStaff;
    this.totalOwnedProducts = f.totalOwnedProducts;
  }

  /**
   * An empty businesses list is accepted, but an absent or null one fails. The three totals and
   * texts around it are no more lenient: only imageUrl may be left out.
   */
  static fromJson(json: unknown): ProfileResponseModel {
    const r = JsonReader.of(json, 'ProfileResponseModel');
    return new ProfileResponseModel({
      businesses: r.list('businesses', Business.fromJson),
      imageUrl: r.optString('imageUrl'),
      name: r.string('name'),
      phoneNumber: r.string('phoneNumber'),
      email: r.string('email'),
      totalOwnedStaff: r.int('totalOwnedStaff'),
      totalOwnedProducts: r.int('totalOwnedProducts'),
    });
  }

  /**
   * The property tests compare these keys and their order with the schema in answer-schemas.ts, so
   * a new field has to be added there at the same place, besides the interface, the constructor
   * and fromJson.
   */
  toJson() {
    return {
      businesses: this.businesses.map((b) => b.toJson()),
      imageUrl: this.imageUrl ?? null,
      name: this.name,
      phoneNumber: this.phoneNumber,
      email: this.email,
      totalOwnedStaff: this.totalOwnedStaff,
      totalOwnedProducts: this.totalOwnedProducts,
    };
  }
}
