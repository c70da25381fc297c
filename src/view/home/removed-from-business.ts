import { checkAccess } from '../../config/model/access-flags';
import { Bisnis } from '../../config/model/bisnis';
import { Profile } from '../../config/model/profile';
import { readHolder } from '../../config/model/state-registry';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import type { ProfileResponseModel } from '../../models/profile-response-model';
import type { NavigatorApi } from '../../navigation/ui-context';
import { currentBusinessId } from '../../utils/current-business';

/** Whether the profile no longer lists the business in use (the member was removed from it). */
export function isRemovedFromBusiness(profile: ProfileResponseModel, businessId: string): boolean {
  return businessId !== '' && !profile.businesses.some((business) => business.businessId === businessId);
}

/**
 * When the profile no longer lists the stored business, nothing of it is kept (its name, the
 * role and the access list would otherwise stay until sign-out) and the user goes back to the
 * business chooser, told why. Returns whether that happened.
 */
export async function leaveIfRemoved(profile: ProfileResponseModel, navigator: NavigatorApi, tell: () => void): Promise<boolean> {
  const preferences = AppPreferences.getInstance();
  if (!isRemovedFromBusiness(profile, await preferences.getBussinessId())) return false;
  preferences.setBussinessId('');
  preferences.setBussinessName('');
  currentBusinessId.set('');
  readHolder(Profile).currentBusiness = undefined;
  readHolder(Bisnis).forget();
  checkAccess(undefined);
  void navigator.pushNamedAndRemoveUntil('/onboarding_team');
  tell();
  return true;
}
