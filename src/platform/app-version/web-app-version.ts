import { version } from '../../../package.json';
import type { AppVersion } from './app-version';

/** The version this build was made from (only that field of the package file is bundled). */
export const buildVersion: string = version;

export function createWebAppVersion(): AppVersion {
  return {
    async getVersion() {
      return buildVersion;
    },
  };
}
