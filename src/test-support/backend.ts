import { startBackendForTests } from '../../dev-backend/test-support/backend-under-test';
import type { DemoGoogleAccount } from '../platform/google-sign-in';

/** The local backend in-process on a free port, as the app's tests talk to it. */
export interface TestBackend {
  /** The address with a trailing slash, as the app's base URL is written. */
  readonly baseUrl: string;
  reset(): Promise<unknown>;
  tokenFor(email: string): Promise<string>;
  googleAccounts(): Promise<DemoGoogleAccount[]>;
  /** A GET with a bearer token, for reading back what the app changed. */
  get<T>(path: string, token: string): Promise<T>;
}

/**
 * Registers the hooks that run the local backend for a whole file, with fresh data before
 * each test (the backend's own test harness, shared).
 */
export function localBackendTest(): TestBackend {
  const backend = startBackendForTests();
  const call = async <T>(method: string, path: string, options: { token?: string; json?: unknown } = {}): Promise<T> => {
    const answer = await backend.call<T>(method, `/${path.replace(/^\//, '')}`, options);
    if (answer.status < 200 || answer.status > 299) throw new Error(`${method} ${path} answered ${answer.status}`);
    return answer.body;
  };
  return {
    get baseUrl() {
      return `${backend.baseUrl}/`;
    },
    reset: () => call('POST', 'test/reset', { json: {} }),
    tokenFor: (email) => backend.tokenFor(email),
    googleAccounts: () => call('GET', 'demo/google-accounts'),
    get: (path, token) => call('GET', path, { token }),
  };
}
