/** The installed app's package information. */
export interface AppVersion {
  /** The version name, e.g. "3.0.0". */
  getVersion(): Promise<string>;
}
