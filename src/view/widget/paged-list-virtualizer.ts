import { startTransition, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { elementScroll, observeElementOffset, observeElementRect, Virtualizer, type Range, type VirtualItem, type VirtualizerOptions } from '@tanstack/react-virtual';
import { blockWindow, rowsPerBlock, windowIndexes } from './paged-list-window';

export type BlockVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'rangeExtractor' | 'onChange'
>;

function sameRows(a: VirtualItem[], b: VirtualItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((row, i) => row.key === b[i]!.key && row.start === b[i]!.start && row.size === b[i]!.size);
}

const covers = (rows: VirtualItem[], first: number, last: number) => rows.length > 0 && rows[0]!.index <= first && rows[rows.length - 1]!.index >= last;

/**
 * The virtualizer of a list whose rows are drawn in blocks of about `blockHeight` px (see
 * blockWindow). The list renders again only when the drawn rows or their places change: a
 * scroll step inside the drawn blocks costs no render and no commit.
 */
export function useBlockVirtualizer(options: BlockVirtualizerOptions, blockHeight: number): { virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>; rows: VirtualItem[] } {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The rows of the last commit with their places, and the height of them all: a notice that
  // changes none of these needs no render.
  const drawn = useRef<{ rows: VirtualItem[]; total: number } | null>(null);
  // A row measured from its ref callback, inside a commit, where flushSync must not run.
  const measuring = useRef(false);
  // A render of rows still ahead of the view is on its way: one is enough.
  const ahead = useRef(false);
  // Rows a block, for blocks of about `blockHeight` px: a block of tall rows costs about as much
  // to build and lay out as one of short rows. Worked out again on each render.
  const blockRows = useRef(1);
  const rangeExtractor = useMemo(() => (range: Range) => windowIndexes(blockWindow(range, blockRows.current)), []);
  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    rangeExtractor,
    onChange: (instance, sync) => {
      const before = drawn.current;
      if (before && sameRows(instance.getVirtualItems(), before.rows) && instance.getTotalSize() === before.total) return;
      if (!sync || measuring.current) {
        rerender();
        return;
      }
      // Rows that come into view must be there in this frame. Rows still ahead of it are built
      // in the gaps between frames, as a transition that gives the frames their time.
      const range = instance.range;
      if (before === null || range === null || !covers(before.rows, range.startIndex, range.endIndex)) flushSync(rerender);
      else if (!ahead.current) {
        ahead.current = true;
        startTransition(rerender);
      }
    },
  };
  const [virtualizer] = useState(() => {
    const instance = new Virtualizer(resolved);
    const measureElement = instance.measureElement;
    instance.measureElement = (node) => {
      measuring.current = true;
      try {
        measureElement(node);
      } finally {
        measuring.current = false;
      }
    };
    return instance;
  });
  virtualizer.setOptions(resolved);
  const total = virtualizer.getTotalSize();
  blockRows.current = rowsPerBlock(blockHeight, options.count, total);
  const rows = virtualizer.getVirtualItems();
  // Before the virtualizer's own effect below, which may notify at once.
  useLayoutEffect(() => {
    drawn.current = { rows, total };
    ahead.current = false;
  });
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return { virtualizer, rows };
}
