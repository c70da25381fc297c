import { IonButton, IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useTranslation } from '../../utils/language-translation';

/**
 * What home shows when the profile could not be loaded: the reason, a retry and
 * pull-to-refresh. Loaded only then, so the dashboard's start stays light.
 */
export function HomeFailure({ text, reload }: { text: string; reload: () => Promise<unknown> }) {
  const tr = useTranslation();
  return (
    <IonContent className="home-content" data-testid="home-screen">
      <IonRefresher slot="fixed" onIonRefresh={(event) => void reload().finally(() => event.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="home-failure" data-testid="home-failure">
        <p className="home-failure-text">{text}</p>
        <IonButton className="home-failure-retry" onClick={() => void reload()} data-testid="home-retry">
          {tr.value('Try Again')}
        </IonButton>
      </div>
    </IonContent>
  );
}
