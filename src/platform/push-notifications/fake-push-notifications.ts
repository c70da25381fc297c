/*
 * An in-memory push service that keeps what it was told, for callers to inspect, and answers the
 * permission request from a field they can change. Its methods write to the same object that is
 * returned, so changes show at once.
 */
import type { PushLogLevel, PushNotifications } from './push-notifications';

export interface FakePushNotifications extends PushNotifications {
  levels?: { log: PushLogLevel; visual: PushLogLevel };
  appId?: string;
  /** What the permission prompt answers. */
  grant: boolean;
  /**
   * One entry per permission request, oldest first, whether granted or not.
   */
  prompts: { fallbackToSettings: boolean }[];
}

export function createFakePushNotifications(): FakePushNotifications {
  const fake: FakePushNotifications = {
    levels: undefined,
    appId: undefined,
    grant: true,
    prompts: [],
    async setLogLevel(levels) {
      // Copied so that later changes to the caller's object do not alter the record.
      fake.levels = { ...levels };
      console.info(`[fake push] log level ${levels.log}, visual level ${levels.visual}`);
    },
    async setAppId(appId) {
      fake.appId = appId;
      console.info('[fake push] application id set');
    },
    async requestPermission(fallbackToSettings) {
      fake.prompts.push({ fallbackToSettings });
      console.info(`[fake push] asked for the notification permission (fallback to settings: ${fallbackToSettings}); answering ${fake.grant}`);
      return fake.grant;
    },
  };
  return fake;
}
