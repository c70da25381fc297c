import { useEffect } from 'react';
import { useNotifier } from '../../utils/change-notifier';
import type { SupportChatConfiguration } from './support-chat-configuration';

/** Stands in for the outside chat service: shows that the chat would open here and logs what it got. */
export default function FakeSupportChatView({ configuration }: { configuration: SupportChatConfiguration }) {
  useNotifier(configuration);
  const { user, sessionData, locale } = configuration;
  useEffect(() => {
    console.info(
      `[fake support chat] opened in locale ${locale} for ${user?.nickname ?? 'nobody'}` +
        ` with conversation data ${JSON.stringify(sessionData)}`,
    );
  }, [locale, user, sessionData]);
  return (
    <div data-testid="support-chat" style={{ padding: 24, textAlign: 'center', color: '#44474e' }}>
      <p style={{ fontWeight: 600 }}>Support chat</p>
      <p>{user?.nickname}</p>
      {sessionData.app_version && <p>v{sessionData.app_version}</p>}
    </div>
  );
}
