/** Opens a web address, or a link another app handles, outside this app. */
export interface ExternalApp {
  /** Tells whether an application took the address. */
  open(url: string): Promise<boolean>;
}
