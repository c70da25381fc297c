import { getCrashReporter } from '../platform/crash-reporting';

/**
 * Calls one listener on its own: what it throws (a screen's bug) is reported as a non-fatal
 * error and goes no further, so the other listeners and the caller carry on.
 */
export function callGuarded(listener: () => void, source: string): void {
  try {
    listener();
  } catch (error) {
    try {
      getCrashReporter().recordError(error, { fatal: false, source });
    } catch {
      console.error(`A ${source} listener failed`, error);
    }
  }
}
