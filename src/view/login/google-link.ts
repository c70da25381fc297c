import type { GoogleProfile } from '../../platform/google-sign-in';

export interface ProfileUpdate {
  email: string | null;
  imageUrl: string | null;
  name: string | null;
}

/**
 * What the link writes into the profile: the Google e-mail always; the profile's own picture
 * and name are kept unless they are empty, and then the Google ones are taken.
 */
export function linkProfileUpdate(profile: { imageUrl?: string; name: string }, google: GoogleProfile): ProfileUpdate {
  return {
    email: google.email ?? null,
    imageUrl: profile.imageUrl ? profile.imageUrl : (google.picture ?? null),
    name: profile.name !== '' ? profile.name : (google.name ?? null),
  };
}

/** Within this time a second back press closes the screen. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The "press back again to leave" rule: true when this press closes the screen, false when it
 * only shows the hint (and becomes the press to compare the next one with).
 */
export function createDoubleBackPress(now: () => number = Date.now): () => boolean {
  let lastBackPress: number | undefined;
  return () => {
    const time = now();
    if (lastBackPress !== undefined && time - lastBackPress <= EXIT_WINDOW_MS) return true;
    lastBackPress = time;
    return false;
  };
}
