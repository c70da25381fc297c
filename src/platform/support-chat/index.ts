import { lazy, type ComponentType } from 'react';
import { isFakePlatform } from '../platform-mode';
import type { SupportChatConfiguration } from './support-chat-configuration';

export { SupportChatConfiguration, type SupportChatUser } from './support-chat-configuration';

export type SupportChatViewProps = { configuration: SupportChatConfiguration };

let view: ComponentType<SupportChatViewProps> | undefined;

/** The chat view of this run, loaded only when the chat screen is opened. */
export function getSupportChatView(): ComponentType<SupportChatViewProps> {
  view ??= isFakePlatform() ? lazy(() => import('./fake-support-chat-view')) : lazy(() => import('./web-support-chat-view'));
  return view;
}
