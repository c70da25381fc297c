import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from '../../../../dev-backend/server';
import type { DemoGoogleAccount } from '../../../platform/google-sign-in';

/** The local backend in-process on a free port, with its test control. */
export class TestBackend {
  private app: FastifyInstance | undefined;
  baseUrl = '';

  async start(): Promise<this> {
    this.app = buildServer({ testControl: true, signingKey: 'state-layer-tests' });
    const address = await this.app.listen({ port: 0, host: '127.0.0.1' });
    this.baseUrl = `${address.replace('localhost', '127.0.0.1')}/`;
    return this;
  }

  async stop(): Promise<void> {
    await this.app?.close();
  }

  private async call<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers['authorization'] = `Bearer ${token}`;
    const response = await fetch(this.baseUrl + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    return (await response.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.call('POST', 'test/reset', {});
  }

  async tokenFor(email: string): Promise<string> {
    return (await this.call<{ token: string }>('POST', 'test/token', { email })).token;
  }

  googleAccounts(): Promise<DemoGoogleAccount[]> {
    return this.call('GET', 'demo/google-accounts');
  }

  /** A GET with a bearer token, for reading back what a holder changed. */
  get<T>(path: string, token: string): Promise<T> {
    return this.call('GET', path, undefined, token);
  }
}

/** Registers the hooks that run the local backend for a whole file, with fresh data before each test. */
export function localBackendTest(): TestBackend {
  const backend = new TestBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());
  beforeEach(() => backend.reset());
  return backend;
}
