/*
 * Translates the update plugin's numeric or enum answers into the app's own string results. The
 * plugin is imported on demand, inside the methods, and its constants are compared there, so
 * callers never see plugin types.
 */
import type { StoreUpdate, UpdateAvailability, UpdateOutcome } from './store-update';

/** The app store's in-app update of the installed app. */
export function createNativeStoreUpdate(): StoreUpdate {
  // The module is loaded at the first call, not when the object is made; later calls get the same
  // loaded module.
  const plugin = () => import('@capawesome/capacitor-app-update');
  return {
    async checkForUpdate() {
      const { AppUpdate, AppUpdateAvailability } = await plugin();
      const info = await AppUpdate.getAppUpdateInfo();
      const availability: UpdateAvailability =
        info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE
          ? 'UPDATE_AVAILABLE'
          : info.updateAvailability === AppUpdateAvailability.UPDATE_NOT_AVAILABLE
            ? 'UPDATE_NOT_AVAILABLE'
            : 'UNKNOWN';
      return { updateAvailability: availability };
    },
    async performImmediateUpdate() {
      const { AppUpdate, AppUpdateResultCode } = await plugin();
      // A failed update resolves to 'inAppUpdateFailed' instead of rejecting.
      try {
        const { code } = await AppUpdate.performImmediateUpdate();
        const outcome: UpdateOutcome =
          code === AppUpdateResultCode.OK ? 'success' : code === AppUpdateResultCode.CANCELED ? 'userDeniedUpdate' : 'inAppUpdateFailed';
        return outcome;
      } catch {
        return 'inAppUpdateFailed';
      }
    },
  };
}
