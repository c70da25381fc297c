/**
 * Google account sign-in followed by the sign-in to the cloud authentication platform. The
 * signed-in cloud user hands out the ID token that the backend exchanges for its own token.
 */
export interface GoogleProfile {
  email?: string;
  picture?: string;
  name?: string;
}

export interface CloudUser {
  readonly uid: string;
  getIdToken(): Promise<string>;
}

export interface CloudUserCredential {
  readonly user: CloudUser | null;
  /** The Google account's profile as the sign-in reported it ("email", "picture", "name"). */
  readonly additionalUserInfo: { readonly profile: GoogleProfile } | null;
}

export interface GoogleAuthPlatform {
  /**
   * Runs the account chooser (or reuses the account the Google client is still signed in
   * with), then signs in to the cloud platform. Null when the user cancelled; throws on failure.
   */
  signIn(): Promise<CloudUserCredential | null>;
  /** Signs the Google account client out, so that the next sign-in shows the chooser. */
  signOutGoogle(): Promise<void>;
  /** Signs out of the cloud authentication platform only. */
  signOutCloud(): Promise<void>;
}
