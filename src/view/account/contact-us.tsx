import { Suspense, useEffect, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ProfileResponseModel } from '../../models/profile-response-model';
import { useUiContext } from '../../navigation/use-ui-context';
import { getAppVersion } from '../../platform/app-version';
import { envOr } from '../../platform/environment';
import { getSupportChatView, SupportChatConfiguration } from '../../platform/support-chat';
import { getSystemUi } from '../../platform/system-ui';
import { currentLocaleCode } from '../../utils/current-locale';
import { chatLocale } from './chat-locale';

/** The support service's website id (configuration; the demo value is a placeholder). */
const WEBSITE_ID_FALLBACK = '7f3c2b9e-4a61-4d2f-8c5e-1b0a9d6e3f24';

function createConfiguration(profile: ProfileResponseModel | undefined): SupportChatConfiguration {
  const configuration = new SupportChatConfiguration(
    envOr('SUPPORT_CHAT_WEBSITE_ID', WEBSITE_ID_FALLBACK),
    chatLocale(currentLocaleCode.get()),
  );
  configuration.setUser({
    email: '',
    nickname: profile?.name ?? '',
    ...(profile?.imageUrl ? { avatar: profile.imageUrl } : {}),
    phone: profile?.phoneNumber ?? '',
  });
  return configuration;
}

/** Chat with the support team, as the signed-in user. */
export function ContactUs({ profile }: { profile?: ProfileResponseModel }) {
  const ui = useUiContext();
  const [configuration] = useState(() => createConfiguration(profile));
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
