/*
 * Forwards events, the user id and user properties to Firebase Analytics. Each function asks for
 * the analytics instance when called, so importing the module does not yet touch the app.
 */
import { getAnalytics, logEvent, setUserId, setUserProperties } from 'firebase/analytics';
import { getFirebaseApp } from './cloud-platform-firebase';
import type { AnalyticsProperties } from './analytics';

const analytics = () => getAnalytics(getFirebaseApp());

export function track(name: string, properties: AnalyticsProperties): void {
  logEvent(analytics(), name, properties);
}

export function identify(userId: string, properties: AnalyticsProperties): void {
  setUserId(analytics(), userId);
  setUserProperties(analytics(), properties);
}

export function group(groupType: string, groupKey: string, properties: AnalyticsProperties): void {
  // The service has no groups of its own: the group goes along as user properties.
  setUserProperties(analytics(), { [groupType]: groupKey });
  // The spread comes last, so a group_type or group_key among the properties wins over the
  // arguments.
  logEvent(analytics(), 'group', { group_type: groupType, group_key: groupKey, ...properties });
}
