/** An answer of the wrong shape: names the model and the field that failed. */
export class JsonParseError extends Error {
  constructor(
    readonly model: string,
    readonly field: string,
    readonly reason: string,
  ) {
    super(`${model}.${field}: ${reason}`);
    this.name = 'JsonParseError';
  }
}
