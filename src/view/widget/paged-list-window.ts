/** The rows in view, as the virtualizer finds them, with how many to keep drawn each way. */
export interface RowsInView {
  startIndex: number;
  endIndex: number;
  overscan: number;
  count: number;
}

/**
 * The rows to draw: the rows in view and `overscan` more each way, widened to whole blocks of
 * `block` rows. The drawn rows stay the same while the view moves inside the blocks, so most
 * scroll steps change nothing on screen but the scroll position.
 */
export function blockWindow({ startIndex, endIndex, overscan, count }: RowsInView, block: number): { first: number; last: number } {
  if (count <= 0) return { first: 0, last: -1 };
  const from = Math.max(0, startIndex - overscan);
  const to = Math.min(count - 1, endIndex + overscan);
  return { first: Math.floor(from / block) * block, last: Math.min(count - 1, (Math.floor(to / block) + 1) * block - 1) };
}

/** The indexes `first` to `last`, for the virtualizer's range extractor. */
export function windowIndexes({ first, last }: { first: number; last: number }): number[] {
  const indexes: number[] = [];
  for (let i = first; i <= last; i++) indexes.push(i);
  return indexes;
}

/** How many rows of a list `total` px tall with `count` rows make a block about `height` px tall. */
export function rowsPerBlock(height: number, count: number, total: number): number {
  return count > 0 && total > 0 ? Math.max(1, Math.round((height * count) / total)) : 1;
}
