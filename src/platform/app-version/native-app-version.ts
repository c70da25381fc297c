import type { AppVersion } from './app-version';

/** The version name of the installed package, as the device reports it. */
export function createNativeAppVersion(): AppVersion {
  return {
    async getVersion() {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    },
  };
}
