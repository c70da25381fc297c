// The `test` and `expect` every browser test uses: each worker gets its own local backend,
// the app in the browser is pointed at it, and every test starts from the seeded data.
// Playwright's fixture callback is named `use` by convention; it is no React hook.
/* eslint-disable react-hooks/rules-of-hooks */
import { test as base, expect } from '@playwright/test';
import { resetBackend, useBackendBase } from './backend';
import { startWorkerBackend } from './worker-backend';

export { expect };

export interface BackendFixture {
  /** Base address of this worker's backend, ending in "/". */
  url: string;
}

/** The app's environment file with its backend addresses moved to the worker's backend. */
export function pointEnvironmentAt(text: string, backendUrl: string): string {
  const moved: Record<string, string> = { API_BASE_URL: backendUrl, WEB_BASE_URL: `${backendUrl}web/` };
  return text
    .split('\n')
    .map((line) => {
      const key = line.split('=')[0]?.trim() ?? '';
      return key in moved ? `${key}=${moved[key]}` : line;
    })
    .join('\n');
}

function appOrigins(baseURL: string | undefined): string[] {
  if (!baseURL) return [];
  const url = new URL(baseURL);
  const origins = [url.origin];
  if (url.hostname === '127.0.0.1') origins.push(`${url.protocol}//localhost:${url.port}`);
  return origins;
}

export const test = base.extend<{ resetData: void }, { backend: BackendFixture }>({
  backend: [
    // Playwright reads the first parameter's destructuring to learn the fixture's dependencies.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startWorkerBackend(appOrigins(workerInfo.project.use.baseURL));
      useBackendBase(server.url);
      try {
        await use({ url: server.url });
      } finally {
        useBackendBase(undefined);
        await server.stop();
      }
    },
    { scope: 'worker', auto: true },
  ],

  context: async ({ context, backend }, use) => {
    await context.route('**/assets/.env', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        status: response.status(),
        contentType: 'text/plain; charset=utf-8',
        headers: { 'cache-control': 'no-store' },
        body: pointEnvironmentAt(await response.text(), backend.url),
      });
    });
    await use(context);
  },

  resetData: [
    async ({ request }, use) => {
      await resetBackend(request);
      await use();
    },
    { auto: true },
  ],
});
