/*
 * Checks the Debouncer's default delay on a fake clock, so the waits take no real time. Fake
 * timers go in before the constructor, which already starts a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last of three calls 500 ms apart, 1200 ms after it', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.run(() => ran.push('a'));
    vi.advanceTimersByTime(500);
    debouncer.run(() => ran.push('b'));
    vi.advanceTimersByTime(500);
    debouncer.run(() => ran.push('c'));
    // The calls came at 0, 500 and 1000 ms, so 'c' is due at 2200; this stops at 2199.
    vi.advanceTimersByTime(1199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['c']);
  });

  it('runs again after a quiet pause, and runs nothing once cancelled', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.run(action);
    vi.advanceTimersByTime(1200);
    debouncer.run(action);
    vi.advanceTimersByTime(1200);
    expect(action).toHaveBeenCalledTimes(2);
    // Cancelled while still pending, so the count stays at the two earlier runs.
    debouncer.run(action);
    debouncer.cancel();
    vi.advanceTimersByTime(1200);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
