/*
 * Checks the browser and fake versions of the review prompt, and also those of the device time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { createFakeStoreReview, createWebStoreReview } from './index';
import { createFakeTimeZone, createWebTimeZone } from '../time-zone';

describe('store review', () => {
  it('is never available in a browser', async () => {
    expect(await createWebStoreReview().isAvailable()).toBe(false);
  });

  it('fake answers its flag and counts requests', async () => {
    const fake = createFakeStoreReview();
    expect(await fake.isAvailable()).toBe(true);
    fake.available = false;
    expect(await fake.isAvailable()).toBe(false);
    await fake.requestReview();
    await fake.requestReview();
    // Both requests count although the flag is false by then: the fake does not tie requestReview
    // to availability.
    expect([fake.requests, fake.availabilityChecks]).toEqual([2, 2]);
  });
});

describe('device time zone', () => {
  it('web reports the zone dates are shown in; the fake starts there and can be moved', () => {
    const zone = createWebTimeZone().name();
    // Compared with the running machine's own zone, not a fixed name, so the test passes wherever
    // it runs.
    expect(zone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    const fake = createFakeTimeZone();
    expect(fake.name()).toBe(zone);
    fake.setZone('Asia/Makassar');
    expect(fake.name()).toBe('Asia/Makassar');
  });
});
