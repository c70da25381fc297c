/*
 * Checks the browser's permission logic against a hand-made global object, so no real prompt
 * appears. Each case fixes the permission state and the prompt's answer, then looks at both the
 * boolean result and the number of prompt calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPushNotifications } from './web-push-notifications';

function browserWith(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const requestPermission = vi.fn(async () => answer);
  const target = { Notification: { permission, requestPermission } } as unknown as typeof globalThis;
  return { target, requestPermission };
}

describe('web push notifications', () => {
  // Only "default" reaches the prompt: "default" answered "denied" gives false after one call,
  // while a stored "denied" gives false after none.
  it.each([
    ['granted', 'granted', true, false],
    ['denied', 'denied', false, false],
    ['default', 'granted', true, true],
    ['default', 'denied', false, true],
  ] as const)('permission %s answered %s gives %s (prompt shown: %s)', async (permission, answer, granted, prompted) => {
    const { target, requestPermission } = browserWith(permission, answer);
    await expect(createWebPushNotifications(target).requestPermission(false)).resolves.toBe(granted);
    expect(requestPermission).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('answers false in a browser without notifications', async () => {
    await expect(createWebPushNotifications({} as typeof globalThis).requestPermission(false)).resolves.toBe(false);
  });
});
