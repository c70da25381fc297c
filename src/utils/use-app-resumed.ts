import { useEffect, useRef } from 'react';
import { onAppResumed } from '../platform/app-resume';

/** Runs the latest callback whenever the app comes back to the foreground. */
export function useAppResumed(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => onAppResumed(() => latest.current()), []);
}
