import { closeRoute } from '../../navigation/navigator';
import { useRouteEntry } from '../../navigation/route-entry-context';

export interface CountryChoice {
  iso2: string;
  name: string;
  dialCode: string;
}

/** The country list of the phone field; closes with the chosen country's code. */
export function CountryDialog({ countries, selected }: { countries: CountryChoice[]; selected: string }) {
  const entry = useRouteEntry();
  return (
    <div className="country-dialog" role="listbox">
      {countries.map((country) => (
        <button
          key={country.iso2}
          type="button"
          role="option"
          aria-selected={country.iso2 === selected}
          className="country-dialog-row"
          onClick={() => entry && closeRoute(entry.id, country.iso2)}
        >
          <span className="country-dialog-flag" aria-hidden="true">
            {country.iso2.toUpperCase()}
          </span>
          <span className="country-dialog-name">{country.name}</span>
          <span className="country-dialog-code">+{country.dialCode}</span>
        </button>
      ))}
    </div>
  );
}
