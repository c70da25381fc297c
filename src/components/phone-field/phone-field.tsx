import { IonIcon } from '@ionic/react';
import { chevronDown, personCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { defaultCountries, parseCountry, usePhoneInput, type ParsedCountry } from 'react-international-phone';
import { useUiContext } from '../../navigation/use-ui-context';
import { CountryDialog, type CountryChoice } from './country-dialog';
import { countryNamer, DEFAULT_PHONE_COUNTRY, isValidPhone, reportedContact, splitNumber, toInternational } from './phone-number';
import styles from './phone-field.module.css';

export interface PhoneFieldProps {
  /** The stored contact; "" or the text "null" start the field empty. */
  initialContact: string;
  /** Language of the country names in the country list. */
  countryLanguage: string;
  placeholder: string;
  /** Shown under a number the user entered that no phone could call. */
  invalidText: string;
  /** The number after each change the user makes ("" while it holds only the country code). */
  onContactChange(contact: string): void;
  /** Picks a number from the phone's contacts (undefined: cancelled); the icon is shown only when given. */
  pickContact?: () => Promise<string | undefined>;
  disabled?: boolean;
}

function startValue(contact: string): string {
  const text = contact.trim();
  return text === '' || text === 'null' ? '' : toInternational(text);
}

/**
 * A phone-number input with its country: the country list opens as a dialog, the number is
 * checked as the user types, and nothing is reported until the user changes something, so an
 * untouched field never rewrites the stored contact.
 */
export function PhoneField({ initialContact, countryLanguage, placeholder, invalidText, onContactChange, pickContact, disabled }: PhoneFieldProps) {
  const ui = useUiContext();
  const touched = useRef(false);
  const [initialValue] = useState(() => startValue(initialContact));
  const [showInvalid, setShowInvalid] = useState(false);
  const nameOf = useMemo(() => countryNamer(countryLanguage), [countryLanguage]);

  const report = (phone: string, country: ParsedCountry) => {
    const contact = reportedContact(phone, country.dialCode);
    setShowInvalid(contact !== '' && !isValidPhone(contact));
    onContactChange(contact);
  };

  const { inputValue, country, setCountry, handlePhoneValueChange, inputRef } = usePhoneInput({
    defaultCountry: DEFAULT_PHONE_COUNTRY.toLowerCase(),
    value: initialValue,
    countries: defaultCountries,
    // The country code stands before the input, so an empty number shows the hint.
    disableDialCodeAndPrefix: true,
    onChange: ({ phone, country: changed }) => {
      // The hook also reports when it sets itself up: only a user's change is the contact.
      if (touched.current) report(phone, changed);
    },
  });

  const chooseCountry = async () => {
    const choices: CountryChoice[] = defaultCountries
      .map((data) => parseCountry(data))
      .map((c) => ({ iso2: c.iso2, name: nameOf(c.iso2), dialCode: c.dialCode }))
      .sort((a, b) => a.name.localeCompare(b.name, countryLanguage));
    const picked = await ui.navigator.showDialog<string>(<CountryDialog countries={choices} selected={country.iso2} />, { name: 'countryDialog' });
    if (picked === undefined) return;
    touched.current = true;
    setCountry(picked);
  };

  // A picked number of another country waits until the field has switched to that country.
  const pendingNumber = useRef<string | undefined>(undefined);

  const typeNumber = (national: string) => {
    const input = inputRef.current;
    if (!input) return;
    // Through the input's own change path, so the hook formats it.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(input, national);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };

  useEffect(() => {
    const national = pendingNumber.current;
    if (national === undefined) return;
    pendingNumber.current = undefined;
    typeNumber(national);
    // Only a change of country delivers a waiting number.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [country.iso2]);

  const pick = async () => {
    if (!pickContact) return;
    const number = await pickContact().catch(() => undefined);
    if (number === undefined || number.trim() === '') return;
    touched.current = true;
    // A local number in the contacts is one of the home country, whatever the field shows.
    const split = splitNumber(number);
    if (!split) {
      typeNumber(number.replace(/\D/g, ''));
      return;
    }
    if (split.iso2 === country.iso2) {
      typeNumber(split.national);
      return;
    }
    pendingNumber.current = split.national;
    setCountry(split.iso2);
  };

  return (
    <div className={styles['phone-field']}>
      <div className={showInvalid ? `${styles['phone-field-box']} ${styles['phone-field-invalid']}` : styles['phone-field-box']}>
        <button type="button" className={`${styles['phone-field-country']} touch-target`} onClick={() => void chooseCountry()} disabled={disabled} aria-label={nameOf(country.iso2)}>
          <span className={styles['phone-field-code']} aria-hidden="true">
            {country.iso2.toUpperCase()}
          </span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
        <span className={styles['phone-field-dial']} data-testid="phone-dial-code">
          +{country.dialCode}
        </span>
        <input
          ref={inputRef}
          className={styles['phone-field-input']}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          placeholder={placeholder}
          value={inputValue}
          disabled={disabled}
          onChange={(event) => {
            touched.current = true;
            handlePhoneValueChange(event);
          }}
        />
        {pickContact && (
          <button type="button" className={`${styles['phone-field-contacts']} touch-target`} onClick={() => void pick()} disabled={disabled} aria-label="contacts">
            <IonIcon icon={personCircleOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {showInvalid && <div className={styles['phone-field-error']}>{invalidText}</div>}
    </div>
  );
}
