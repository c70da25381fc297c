import { JsonReader } from './json-reader';

/** The answer of asking for an invitation code. */
export class JoinCodeResponseModel {
  constructor(readonly joinCode?: string) {}

  static fromJson(json: unknown): JoinCodeResponseModel {
    return new JoinCodeResponseModel(JsonReader.of(json, 'JoinCodeResponseModel').optString('joinCode'));
  }

  toJson() {
    return { joinCode: this.joinCode ?? null };
  }
}
