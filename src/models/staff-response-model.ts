/*
 * Reads a page of members and writes it back. StaffResponseModel takes the list under staffs and
 * parses each element with Staff.fromJson, so one bad member fails the page with a message such as
 * 'StaffResponseModel.staffs[0]: Staff.email: missing (a text required)'. An empty page is valid,
 * an absent list is not.
 */
import { JsonReader } from './json-reader';

export interface StaffFields {
  access: string[];
  imageUrl?: string;
  name: string;
  phoneNumber: string;
  email: string;
  staffId: string;
  role: string;
}

/** One member of a business. */
export class Staff {
  readonly access: string[];
  readonly imageUrl?: string;
  readonly name: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly staffId: string;
  readonly role: string;

  constructor(f: StaffFields) {
    this.access = f.access;
    this.imageUrl = f.imageUrl;
    this.name = f.name;
    this.phoneNumber = f.phoneNumber;
    this.email = f.email;
    this.staffId = f.staffId;
    this.role = f.role;
  }

  /**
   * Only imageUrl may be absent or null. access must be a list of texts, though an empty one
   * passes.
   */
  static fromJson(json: unknown): Staff {
    const r = JsonReader.of(json, 'Staff');
    return new Staff({
      access: r.stringList('access'),
      imageUrl: r.optString('imageUrl'),
      name: r.string('name'),
      phoneNumber: r.string('phoneNumber'),
      email: r.string('email'),
      staffId: r.string('staffId'),
      role: r.string('role'),
    });
  }

  /**
   * Writes access as a copy, and null for a missing picture so that its key stays.
   */
  toJson() {
    return {
      access: [...this.access],
      imageUrl: this.imageUrl ?? null,
      name: this.name,
      phoneNumber: this.phoneNumber,
      email: this.email,
      staffId: this.staffId,
      role: this.role,
    };
  }
}

/** A page of the staff list, also the answer of removing a member. */
export class StaffResponseModel {
  constructor(readonly staffs: Staff[]) {}

  static fromJson(json: unknown): StaffResponseModel {
    return new StaffResponseModel(JsonReader.of(json, 'StaffResponseModel').list('staffs', Staff.fromJson));
  }

  toJson() {
    return { staffs: this.staffs.map((s) => s.toJson()) };
  }
}
