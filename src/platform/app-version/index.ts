/*
 * Chooses the app version source for the current platform on the first request and keeps it in a
 * module variable for later callers. When the fake is chosen, it is registered as a fake control
 * on the way.
 */
import { platformKind } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { AppVersion } from './app-version';
import { createFakeAppVersion } from './fake-app-version';
import { createWebAppVersion } from './web-app-version';
import { createNativeAppVersion } from './native-app-version';

export type { AppVersion } from './app-version';
export { createFakeAppVersion, type FakeAppVersion } from './fake-app-version';

let appVersion: AppVersion | undefined;

function choose() {
  const kind = platformKind();
  if (kind === 'fake') return registerFakeControl('appVersion', createFakeAppVersion());
  return kind === 'native' ? createNativeAppVersion() : createWebAppVersion();
}

export function getAppVersion(): AppVersion {
  appVersion ??= choose();
  return appVersion;
}

/**
 * Passing undefined drops the kept source, so the next `getAppVersion` chooses again.
 */
export function setAppVersionForTesting(value: AppVersion | undefined): void {
  appVersion = value;
}
