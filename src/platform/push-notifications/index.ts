import { isFakePlatform } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { PushNotifications } from './push-notifications';
import { createFakePushNotifications } from './fake-push-notifications';
import { createWebPushNotifications } from './web-push-notifications';

export type { PushLogLevel, PushNotifications } from './push-notifications';
export { createFakePushNotifications, type FakePushNotifications } from './fake-push-notifications';
export { createWebPushNotifications } from './web-push-notifications';

let push: PushNotifications | undefined;

export function getPushNotifications(): PushNotifications {
  push ??= isFakePlatform() ? registerFakeControl('push', createFakePushNotifications()) : createWebPushNotifications();
  return push;
}

export function setPushNotificationsForTesting(value: PushNotifications | undefined): void {
  push = value;
}
