// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createConsoleCrashReporter, installGlobalErrorHandlers } from './crash-reporting';

describe('crash reporting', () => {
  it('records uncaught errors and unhandled rejections as fatal', () => {
    // The reporter also prints each crash, so the console is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = createConsoleCrashReporter();
    // Handing in a reporter keeps the shared one of the run out of the test.
    const uninstall = installGlobalErrorHandlers(window, () => reporter);
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined'), message: 'x is undefined' }));
    // The handler reads only reason, so a plain Event carrying that field will do.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = new Error('request failed');
    window.dispatchEvent(rejection);
    uninstall();
    // Sent after uninstalling, so it must be missing from the records below.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after'), message: 'after' }));
    expect(reporter.records.map((r) => [r.message, r.fatal, r.source])).toEqual([
      ['TypeError: x is undefined', true, 'window.error'],
      ['Error: request failed', true, 'unhandledrejection'],
    ]);
  });
});
