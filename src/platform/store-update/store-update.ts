/** What the app store says about a newer version of the app. */
export type UpdateAvailability = 'UPDATE_AVAILABLE' | 'UPDATE_NOT_AVAILABLE' | 'UNKNOWN';

/** How an immediate (blocking) update ended. */
export type UpdateOutcome = 'success' | 'inAppUpdateFailed' | 'userDeniedUpdate';

export interface UpdateInfo {
  updateAvailability: UpdateAvailability;
}

/** The app store's in-app update: the check and the immediate update. */
export interface StoreUpdate {
  checkForUpdate(): Promise<UpdateInfo>;
  performImmediateUpdate(): Promise<UpdateOutcome>;
}
