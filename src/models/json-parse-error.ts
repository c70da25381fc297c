/** An answer of the wrong shape: names the model and the field that failed. */
export class JsonParseError extends Error {
  /** An answer that could not be read, as far as the user is concerned. */
  readonly kind = 'bad-answer' as const;

  constructor(
    readonly model: string,
    readonly field: string,
    readonly reason: string,
  ) {
    super(`${model}.${field}: ${reason}`);
    this.name = 'JsonParseError';
  }
}
