/**
 * Offers a fixed list of two languages as buttons and passes the tapped code to the caller. It
 * holds no state, so the highlight follows isEnglish alone.
 */
const CHOICES = [
  { code: 'en', label: 'English' },
  { code: 'id', label: 'Bahasa' },
] as const;

/** The language choice: the current language in the brand colour. */
export function LanguageDialog({ isEnglish, onChoose }: { isEnglish: boolean; onChoose: (code: 'en' | 'id') => void }) {
  return (
    <div className="account-dialog" data-testid="language-dialog">
      {CHOICES.map((choice) => {
        // With isEnglish false, "en" gives true === false and "id" gives false === false, so "id"
        // is highlighted.
        const current = (choice.code === 'en') === isEnglish;
        return (
          <button
            key={choice.code}
            type="button"
            className={`language-choice${current ? ' current' : ''}`}
            onClick={() => onChoose(choice.code)}
          >
            {choice.label}
          </button>
        );
      })}
    </div>
  );
}
