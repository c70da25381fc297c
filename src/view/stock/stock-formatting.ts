import { currentLocaleCode } from '../../utils/current-locale';
import { formatExpiryDate } from '../../utils/expiry-date';

const rupiah = new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', minimumFractionDigits: 0, maximumFractionDigits: 0 });

/** Prices in rows: rupiah in Indonesian, the plain integer in any other language. */
export function rowMoney(value: number, localeCode: string = currentLocaleCode.get()): string {
  return localeCode === 'id' ? rupiah.format(value) : String(Math.trunc(value));
}

/** An expiry date as the backend sent it, in local time and the UI language ("June 24, 2027", "24 Juni 2027"). */
export function expiryText(expiredDate: string, localeCode: string = currentLocaleCode.get()): string {
  return formatExpiryDate(expiredDate, localeCode);
}
