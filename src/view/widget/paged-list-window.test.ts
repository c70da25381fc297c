import { describe, expect, it } from 'vitest';
import { blockWindow, rowsPerBlock, windowIndexes } from './paged-list-window';

describe('blockWindow', () => {
  it.each([
    // rows in view, overscan, rows loaded, block -> drawn rows
    { view: [0, 12], overscan: 6, count: 1000, block: 8, drawn: [0, 23] },
    // Scrolling inside the blocks keeps the same rows drawn...
    { view: [3, 15], overscan: 6, count: 1000, block: 8, drawn: [0, 23] },
    { view: [8, 17], overscan: 6, count: 1000, block: 8, drawn: [0, 23] },
    // ...until the overscan reaches into the next block, either way.
    { view: [8, 18], overscan: 6, count: 1000, block: 8, drawn: [0, 31] },
    { view: [14, 25], overscan: 6, count: 1000, block: 8, drawn: [8, 31] },
    // The end of the list and a list shorter than a block.
    { view: [990, 999], overscan: 6, count: 1000, block: 8, drawn: [984, 999] },
    { view: [0, 2], overscan: 6, count: 3, block: 8, drawn: [0, 2] },
  ])('draws rows $drawn for rows $view in view', ({ view, overscan, count, block, drawn }) => {
    const { first, last } = blockWindow({ startIndex: view[0]!, endIndex: view[1]!, overscan, count }, block);
    expect([first, last]).toEqual(drawn);
  });

  it('always draws the rows in view and the overscan, from any scroll position', () => {
    for (let start = 0; start < 200; start++) {
      const view = { startIndex: start, endIndex: start + 11, overscan: 6, count: 300 };
      const { first, last } = blockWindow(view, 8);
      expect(first).toBeLessThanOrEqual(Math.max(0, start - 6));
      expect(last).toBeGreaterThanOrEqual(Math.min(299, start + 17));
      expect(first % 8).toBe(0);
    }
  });

  it('draws nothing for an empty list', () => {
    expect(windowIndexes(blockWindow({ startIndex: 0, endIndex: 0, overscan: 6, count: 0 }, 8))).toEqual([]);
  });
});

describe('rowsPerBlock', () => {
  it.each([
    // block height, rows, their height in all -> rows a block
    { height: 320, count: 1000, total: 67_000, rows: 5 },
    { height: 320, count: 300, total: 42_000, rows: 2 },
    // Rows taller than a block: one at a time.
    { height: 320, count: 10, total: 5_000, rows: 1 },
    { height: 320, count: 0, total: 0, rows: 1 },
  ])('$count rows $total px tall: $rows a block', ({ height, count, total, rows }) => {
    expect(rowsPerBlock(height, count, total)).toBe(rows);
  });
});
