import { ChangeNotifier } from '../../utils/change-notifier';

export interface SupportChatUser {
  email: string;
  nickname: string;
  /** Picture address, when the user has one. */
  avatar?: string;
  phone: string;
}

/**
 * What the support-chat view is opened with: the service's website id, the chat language,
 * the signed-in user and data attached to the conversation. Parts may arrive after the view
 * is shown (the app version does), so the view listens for changes.
 */
export class SupportChatConfiguration extends ChangeNotifier {
  user?: SupportChatUser;
  sessionData: Record<string, string> = {};

  constructor(
    readonly websiteId: string,
    readonly locale: string,
  ) {
    super();
  }

  setUser(user: SupportChatUser): void {
    this.user = { ...user };
    this.notifyListeners();
  }

  setSessionData(data: Record<string, string>): void {
    this.sessionData = { ...this.sessionData, ...data };
    this.notifyListeners();
  }
}
