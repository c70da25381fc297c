/*
 * Carries four optional strings between JSON and a read-only object, with fromJson reading the
 * fields through JsonReader and toJson writing them back.
 */
import { JsonReader } from './json-reader';

export interface UserProps {
  imageUrl?: string;
  name?: string;
  phone_number?: string;
  userId?: string;
}

/** Who recorded a transaction. */
export class User {
  readonly imageUrl?: string;
  readonly name?: string;
  readonly phone_number?: string;
  readonly userId?: string;

  constructor(f: UserProps = {}) {
    this.imageUrl = f.imageUrl;
    this.name = f.name;
    this.phone_number = f.phone_number;
    this.userId = f.userId;
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    return new User({
      imageUrl: r.optString('imageUrl'),
      name: r.optString('name'),
      phone_number: r.optString('phone_number'),
      userId: r.optString('userId'),
    });
  }

  /**
   * Absent fields go out as null, since JSON.stringify drops keys that hold undefined: a User with
   * only a name still gives four keys.
   */
  toJson() {
    return {
      imageUrl: this.imageUrl ?? null,
      name: this.name ?? null,
      phone_number: this.phone_number ?? null,
      userId: this.userId ?? null,
    };
  }
}
