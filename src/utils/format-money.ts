import { currentLocaleCode } from './current-locale';

const rupiah = new Intl.NumberFormat('id-ID', {
  style: 'currency',
  currency: 'IDR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** Money on screen: rupiah currency text in Indonesian, the plain whole number otherwise. */
export function formatMoney(value: number, localeCode: string = currentLocaleCode.get()): string {
  return localeCode === 'id' ? rupiah.format(value) : String(Math.trunc(value));
}
