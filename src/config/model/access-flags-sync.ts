import { ApiStatus } from '../../data/remote/api-status';
import type { Profile } from './profile';
import { accessFlagsPending, checkAccess } from './access-flags';

const followed = new WeakSet<Profile>();

/**
 * After start, a sign-out or a change of business, the first complete profile sets the flags,
 * whatever screen is shown when it arrives (the home screen may be gone by then). Registered once.
 */
export function followProfileForAccess(profile: Profile): void {
  if (followed.has(profile)) return;
  followed.add(profile);
  profile.addListener(() => {
    if (accessFlagsPending() && profile.profileResponse.status === ApiStatus.COMPLETED) checkAccess(profile.currentBusiness);
  });
}
