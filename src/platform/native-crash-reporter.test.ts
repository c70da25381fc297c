/*
 * Checks how stack text becomes frames and how the reporter passes an error on to the crash
 * plugin. The frame cases call the parser directly; the reporter case hands in a loader returning
 * a stub, so no real plugin is loaded. Recording runs on after recordError returns, so its outcome
 * is awaited by polling the mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeCrashReporter } from './native-crash-reporter';
import { stackFrames } from './stack-frames';

describe('stack frames for the crash service', () => {
  it.each([
    ['    at render (http://localhost/assets/app.js:12:34)', { functionName: 'render', fileName: 'http://localhost/assets/app.js', lineNumber: 12 }],
    ['    at http://localhost/assets/app.js:7:1', { fileName: 'http://localhost/assets/app.js', lineNumber: 7 }],
    ['    at async Object.load (https://app.test/a.js:3:9)', { functionName: 'async Object.load', fileName: 'https://app.test/a.js', lineNumber: 3 }],
    ['render@http://localhost/assets/app.js:5:6', { functionName: 'render', fileName: 'http://localhost/assets/app.js', lineNumber: 5 }],
  ])('reads %s', (line, frame) => {
    // The message line in front must yield no frame itself, so one frame line gives exactly one
    // entry; its column number is dropped (12:34 keeps only 12).
    expect(stackFrames(`TypeError: boom\n${line}`)).toEqual([frame]);
  });

  it('has no frames for a missing stack or lines that are none', () => {
    expect([stackFrames(undefined), stackFrames('Error: boom\n    at <anonymous>')]).toEqual([[], []]);
  });
});

describe('native crash reporter', () => {
  it('records what is not an Error by its text, and a failing service throws nowhere', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const recordException = vi.fn(async (_options: unknown) => {});
    const reporter = createNativeCrashReporter(async () => ({ FirebaseCrashlytics: { recordException } }) as never);
    reporter.recordError('lost', { fatal: false, source: 'window.error' });
    await vi.waitFor(() => expect(recordException).toHaveBeenCalledTimes(1));
    // A bare string has no stack, hence the empty list. Partial matching lets each entry's extra
    // type field pass.
    expect(recordException.mock.calls[0]![0]).toMatchObject({
      message: 'lost',
      stacktrace: [],
      keysAndValues: [{ key: 'fatal', value: false }, { key: 'source', value: 'window.error' }],
    });
    // Only the next call rejects. The rejection arrives after recordError has returned, so it can
    // surface only as the console warning awaited below.
    recordException.mockRejectedValueOnce(new Error('no service'));
    expect(() => reporter.recordError(new Error('again'), { fatal: true, source: 'react' })).not.toThrow();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Crash report not recorded', expect.any(Error)));
  });
});
