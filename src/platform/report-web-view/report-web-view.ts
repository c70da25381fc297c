import type { ComponentType } from 'react';

/** The name of the channel through which report pages hand data to the app. */
export const APP_CHANNEL = 'AppChannel';

export interface ReportWebViewProps {
  /** The page to show. */
  url: string;
  /** Accessible name of the frame. */
  title: string;
  /** A text the page sent through the channel. */
  onChannelMessage(message: string): void;
  onPageStarted?(): void;
  onPageFinished?(): void;
}

/** An embedded web page of the companion site, with the app's channel. */
export interface ReportWebView {
  View: ComponentType<ReportWebViewProps>;
  /**
   * A frame cannot tell that its page failed to load, so the screen asks for the page first; the
   * phone's own web view shows its own load failure (and a fetch from the app would need the
   * site to allow the app's origin).
   */
  readonly checksPageFirst: boolean;
  clearCache(): Promise<void>;
  /** Where the page's console messages go, where the platform can tell them. */
  setConsoleListener(listener: ((message: string) => void) | null): void;
  /** Defines the app's container object in the page, where the platform can. */
  injectContainer(): Promise<void>;
}
