import type { APIRequestContext } from '@playwright/test';

let base: string | undefined;

/** Set by the worker's backend fixture (fixtures.ts) while it runs. */
export function useBackendBase(url: string | undefined): void {
  base = url;
}

/** Base address of this worker's local backend (ends in "/"). */
export function backendBase(): string {
  if (!base) throw new Error("No backend for this worker: import test and expect from './support/fixtures'");
  return base;
}

/** Puts the backend's data back to the seed, so that every test starts from the same state. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const response = await request.post(`${backendBase()}test/reset`);
  if (!response.ok()) throw new Error(`Backend reset failed: ${response.status()}`);
}

/** A bearer token for a seeded user, from the backend's test control. */
export async function backendToken(request: APIRequestContext, email: string): Promise<string> {
  const response = await request.post(`${backendBase()}test/token`, { data: { email } });
  if (!response.ok()) throw new Error(`No test token for ${email}: ${response.status()}`);
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== 'string') throw new Error('The test token answer has no token');
  return body.token;
}

/** GET on the backend with a user's bearer token; the decoded JSON answer. */
export async function backendGet<T = unknown>(request: APIRequestContext, path: string, token: string): Promise<T> {
  const response = await request.get(`${backendBase()}${path}`, { headers: { Authorization: `Bearer ${token}`, 'app-version': '3' } });
  if (!response.ok()) throw new Error(`GET ${path} failed: ${response.status()}`);
  return (await response.json()) as T;
}
