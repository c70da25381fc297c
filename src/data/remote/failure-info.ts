import type { FailureKind } from './app-exception';
import { isHttpClientError } from './http-client-error';

/** What a failure text is made from: the kind of failure, the status and the backend's message. */
export interface FailureInfo {
  kind: FailureKind;
  status?: number;
  serverMessage?: string;
}

const KINDS: readonly FailureKind[] = ['connection', 'status', 'bad-answer', 'no-content', 'unknown'];

function isFailureKind(value: unknown): value is FailureKind {
  return KINDS.includes(value as FailureKind);
}

/**
 * The failure behind any error of a request: the HTTP client's error, the app's own exceptions
 * and the models' parse error all carry a `kind`; anything else is 'unknown'.
 */
export function failureOf(error: unknown): FailureInfo {
  if (isHttpClientError(error)) {
    const info: FailureInfo = { kind: error.kind };
    if (error.status !== undefined) info.status = error.status;
    if (error.serverMessage !== undefined) info.serverMessage = error.serverMessage;
    return info;
  }
  if (typeof error === 'object' && error !== null) {
    const { kind, status } = error as { kind?: unknown; status?: unknown };
    if (isFailureKind(kind)) return typeof status === 'number' ? { kind, status } : { kind };
  }
  return { kind: 'unknown' };
}
