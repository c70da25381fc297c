import type { PushNotifications } from '../../platform/push-notifications';

/** Registers the device with the push service, step by step; failures are not reported. */
export async function setUpPushNotifications(push: PushNotifications, appId: string): Promise<void> {
  try {
    await push.setLogLevel({ log: 'verbose', visual: 'none' });
    await push.setAppId(appId);
    const accepted = await push.requestPermission(false);
    console.log(`Accepted permission: ${accepted}`);
  } catch (error) {
    console.debug('Push notification set-up did not finish', error);
  }
}
