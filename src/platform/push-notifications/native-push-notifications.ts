import type { PushLogLevel, PushNotifications } from './push-notifications';

const verbose: PushLogLevel[] = ['debug', 'verbose'];

/**
 * The device's notification permission and push registration. Once granted, the app registers
 * with the push service. A permission refused for good cannot be asked again from here: the
 * plugin offers no way to the system settings, so the answer is then false.
 */
export function createNativePushNotifications(): PushNotifications {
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
      const { PushNotifications: Push } = await import('@capacitor/push-notifications');
      let { receive } = await Push.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale') receive = (await Push.requestPermissions()).receive;
      log(`permission answer ${receive}`);
      if (receive !== 'granted') return false;
      try {
        await Push.register();
      } catch (error) {
        // Permission stands even when the push service cannot be reached right now.
        log(`registration failed: ${error instanceof Error ? error.message : String(error)}`);
      }
      return true;
    },
  };
}
