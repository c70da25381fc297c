import { useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { elementScroll, observeElementOffset, observeElementRect, Virtualizer, type Range, type VirtualItem, type VirtualizerOptions } from '@tanstack/react-virtual';
import { blockWindow, windowIndexes } from './paged-list-window';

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
 * The virtualizer of a list whose rows are drawn in blocks of `block` rows (see blockWindow).
 * The list renders again only when the drawn rows or their places change: a scroll step inside
 * the drawn blocks costs no render and no commit.
 */
export function useBlockVirtualizer(options: BlockVirtualizerOptions, block: number): { virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>; rows: VirtualItem[] } {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The rows of the last commit with their places, and the height of them all: a notice that
  // changes none of these needs no render.
  const drawn = useRef<{ rows: VirtualItem[]; total: number } | null>(null);
  // A row measured from its ref callback, inside a commit, where flushSync must not run.
  const measuring = useRef(false);
  const rangeExtractor = useMemo(() => (range: Range) => windowIndexes(blockWindow(range, block)), [block]);
  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    rangeExtractor,
    onChange: (instance, sync) => {
      const before = drawn.current;
      if (before && sameRows(instance.getVirtualItems(), before.rows) && instance.getTotalSize() === before.total) return;
      // Rows that come into view must be there in this frame; rows still ahead can wait a task.
      const range = instance.range;
      const covered = before !== null && range !== null && covers(before.rows, range.startIndex, range.endIndex);
      if (sync && !covered && !measuring.current) flushSync(rerender);
      else rerender();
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
  const rows = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  // Before the virtualizer's own effect below, which may notify at once.
  useLayoutEffect(() => {
    drawn.current = { rows, total };
  });
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return { virtualizer, rows };
}
