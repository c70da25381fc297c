import { JsonReader } from './json-reader';

/** The answer of an image upload; fileUrl is the picture address to use. */
export class UploadImageResponse {
  constructor(
    readonly fileUrl: string,
    readonly thumbnailFileUrl: string,
  ) {}

  static fromJson(json: unknown): UploadImageResponse {
    const r = JsonReader.of(json, 'UploadImageResponse');
    return new UploadImageResponse(r.string('fileUrl'), r.string('thumbnailFileUrl'));
  }

  toJson() {
    return { fileUrl: this.fileUrl, thumbnailFileUrl: this.thumbnailFileUrl };
  }
}
