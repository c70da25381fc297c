import { currentLocaleCode } from '../../utils/current-locale';
import { formatExpiryDate } from '../../utils/expiry-date';

/** An expiry date as the backend sent it, in local time and the UI language ("June 24, 2027", "24 Juni 2027"). */
export function expiryText(expiredDate: string, localeCode: string = currentLocaleCode.get()): string {
  return formatExpiryDate(expiredDate, localeCode);
}
