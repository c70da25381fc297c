import { isHttpClientError } from '../data/remote/http-client-error';
import type { TranslationKey } from './translation-key';

export const NO_CONNECTION_KEY: TranslationKey = 'Could not reach the server, please check the connection and try again';
export const SERVER_FAILED_KEY: TranslationKey = 'The server could not complete the request, please try again';
export const SOMETHING_FAILED_KEY: TranslationKey = 'Something went wrong, please try again';

/** A failure as a view model reports it: the error's text and the backend's own message. */
interface ReportedFailure {
  message?: unknown;
  serverMessage?: unknown;
}

function serverMessageOf(error: unknown): string | undefined {
  if (isHttpClientError(error)) {
    const data = error.response?.data;
    const message = typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  }
  if (typeof error === 'object' && error !== null) {
    const message = (error as ReportedFailure).serverMessage;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return undefined;
}

function plainKey(error: unknown): TranslationKey {
  if (isHttpClientError(error)) return error.type === 'badResponse' ? SERVER_FAILED_KEY : NO_CONNECTION_KEY;
  const text =
    typeof error === 'string' ? error : typeof error === 'object' && error !== null ? String((error as ReportedFailure).message ?? '') : '';
  // The HTTP client's own texts, as a failure carries them on.
  if (/Http status error \[\d+\]/.test(text)) return SERVER_FAILED_KEY;
  if (/^(Connection error|Request failed)\b/.test(text)) return NO_CONNECTION_KEY;
  return SOMETHING_FAILED_KEY;
}

/**
 * What the user is told about a failure: the server's own message when it sent one, else a
 * plain translated sentence; never the HTTP client's technical text.
 */
export function failureText(error: unknown, translate: (key: TranslationKey) => string): string {
  return serverMessageOf(error) ?? translate(plainKey(error));
}
