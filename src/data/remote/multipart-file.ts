/** A file part of a multipart form. */
export class MultipartFile {
  constructor(
    readonly data: Blob,
    readonly filename: string,
  ) {}

  /** A part named after the last segment of the file's path. */
  static fromPath(data: Blob, path: string): MultipartFile {
    return new MultipartFile(data, path.slice(path.lastIndexOf('/') + 1));
  }
}
