import { useLayoutEffect, useState } from 'react';
import { useNotifier } from '../utils/change-notifier';
import { navigatorStore } from './navigator';

const ANCHOR = '.nav-page:not(.nav-page-covered) [data-snack-anchor]';

/** How far above the screen's bottom edge the snack bar sits: clear of the shown page's bottom bar. */
export function snackBottomOffset(): number {
  const anchor = document.querySelector<HTMLElement>(ANCHOR);
  if (!anchor) return 0;
  const box = anchor.getBoundingClientRect();
  if (box.height === 0) return 0;
  return Math.max(0, Math.round(window.innerHeight - box.top));
}

/**
 * The snack bar's offset, kept up to date while a message shows: a page that opens or closes
 * underneath it (a screen closing onto the tabs) brings or takes away the bar it must clear.
 */
export function useSnackBottomOffset(showing: boolean): number {
  // Measured again whenever an entry opens or closes.
  const stackKey = useNotifier(navigatorStore)
    .stack.map((entry) => entry.id)
    .join(' ');
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!showing) return;
    const measure = () => setOffset(snackBottomOffset());
    measure();
    // The bar itself may grow or move (the picker's totals) while the message shows.
    const anchor = document.querySelector<HTMLElement>(ANCHOR);
    const observer = anchor && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    if (anchor) observer?.observe(anchor);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [showing, stackKey]);
  return offset;
}
