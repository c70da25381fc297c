/*
 * Runs the browser tests under e2e in a phone-sized Chromium against a built app. Playwright first
 * starts a backend and a Vite preview server, and waits until both URLs answer. The two ports feed
 * the server commands, the allowed origin and the base URL, so changing one variable moves them
 * together.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * CHROMIUM_PATH wins without a check. An unknown name makes the shell command exit non-zero and
 * execSync throw, so the loop moves on; undefined leaves the choice of browser to Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// Ports and build folder can be moved so that several runs can share one machine.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8797);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 8181);
/**
 * The preview only serves this folder, so the app must be built into it before the tests run.
 */
const outDir = process.env.E2E_OUT_DIR ?? 'dist';

/**
 * With reuseExistingServer off, an occupied port fails the run rather than testing against another
 * run's server.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.TEST_REPORT_DIR
    ? [['list'], ['json', { outputFile: `${process.env.TEST_REPORT_DIR}/playwright.json` }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node scripts/backend-if-present.mjs`,
      env: { BACKEND_PORT: String(E2E_BACKEND_PORT), BACKEND_TEST_CONTROL: '1', BACKEND_ALLOWED_ORIGINS: `http://127.0.0.1:${E2E_APP_PORT}` },
      url: `http://127.0.0.1:${E2E_BACKEND_PORT}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --bypass-lock --port ${E2E_APP_PORT} --outDir ${outDir}`,
      env: {
        APP_API_BASE_URL: `http://127.0.0.1:${E2E_BACKEND_PORT}/`,
        APP_WEB_BASE_URL: `http://127.0.0.1:${E2E_BACKEND_PORT}/web/`,
      },
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
