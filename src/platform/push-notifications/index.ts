/*
 * Holds the single push service of the run, created on first request to suit the platform kind.
 * The fake is also registered as a control under the name 'push'.
 */
import { platformKind } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { PushNotifications } from './push-notifications';
import { createFakePushNotifications } from './fake-push-notifications';
import { createWebPushNotifications } from './web-push-notifications';
import { createNativePushNotifications } from './native-push-notifications';

export type { PushLogLevel, PushNotifications } from './push-notifications';
export { createFakePushNotifications, type FakePushNotifications } from './fake-push-notifications';
export { createWebPushNotifications } from './web-push-notifications';

let push: PushNotifications | undefined;

function choose() {
  const kind = platformKind();
  // Registration happens only on this path, so a fake set through the testing setter is not
  // registered here.
  if (kind === 'fake') return registerFakeControl('push', createFakePushNotifications());
  return kind === 'native' ? createNativePushNotifications() : createWebPushNotifications();
}

export function getPushNotifications(): PushNotifications {
  push ??= choose();
  return push;
}

/**
 * Takes effect for later requests only; callers already holding a service keep it. Undefined makes
 * the next request choose afresh.
 */
export function setPushNotificationsForTesting(value: PushNotifications | undefined): void {
  push = value;
}
