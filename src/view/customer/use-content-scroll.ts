import { useEffect, useRef, type RefObject } from 'react';

/** Hears the scrolling of the page content that holds the element, with the change in position. */
export function useContentScroll(inside: RefObject<HTMLElement | null>, onScroll: (deltaY: number) => void): void {
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  useEffect(() => {
    const content = inside.current?.closest('ion-content') as (HTMLIonContentElement & { scrollEvents: boolean }) | null | undefined;
    if (!content) return;
    content.scrollEvents = true;
    const listener = (event: Event) => latest.current((event as CustomEvent<{ deltaY: number }>).detail.deltaY);
    content.addEventListener('ionScroll', listener);
    return () => content.removeEventListener('ionScroll', listener);
  }, [inside]);
}
