/** Log levels of the push service, from silent to the most verbose. */
export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

/** The push-notification service: its logging, the app it belongs to and the user's permission. */
export interface PushNotifications {
  /** `log` goes to the console; `visual` are on-screen alerts. */
  setLogLevel(levels: { log: PushLogLevel; visual: PushLogLevel }): Promise<void>;
  /** The service's id of this application. */
  setAppId(appId: string): Promise<void>;
  /**
   * Asks the user for permission to show notifications; tells whether it was granted.
   * `fallbackToSettings` opens the system settings when the prompt can no longer be shown.
   */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}
