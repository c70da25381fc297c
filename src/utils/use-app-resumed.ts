import { useEffect } from 'react';
import { onAppResumed } from '../platform/app-resume';
import { useLatest } from './use-latest';

/** Runs the latest callback whenever the app comes back to the foreground. */
export function useAppResumed(callback: () => void): void {
  const latest = useLatest(callback);
  useEffect(() => onAppResumed(() => latest.current()), []);
}
