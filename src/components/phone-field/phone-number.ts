import { isValidPhoneNumber, parsePhoneNumberFromString } from 'libphonenumber-js/max';

/** The country a number without its country code belongs to, and the field's first country. */
export const DEFAULT_PHONE_COUNTRY = 'ID';

/**
 * A number in its international form: "0813-1111-2222" becomes "+6281311112222"; a number that
 * already carries its country code keeps it. Text that is no number comes back trimmed.
 */
export function toInternational(text: string, country = DEFAULT_PHONE_COUNTRY): string {
  const trimmed = text.trim();
  const parsed = parsePhoneNumberFromString(trimmed, { defaultCountry: country as never });
  return parsed ? parsed.number : trimmed;
}

/** A number split into its country (lower-case ISO code) and the digits after the country code; undefined for text that is no number. */
export function splitNumber(text: string, country = DEFAULT_PHONE_COUNTRY): { iso2: string; national: string } | undefined {
  const parsed = parsePhoneNumberFromString(text.trim(), { defaultCountry: country as never });
  if (!parsed?.country) return undefined;
  return { iso2: parsed.country.toLowerCase(), national: parsed.nationalNumber };
}

/** The contact a field reports: its number, or "" while it holds no more than the country code. */
export function reportedContact(phone: string, dialCode: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits === '' || digits === dialCode ? '' : phone;
}

/** Whether the number is one a phone could call (the full metadata checks the number ranges, not just the length). */
export function isValidPhone(phone: string): boolean {
  return isValidPhoneNumber(phone);
}

/** Country names in a language, by upper-case ISO 3166 code; the code itself where the browser has no name. */
export function countryNamer(language: string): (iso2: string) => string {
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames([language], { type: 'region', fallback: 'code' });
  } catch {
    names = undefined;
  }
  return (iso2) => {
    const code = iso2.toUpperCase();
    try {
      return names?.of(code) ?? code;
    } catch {
      return code;
    }
  };
}
