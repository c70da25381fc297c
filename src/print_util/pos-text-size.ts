/** A character size multiplier; receipts only ever print at normal size. */
export class PosTextSize {
  static readonly size1 = new PosTextSize(1);

  private constructor(readonly value: number) {}
}
