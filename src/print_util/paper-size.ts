/** Width of the receipt roll; the print flow picks the raster resolution from it. */
export class PaperSize {
  static readonly mm58 = new PaperSize(1);
  static readonly mm80 = new PaperSize(2);

  private constructor(readonly value: 1 | 2) {}
}
