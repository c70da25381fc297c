/*
 * Provides an app version source whose answer can be changed while it is in use.
 */
import type { AppVersion } from './app-version';
import { buildVersion } from './web-app-version';

export interface FakeAppVersion extends AppVersion {
  version: string;
}

export function createFakeAppVersion(version = buildVersion): FakeAppVersion {
  const fake: FakeAppVersion = {
    version,
    async getVersion() {
      console.info(`[fake package info] asked for the app version; answering ${fake.version}`);
      // Read from the object on each call, so a later assignment to `version` changes the next
      // answer.
      return fake.version;
    },
  };
  return fake;
}
