// Exact money and unit totals. A price and a stock may each reach 2^53 - 1, so their product, and
// any sum of such products, would lose digits as a JavaScript number: these sums run in BigInt.

export function times(units: number, price: number): bigint {
  return BigInt(units) * BigInt(price);
}

/** A figure as a plain number while it is exact as one, else as its digits. */
export function plainFigure(value: bigint): number | string {
  const asNumber = Number(value);
  return Number.isSafeInteger(asNumber) ? asNumber : value.toString();
}

/** The JSON text of flat figures, every bigint written as an exact JSON number. */
export function exactJson(figures: Record<string, bigint | number>): string {
  const fields = Object.entries(figures).map(([key, value]) => `${JSON.stringify(key)}:${value.toString()}`);
  return `{${fields.join(',')}}`;
}
