import type { NavigatorApi } from '../../navigation/ui-context';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import type { BusinessListModel } from '../../models/business-list-model';
import { forgetBusinessInUse } from './forget-business-in-use';

/** A tap on a business: it becomes the current one and the home screen opens alone. */
export function chooseBusiness(business: BusinessListModel, navigator: NavigatorApi): void {
  const preferences = AppPreferences.getInstance();
  preferences.setBussinessId(business.businessId);
  preferences.setBussinessName(business.name);
  forgetBusinessInUse();
  void navigator.pushNamedAndRemoveUntil('/home');
}
