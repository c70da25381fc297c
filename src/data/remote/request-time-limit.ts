import { envOr } from '../../platform/environment';

/** The time limit of a request when the environment file sets none. */
export const DEFAULT_REQUEST_TIME_LIMIT_SECONDS = 30;

/**
 * How long a request may take before it is given up, in milliseconds: `HTTP_TIMEOUT_SECONDS` of
 * the environment file, else 30 s. A stalled connection must end as a failure the user is told
 * about, never as a screen that loads for ever.
 */
export function requestTimeLimitMs(): number {
  const seconds = Number(envOr('HTTP_TIMEOUT_SECONDS', String(DEFAULT_REQUEST_TIME_LIMIT_SECONDS)));
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : DEFAULT_REQUEST_TIME_LIMIT_SECONDS * 1000;
}
