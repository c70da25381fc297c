import type { ExternalApp } from './external-app';

/** Hands the address to the app that handles it (browser, chat app, ...); false when none took it. */
export function createNativeExternalApp(): ExternalApp {
  return {
    async open(url) {
      try {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}
