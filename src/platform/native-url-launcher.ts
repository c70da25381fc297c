import type { UrlLauncher } from './url-launcher';

/**
 * Inside the app every address opens in the application that handles it: the web view
 * itself must keep showing the app.
 */
export function createNativeUrlLauncher(): UrlLauncher {
  return {
    async launch(url) {
      try {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}
