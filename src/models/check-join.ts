import { JsonReader } from './json-reader';

/** The answer of checking a join code: the name of the business it joins. */
export class CheckJoin {
  constructor(readonly name?: string) {}

  static fromJson(json: unknown): CheckJoin {
    return new CheckJoin(JsonReader.of(json, 'CheckJoin').optString('name'));
  }

  toJson() {
    return { name: this.name ?? null };
  }
}
