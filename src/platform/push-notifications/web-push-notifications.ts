/*
 * Turns the browser's three-state notification permission into a yes or no, prompting only while
 * the user has not decided. The methods share one logging flag, which starts off, so setLogLevel
 * has to come first for later calls to be logged.
 */
import type { PushLogLevel, PushNotifications } from './push-notifications';

const verbose: PushLogLevel[] = ['debug', 'verbose'];

/** The browser's notification permission; a browser offers no settings page to fall back to. */
export function createWebPushNotifications(target: typeof globalThis = globalThis): PushNotifications {
  let logging = false;
  const log = (text: string) => {
    if (logging) console.debug(`[push] ${text}`);
  };
  return {
    async setLogLevel({ log: level }) {
      logging = verbose.includes(level);
    },
    async setAppId() {
      log('application id set');
    },
    async requestPermission() {
      const api = target.Notification;
      if (!api) return false;
      if (api.permission === 'granted') return true;
      if (api.permission === 'denied') return false;
      // Only "default" gets this far. Closing the prompt without choosing leaves it at "default",
      // which also counts as not granted.
      const answer = await api.requestPermission();
      log(`permission answer ${answer}`);
      return answer === 'granted';
    },
  };
}
