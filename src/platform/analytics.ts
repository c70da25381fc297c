import { isFakePlatform } from './platform-mode';
import { registerFakeControl } from './fake-controls';

export type AnalyticsProperties = Record<string, unknown>;

/** The product-analytics service: events, the identified user and the group of that user. */
export interface AnalyticsService {
  track(name: string, properties: AnalyticsProperties): void;
  identify(userId: string, userProperties?: AnalyticsProperties): void;
  group(groupType: string, groupKey: string, groupProperties?: AnalyticsProperties): void;
}

export type RecordedAnalyticsCall =
  | { kind: 'track'; name: string; properties: AnalyticsProperties }
  | { kind: 'identify'; userId: string; properties: AnalyticsProperties }
  | { kind: 'group'; groupType: string; groupKey: string; properties: AnalyticsProperties };

/** Keeps every call, so tests can read what would have been sent. */
export function createFakeAnalytics(): AnalyticsService & { calls: RecordedAnalyticsCall[]; clear(): void } {
  const calls: RecordedAnalyticsCall[] = [];
  // Copies, so a later change of the caller's map does not rewrite history.
  return {
    calls,
    clear: () => void calls.splice(0),
    track: (name, properties) => void calls.push({ kind: 'track', name, properties: { ...properties } }),
    identify: (userId, properties = {}) => void calls.push({ kind: 'identify', userId, properties: { ...properties } }),
    group: (groupType, groupKey, properties = {}) => void calls.push({ kind: 'group', groupType, groupKey, properties: { ...properties } }),
  };
}

/**
 * The real service on the cloud platform's analytics. The SDK is loaded on the first call, so
 * start-up does not pay for it; calls made meanwhile are queued in order.
 */
function createCloudAnalytics(): AnalyticsService {
  type Sdk = typeof import('./analytics-firebase');
  let sdk: Promise<Sdk> | undefined;
  const run = (call: (m: Sdk) => void) => {
    sdk ??= import('./analytics-firebase');
    sdk.then(call).catch((error: unknown) => console.warn('Analytics unavailable', error));
  };
  return {
    track: (name, properties) => run((m) => m.track(name, { ...properties })),
    identify: (userId, properties = {}) => run((m) => m.identify(userId, { ...properties })),
    group: (groupType, groupKey, properties = {}) => run((m) => m.group(groupType, groupKey, { ...properties })),
  };
}

let service: AnalyticsService | undefined;

export function getAnalyticsService(): AnalyticsService {
  if (!service) service = isFakePlatform() ? registerFakeControl('analytics', createFakeAnalytics()) : createCloudAnalytics();
  return service;
}

export function setAnalyticsServiceForTesting(value: AnalyticsService | undefined): void {
  service = value;
}
