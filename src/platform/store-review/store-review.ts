/** The app store's in-app review prompt. */
export interface StoreReview {
  /** Whether the prompt can be shown on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; whether it really appears is up to the store. */
  requestReview(): Promise<void>;
}
