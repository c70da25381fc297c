import { getAnalyticsService, type AnalyticsProperties } from '../platform/analytics';

/** The app's one analytics sender: every event says which platform sent it. */
export class AnalyticsManger {
  static readonly instance = new AnalyticsManger();

  private constructor() {}

  /**
   * Sends the event and returns at once. The caller's map itself gets "platform": "android"
   * (replacing any value it had), as callers may rely on seeing it afterwards.
   */
  sendEnvent(name: string, properties?: AnalyticsProperties): void {
    const props = properties ?? {};
    props['platform'] = 'android';
    try {
      getAnalyticsService().track(name, props);
    } catch (error) {
      // Analytics must never break the screen that sends them.
      console.warn('Analytics event not sent', name, error);
    }
  }

  /** Identifies the signed-in user with user properties. */
  identify(userId: string, userProperties?: AnalyticsProperties): void {
    try {
      getAnalyticsService().identify(userId, userProperties);
    } catch (error) {
      console.warn('Analytics identify not sent', error);
    }
  }

  /** Associates the user with a group (the business) and its properties. */
  group(groupType: string, groupKey: string, groupProperties?: AnalyticsProperties): void {
    try {
      getAnalyticsService().group(groupType, groupKey, groupProperties);
    } catch (error) {
      console.warn('Analytics group not sent', error);
    }
  }
}
