import { useEffect, useMemo, useRef } from 'react';
import { envOr } from '../environment';
import { useNotifier } from '../../utils/change-notifier';
import type { SupportChatConfiguration } from './support-chat-configuration';

/**
 * The support service's chat page in a frame. The user and the conversation data go to the
 * page by message, to its own origin only, so they never appear in an address.
 */
export default function WebSupportChatView({ configuration }: { configuration: SupportChatConfiguration }) {
  useNotifier(configuration);
  const frame = useRef<HTMLIFrameElement>(null);
  const base = envOr('SUPPORT_CHAT_URL', '');
  const src = useMemo(() => {
    if (!base) return '';
    const url = new URL(base);
    url.searchParams.set('website_id', configuration.websiteId);
    url.searchParams.set('locale', configuration.locale);
    return url.toString();
  }, [base, configuration.websiteId, configuration.locale]);
  const { user, sessionData } = configuration;

  useEffect(() => {
    const target = frame.current?.contentWindow;
    if (!src || !target) return;
    const send = () => target.postMessage({ type: 'stokia-support-chat', user, sessionData }, new URL(src).origin);
    send();
    const element = frame.current;
    element?.addEventListener('load', send);
    return () => element?.removeEventListener('load', send);
  }, [src, user, sessionData]);

  if (!src) return <p style={{ padding: 24, textAlign: 'center' }}>Support chat is not configured.</p>;
  return <iframe ref={frame} title="Support chat" src={src} style={{ border: 0, width: '100%', height: '100%' }} />;
}
