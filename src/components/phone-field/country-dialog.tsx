import { useEffect, useRef } from 'react';
import { useRouteEntry } from '../../navigation/route-entry-context';
import styles from './phone-field.module.css';

export interface CountryChoice {
  iso2: string;
  name: string;
  dialCode: string;
}

/** The country list of the phone field; closes with the chosen country's code. */
export function CountryDialog({ countries, selected }: { countries: CountryChoice[]; selected: string }) {
  const entry = useRouteEntry();
  const chosen = useRef<HTMLButtonElement>(null);
  // Opens on the country the field has now, not at the top of the list.
  useEffect(() => {
    chosen.current?.scrollIntoView({ block: 'center' });
  }, []);
  return (
    <div className={styles['country-dialog']} role="listbox">
      {countries.map((country) => (
        <button
          key={country.iso2}
          type="button"
          role="option"
          aria-selected={country.iso2 === selected}
          ref={country.iso2 === selected ? chosen : undefined}
          className={styles['country-dialog-row']}
          onClick={() => entry?.close(country.iso2)}
        >
          <span className={styles['country-dialog-flag']} aria-hidden="true">
            {country.iso2.toUpperCase()}
          </span>
          <span className={styles['country-dialog-name']}>{country.name}</span>
          <span className={styles['country-dialog-code']}>+{country.dialCode}</span>
        </button>
      ))}
    </div>
  );
}
