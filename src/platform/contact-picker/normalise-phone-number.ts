import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max';

/**
 * A number as stored in a contact ("0813-1234-5678", "+62 813 ...") in international form
 * ("+6281312345678"), local numbers read as numbers of the default country. A text that is no
 * phone number comes back trimmed, so the phone field can say it is invalid.
 */
export function normalisePhoneNumber(raw: string, defaultCountry: CountryCode = 'ID'): string {
  const text = raw.trim();
  const parsed = parsePhoneNumberFromString(text, defaultCountry);
  return parsed ? parsed.number : text;
}
