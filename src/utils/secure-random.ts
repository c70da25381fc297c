/** A uniform whole number from 0 to maxInclusive (below 2^32) from the system's secure source. */
export function secureRandomInt(maxInclusive: number): number {
  const range = maxInclusive + 1;
  // Draws above the largest multiple of range are thrown back, so no value is favoured.
  const limit = Math.floor(0x1_0000_0000 / range) * range;
  const draw = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(draw);
    const value = draw[0]!;
    if (value < limit) return value % range;
  }
}

/** The largest number a random SKU ends in. */
export const RANDOM_SKU_MAX = 99_999_998;

/** A random SKU: "123" followed by a secure random number (no leading zeros). */
export function randomSku(): string {
  return `123${secureRandomInt(RANDOM_SKU_MAX)}`;
}
