/** Horizontal justification of what the printer prints next. */
export class PosAlign {
  static readonly left = new PosAlign('left', 0);
  static readonly center = new PosAlign('center', 1);
  static readonly right = new PosAlign('right', 2);

  static readonly values: readonly PosAlign[] = [PosAlign.left, PosAlign.center, PosAlign.right];

  private constructor(
    readonly name: 'left' | 'center' | 'right',
    /** The digit the justification command carries ("0", "1" or "2"). */
    readonly index: number,
  ) {}

  toString(): string {
    return `PosAlign.${this.name}`;
  }
}
