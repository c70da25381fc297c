import { readHolder } from '../../config/model/state-registry';
import { Profile } from '../../config/model/profile';
import { resetAccessFlags } from '../../config/model/access-flags';

/**
 * Another business becomes the one in use: the previous one's rights and profile are forgotten,
 * so nothing is allowed until the home screen has read the profile again.
 */
export function forgetBusinessInUse(): void {
  resetAccessFlags();
  readHolder(Profile).forget();
}
