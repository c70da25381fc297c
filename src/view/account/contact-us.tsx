import { Suspense, useEffect, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ProfileResponseModel } from '../../models/profile-response-model';
import { useUiContext } from '../../navigation/use-ui-context';
import { getAppVersion } from '../../platform/app-version';
import { getSupportChatView } from '../../platform/support-chat';
import { getSystemUi } from '../../platform/system-ui';
import { currentLocaleCode } from '../../utils/current-locale';
import { createChatConfiguration } from './support-chat-setup';

/** Chat with the support team, as the signed-in user. */
export function ContactUs({ profile }: { profile?: ProfileResponseModel }) {
  const ui = useUiContext();
  const [configuration] = useState(() => createChatConfiguration(profile, currentLocaleCode.get()));
  const ChatView = getSupportChatView();

  useEffect(() => {
    let active = true;
    void getAppVersion()
      .getVersion()
      .then((version) => {
        if (active) configuration.setSessionData({ app_version: version });
      });
    return () => {
      active = false;
    };
  }, [configuration]);

  useEffect(() => {
    getSystemUi().setEdgeToEdge();
  });

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => ui.navigator.maybePop()} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Contact Us</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Suspense fallback={<IonSpinner name="circular" color="primary" />}>
          <ChatView configuration={configuration} />
        </Suspense>
      </IonContent>
    </>
  );
}
