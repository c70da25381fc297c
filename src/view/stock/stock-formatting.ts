import { format, parseISO } from 'date-fns';
import { enUS, id as indonesian } from 'date-fns/locale';
import { currentLocaleCode } from '../../utils/current-locale';

const rupiah = new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', minimumFractionDigits: 0, maximumFractionDigits: 0 });

/** Prices in rows: rupiah in Indonesian, the plain integer in any other language. */
export function rowMoney(value: number, localeCode: string = currentLocaleCode.get()): string {
  return localeCode === 'id' ? rupiah.format(value) : String(Math.trunc(value));
}

/** An expiry date as the backend sent it, in local time and the UI language ("26 Desember 2026"). */
export function expiryText(expiredDate: string, localeCode: string = currentLocaleCode.get()): string {
  const date = parseISO(expiredDate);
  if (Number.isNaN(date.getTime())) return expiredDate;
  return format(date, 'd MMMM yyyy', { locale: localeCode === 'id' ? indonesian : enUS });
}
