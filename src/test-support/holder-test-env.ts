import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { RecordingServer } from '../data/remote/test-support/recording-server';
import { setEnvironment } from '../platform/environment';
import { createFakePreferenceStore, setPreferenceStoreForTesting, type PreferenceStore, type PreferenceValue } from '../platform/preference-store';
import { AppPreferences } from '../data/sharedpref/app-preferences';
import { createFakeAnalytics, setAnalyticsServiceForTesting } from '../platform/analytics';
import { LanguageTranslation } from '../utils/language-translation';

/** English texts of the keys the holders look up (the app's real files are checked elsewhere). */
export const TEST_TRANSLATIONS: Record<string, string> = {
  'Login Failed, Please Try Again': 'Login Failed, Please Try Again',
  'Data title saved successfully': 'Data title saved successfully',
  'Data title successfully deleted': 'Data title successfully deleted',
};

export interface HolderTestEnvironment {
  store: PreferenceStore;
  analytics: ReturnType<typeof createFakeAnalytics>;
  /** Every console line written since the set-up. */
  logLines: string[];
}

/**
 * Points the app at a backend address, gives it a fresh preference store (loaded), a recording
 * analytics service and the test translations; console output is captured, not printed.
 */
export async function setUpHolderTest(
  apiBaseUrl: string,
  preferences: Record<string, PreferenceValue> = {},
  webBaseUrl = `${apiBaseUrl}web/`,
): Promise<HolderTestEnvironment> {
  setEnvironment({ API_BASE_URL: apiBaseUrl, WEB_BASE_URL: webBaseUrl, PLATFORM: 'fake' });
  const store = createFakePreferenceStore(preferences);
  setPreferenceStoreForTesting(store);
  AppPreferences.resetForTesting();
  await AppPreferences.getInstance().loaded;
  const analytics = createFakeAnalytics();
  setAnalyticsServiceForTesting(analytics);
  LanguageTranslation.setFetcherForTesting(async () => JSON.stringify(TEST_TRANSLATIONS));
  await LanguageTranslation.load('en');
  const logLines: string[] = [];
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logLines.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : typeof a === 'string' ? a : safeJson(a))).join(' '));
    });
  }
  return { store, analytics, logLines };
}

export interface HolderServerTest {
  readonly server: RecordingServer;
  /** The fresh environment of the running test. */
  env: HolderTestEnvironment;
}

/**
 * Registers the hooks of a holder test against a recording server: the server listens for the whole
 * file, and every test starts with no planned answers and a fresh environment pointing at it.
 */
export function holderServerTest(preferences: Record<string, PreferenceValue> = {}): HolderServerTest {
  const server = new RecordingServer();
  const test = { server } as HolderServerTest;
  beforeAll(() => server.listen());
  afterAll(() => server.close());
  beforeEach(async () => {
    server.reset();
    test.env = await setUpHolderTest(server.baseUrl, preferences);
  });
  return test;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Lets pending promise callbacks and the I/O they started run. */
export async function settle(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
