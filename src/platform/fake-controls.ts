/**
 * Steering handles of the fakes, exposed on `window.__stokiaFakes[name]` so that browser
 * tests can drive them (answer a scan, read the bytes sent to a printer, ...).
 */
export type FakeControls = Record<string, unknown>;

declare global {
  interface Window {
    __stokiaFakes?: FakeControls;
    /** Set by a browser test before the app starts: steers a fake as soon as it exists. */
    __stokiaFakePresets?: Record<string, (fake: unknown) => void>;
  }
}

const controls: FakeControls = {};

export function registerFakeControl<T>(name: string, api: T): T {
  controls[name] = api;
  if (typeof window !== 'undefined') {
    window.__stokiaFakes ??= {};
    window.__stokiaFakes[name] = api;
    // Fakes are created when a screen first needs them, so a test that must answer the very
    // first call (a scan, a pick) leaves its steering here before the app starts.
    window.__stokiaFakePresets?.[name]?.(api);
  }
  return api;
}

export function getFakeControl<T>(name: string): T | undefined {
  return controls[name] as T | undefined;
}
