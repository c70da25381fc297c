/*
 * Checks what AnalyticsManger passes to the analytics service, and what the caller notices, by
 * installing a replacement service before each send. The manager is a single shared instance that
 * looks the service up on every call, so a service installed later still takes effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManger } from './analytics-manger';
import { createFakeAnalytics, setAnalyticsServiceForTesting } from '../platform/analytics';

// The installed service is module-wide state and would otherwise carry over into the next test.
afterEach(() => setAnalyticsServiceForTesting(undefined));

describe('AnalyticsManger.sendEnvent', () => {
  it('sends "platform": "android" in place of the caller\'s value, in the caller\'s own map', () => {
    const fake = createFakeAnalytics();
    setAnalyticsServiceForTesting(fake);
    const properties: Record<string, unknown> = { platform: 'ios', business: 'b1' };
    AnalyticsManger.instance.sendEnvent('Add Customer', properties);
    expect(fake.calls).toEqual([{ kind: 'track', name: 'Add Customer', properties: { platform: 'android', business: 'b1' } }]);
    // The map is changed in place, so the caller's 'ios' is gone after the call too.
    expect(properties['platform']).toBe('android');
  });

  it('sends only the platform when no properties are given', () => {
    const fake = createFakeAnalytics();
    setAnalyticsServiceForTesting(fake);
    AnalyticsManger.instance.sendEnvent('Open Home');
    expect(fake.calls).toEqual([{ kind: 'track', name: 'Open Home', properties: { platform: 'android' } }]);
  });

  it('reports nothing to the caller when the service fails', () => {
    // The caught failure is logged through console.warn; the mock keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setAnalyticsServiceForTesting({
      track: () => {
        throw new Error('offline');
      },
      identify: () => {},
      group: () => {},
    });
    expect(() => AnalyticsManger.instance.sendEnvent('x')).not.toThrow();
  });
});
