import { useCallback, useEffect, useRef } from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { useAppResumed } from '../../utils/use-app-resumed';
import { useLatest } from '../../utils/use-latest';

export interface PageLifecycleCallbacks {
  /** Runs once, after the first frame, if the page is still shown; may return a clean-up. */
  afterFirstFrame?: () => void | (() => void);
  /** Runs whenever the app comes back to the foreground while the page is shown. */
  onResume?: () => void;
  /** Runs on pull-to-refresh; the refresher closes when its promise settles. */
  onRefresh?: () => unknown;
}

export interface PageLifecycle {
  /** True from mount to unmount: answers that arrive later are ignored. */
  isShown: () => boolean;
  /** The handler for IonRefresher's onIonRefresh. */
  refresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

/** The page-load lifecycle shared by the screens: after the first frame, on resume, on refresh. */
export function usePageLifecycle(callbacks: PageLifecycleCallbacks): PageLifecycle {
  const latest = useLatest(callbacks);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    let cleanUp: void | (() => void);
    const frame = requestAnimationFrame(() => {
      if (shown.current) cleanUp = latest.current.afterFirstFrame?.();
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      cleanUp?.();
    };
  }, []);

  useAppResumed(() => {
    if (shown.current) latest.current.onResume?.();
  });

  const isShown = useCallback(() => shown.current, []);
  const refresh = useCallback((event: CustomEvent<RefresherEventDetail>) => {
    void Promise.resolve()
      .then(() => latest.current.onRefresh?.())
      .catch((error: unknown) => console.warn('Refresh failed', error))
      .finally(() => event.detail.complete());
  }, []);
  return { isShown, refresh };
}
