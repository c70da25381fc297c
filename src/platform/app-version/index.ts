import { isFakePlatform } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { AppVersion } from './app-version';
import { createFakeAppVersion } from './fake-app-version';
import { createWebAppVersion } from './web-app-version';

export type { AppVersion } from './app-version';
export { createFakeAppVersion, type FakeAppVersion } from './fake-app-version';

let appVersion: AppVersion | undefined;

export function getAppVersion(): AppVersion {
  appVersion ??= isFakePlatform() ? registerFakeControl('appVersion', createFakeAppVersion()) : createWebAppVersion();
  return appVersion;
}

export function setAppVersionForTesting(value: AppVersion | undefined): void {
  appVersion = value;
}
