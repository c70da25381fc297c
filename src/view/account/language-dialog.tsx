import { useTranslation } from '../../utils/language-translation';

const CHOICES = [
  { code: 'en', label: 'English' },
  { code: 'id', label: 'Bahasa' },
] as const;

/** The language choice: the current language in the brand colour. */
export function LanguageDialog({ isEnglish, onChoose }: { isEnglish: boolean; onChoose: (code: 'en' | 'id') => void }) {
  const tr = useTranslation();
  return (
    <div className="account-dialog" data-testid="language-dialog">
      <div className="account-dialog-title">{tr.value('Language')}</div>
      {CHOICES.map((choice) => {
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
