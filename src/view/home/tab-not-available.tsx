import { useTranslation } from '../../utils/language-translation';
import { Page } from '../widget/page';
import { NOT_AVAILABLE_KEY } from '../../navigation/not-available';
import type { TranslationKey } from '../../utils/translation-key';

/** Stands in for a tab whose screen is not part of the app yet. */
export function TabNotAvailable({ titleKey }: { titleKey: TranslationKey }) {
  const tr = useTranslation();
  return (
    <Page title={tr.value(titleKey)} back={false} className="ion-padding">
      <p className="tab-not-available" data-testid="tab-not-available">
        {tr.value(NOT_AVAILABLE_KEY)}
      </p>
    </Page>
  );
}
