import { APP_CHANNEL } from './report-web-view';

/** What the page's channel wraps each text in, so the app tells its texts from other messages. */
export interface ChannelEnvelope {
  channel: typeof APP_CHANNEL;
  message: string;
}

/**
 * Run in the native web view's page after each load: the app's channel `AppChannel.postMessage(text)`
 * over the web view's own bridge, and `window.StokiaWebContainer`, whose getters give the empty
 * text. Running it again on the same page changes nothing.
 */
export const CONTAINER_SCRIPT = `(function () {
  if (!window.${APP_CHANNEL}) {
    window.${APP_CHANNEL} = {
      postMessage: function (text) {
        window.mobileApp.postMessage({ detail: { channel: '${APP_CHANNEL}', message: String(text) } });
      },
    };
  }
  if (!window.StokiaWebContainer) {
    window.StokiaWebContainer = {
      getBusinessId: function () { return ''; },
      getToken: function () { return ''; },
    };
  }
})();`;

/** The text of a channel message, or undefined for anything else the bridge carried. */
export function channelText(detail: unknown): string | undefined {
  if (typeof detail !== 'object' || detail === null) return undefined;
  const { channel, message } = detail as Partial<ChannelEnvelope>;
  return channel === APP_CHANNEL && typeof message === 'string' ? message : undefined;
}
