import { PosAlign } from './pos-align';
import { PosTextSize } from './pos-text-size';

/** Text style of the printer. Only the alignment is ever changed from the defaults. */
export class PosStyles {
  readonly bold = false;
  readonly reverse = false;
  readonly underline = false;
  readonly turn90 = false;
  readonly height = PosTextSize.size1;
  readonly width = PosTextSize.size1;

  constructor(readonly align: PosAlign = PosAlign.left) {}

  /** A record with the given alignment (this one's when none is given), everything else default. */
  copyWith(align?: PosAlign): PosStyles {
    return new PosStyles(align ?? this.align);
  }
}
