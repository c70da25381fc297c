/*
 * Opens a support chat whose settings are built once from the signed-in profile and the current
 * locale code. The chat view itself comes from the platform layer and sits in a Suspense boundary,
 * so a spinner shows while it loads. The app version is looked up separately and added to the same
 * configuration object when it arrives.
 */
import { Suspense, useEffect, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import type { ProfileResponseModel } from '../../models/profile-response-model';
import { getAppVersion } from '../../platform/app-version';
import { getSupportChatView } from '../../platform/support-chat';
import { getSystemUi } from '../../platform/system-ui';
import { currentLocaleCode } from '../../utils/current-locale';
import { Page } from '../widget/page';
import { createChatConfiguration } from './support-chat-setup';

/** Chat with the support team, as the signed-in user. */
export function ContactUs({ profile }: { profile?: ProfileResponseModel }) {
  const [configuration] = useState(() => createChatConfiguration(profile, currentLocaleCode.get()));
  const ChatView = getSupportChatView();

  useEffect(() => {
    let active = true;
    void getAppVersion()
      .getVersion()
      .then((version) => {
        // An answer that arrives after the screen has closed is dropped, because the cleanup below
        // has set active to false by then.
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
    <Page title="Contact Us">
      <Suspense fallback={<IonSpinner name="circular" color="primary" />}>
        <ChatView configuration={configuration} />
      </Suspense>
    </Page>
  );
}
