// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCrashReporterForTesting } from '../platform/crash-reporting';
import { setEnvironment } from '../platform/environment';
import { ErrorBoundary } from './error-boundary';

/**
 * vi.mock is moved above the imports, so its factory can only use values created just as early;
 * vi.hoisted does that for this object. As a plain const it would not be initialised when the
 * factory reads it.
 */
const crashlytics = vi.hoisted(() => ({ recordException: vi.fn(async (_options: unknown) => {}) }));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: crashlytics }));

function Broken(): never {
  throw new TypeError('total is undefined');
}

afterEach(() => {
  cleanup();
  setCrashReporterForTesting(undefined);
  setEnvironment({});
  vi.unstubAllGlobals();
});

describe('error boundary in the Android app', () => {
  it("hands a thrown render error to the cloud platform's crash service as fatal, and shows the fallback", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The platform setting and the Capacitor global go in before the render, because the boundary
    // asks for the crash reporter while render is still running.
    setEnvironment({ PLATFORM: 'real' });
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const view = render(
      <ErrorBoundary fallback={<p>fallback</p>}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(view.getByText('fallback')).toBeTruthy();
    // The boundary does not wait for the report to be sent, so the fallback can be checked at once
    // but the call has to be waited for.
    await vi.waitFor(() => expect(crashlytics.recordException).toHaveBeenCalledTimes(1));
    const [report] = crashlytics.recordException.mock.calls[0]! as [
      { message: string; stacktrace: { fileName?: string }[]; keysAndValues: { key: string; value: unknown }[] },
    ];
    expect(report.message).toBe('TypeError: total is undefined');
    expect(report.keysAndValues).toEqual([
      { key: 'fatal', value: true, type: 'boolean' },
      { key: 'source', value: 'render', type: 'string' },
    ]);
    // Only the end of the file name is compared, as the folder in front of it differs between
    // machines.
    expect(report.stacktrace.some((frame) => frame.fileName?.endsWith('error-boundary.test.tsx'))).toBe(true);
  });
});
