import { useEffect, useRef } from 'react';

/** Runs the callback whenever the app comes back to the foreground. */
export function useAppResumed(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    // The native shell reports a resume as this event on the document.
    document.addEventListener('resume', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      document.removeEventListener('resume', onVisibility);
    };
  }, []);
}
