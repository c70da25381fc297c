import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FloatingBar, type BarPosition, type ScrollPush } from './floating-bar';

/** How long the rows must stand still before a half-hidden bar settles. */
const SETTLE_MS = 150;
const KEYS_DOWN = new Set(['ArrowDown', 'PageDown', 'End', ' ']);
const KEYS_UP = new Set(['ArrowUp', 'PageUp', 'Home']);

// Where each header was last placed: a scroll step that leaves the bar where it is writes no style.
const placed = new WeakMap<HTMLElement, string>();

function place(header: HTMLElement, { offset, animate }: BarPosition, headerHeight: number): void {
  const where = `${offset} ${animate} ${headerHeight}`;
  if (placed.get(header) === where) return;
  placed.set(header, where);
  header.style.transition = animate ? 'transform 200ms ease-out' : 'none';
  header.style.transform = offset > 0 ? `translateY(${-offset}px)` : '';
  // The pull-to-refresh spinner comes out from under the bar, wherever it stands.
  header.parentElement?.style.setProperty('--floating-bar-bottom', `${headerHeight - offset}px`);
}

/**
 * Makes the page header float over its list: it slides away while the rows scroll towards the
 * end and snaps back whole when they scroll back. `barRef` goes on an element inside the header
 * (which the page lays out over its content); `spacer` is the list's header, keeping the first
 * rows clear of the bar.
 */
export function useFloatingBar(): { barRef: (element: HTMLElement | null) => void; spacer: ReactNode } {
  const [inBar, barRef] = useState<HTMLElement | null>(null);
  const [spacerElement, spacerRef] = useState<HTMLElement | null>(null);
  const [height, setHeight] = useState(0);
  // The header's height as last observed: reading it while scrolling would force a layout.
  const headerHeight = useRef(0);
  const [bar] = useState(() => new FloatingBar());
  const header = inBar?.closest('ion-header') ?? null;

  useEffect(() => {
    if (!header) return;
    const observer = new ResizeObserver(() => {
      headerHeight.current = header.offsetHeight;
      setHeight(headerHeight.current);
      place(header, bar.resize(headerHeight.current), headerHeight.current);
    });
    observer.observe(header);
    return () => observer.disconnect();
  }, [header, bar]);

  useEffect(() => {
    const host = spacerElement?.closest<HTMLElement>('.ion-content-scroll-host');
    if (!header || !host) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The list also moves itself when rows turn out taller or shorter than guessed; only moves
    // the way the user pushes it drive the bar.
    let pushed: ScrollPush = 'none';
    let fingerY = 0;
    const wheel = (event: WheelEvent) => {
      if (event.deltaY !== 0) pushed = event.deltaY > 0 ? 'down' : 'up';
    };
    const touchStart = (event: TouchEvent) => {
      fingerY = event.touches[0]?.clientY ?? 0;
    };
    const touchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? fingerY;
      if (y !== fingerY) pushed = y < fingerY ? 'down' : 'up';
      fingerY = y;
    };
    const key = (event: KeyboardEvent) => {
      if (KEYS_DOWN.has(event.key)) pushed = 'down';
      else if (KEYS_UP.has(event.key)) pushed = 'up';
    };
    const pointerDown = () => {
      pushed = 'any';
    };
    // The bar moves in the next frame, where the list's new rows are laid out anyway: reading
    // the scroll position in the scroll event, after the list has changed its rows, would lay
    // them out once more.
    let frame = 0;
    let lastScroll = 0;
    const settle = () => {
      const still = Date.now() - lastScroll;
      if (still < SETTLE_MS) {
        timer = setTimeout(settle, SETTLE_MS - still);
        return;
      }
      timer = undefined;
      place(header, bar.settled(), headerHeight.current);
    };
    const scrolled = () => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          place(header, bar.scrolled(host.scrollTop, pushed), headerHeight.current);
        });
      }
      // One timer for a whole run of scroll steps, not one per step: it waits on while they go on.
      lastScroll = Date.now();
      if (timer === undefined) timer = setTimeout(settle, SETTLE_MS);
    };
    const listeners: [string, EventListener][] = [
      ['scroll', scrolled],
      ['wheel', wheel as EventListener],
      ['touchstart', touchStart as EventListener],
      ['touchmove', touchMove as EventListener],
      ['keydown', key as EventListener],
      ['pointerdown', pointerDown],
    ];
    for (const [type, listener] of listeners) host.addEventListener(type, listener, { passive: true });
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      for (const [type, listener] of listeners) host.removeEventListener(type, listener);
    };
  }, [header, spacerElement, bar]);

  return { barRef, spacer: <div ref={spacerRef} style={{ height }} aria-hidden="true" /> };
}
