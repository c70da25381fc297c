import { createContext, useContext, useEffect } from 'react';
import { closeRoute, navigatorStore } from './navigator';
import { useLatest } from '../utils/use-latest';

export interface RouteEntryInfo {
  id: number;
  name?: string;
  argument?: unknown;
  /** Closes this route (and only this one) if it is still open; tells whether it did. */
  close(result?: unknown): boolean;
  /** false: a tap outside, a swipe or the back action leave the route open (while it saves). */
  setDismissible(dismissible: boolean): void;
}

export function routeEntryInfo(id: number, name?: string, argument?: unknown): RouteEntryInfo {
  return {
    id,
    name,
    argument,
    close: (result) => closeRoute(id, result),
    setDismissible: (dismissible) => navigatorStore.setDismissible(id, dismissible),
  };
}

/** The route (page, sheet or dialog) that a component is rendered in. */
export const RouteEntryContext = createContext<RouteEntryInfo | undefined>(undefined);

export function useRouteEntry(): RouteEntryInfo | undefined {
  return useContext(RouteEntryContext);
}

/**
 * Asks the handler before the back action closes the current route: return false to keep
 * it open (for example to go back to the first tab instead).
 */
export function useWillPop(handler: () => boolean): void {
  const entry = useRouteEntry();
  const latest = useLatest(handler);
  useEffect(() => {
    if (!entry) return;
    navigatorStore.setWillPop(entry.id, () => latest.current());
    return () => navigatorStore.setWillPop(entry.id, undefined);
  }, [entry]);
}

/**
 * Calls the handler each time the page this is rendered in is the top page again after another
 * page covered it (a page above was closed); sheets and dialogs do not count.
 */
export function usePageShownAgain(handler: () => void): void {
  const entry = useRouteEntry();
  const latest = useLatest(handler);
  useEffect(() => {
    if (!entry) return;
    let covered = false;
    const listener = () => {
      const pages = navigatorStore.stack.filter((e) => e.kind === 'page');
      const onTop = pages[pages.length - 1]?.id === entry.id;
      if (!onTop) {
        covered = covered || pages.some((e) => e.id === entry.id);
      } else if (covered) {
        covered = false;
        latest.current();
      }
    };
    navigatorStore.addListener(listener);
    return () => navigatorStore.removeListener(listener);
  }, [entry]);
}
