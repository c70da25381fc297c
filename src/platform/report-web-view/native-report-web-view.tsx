import { useEffect, useRef } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ReportWebView, ReportWebViewProps } from './report-web-view';
import { CONTAINER_SCRIPT, channelText } from './container-script';

type InAppBrowserModule = typeof import('@capgo/inappbrowser');

const BLANK = 'about:blank';
/** The app's own overlays: while one is up, the native view (drawn above the app) steps aside. */
const APP_OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-toast';

function originOf(url: string): string | null {
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    return null;
  }
}

/** The host element's box in the page's CSS pixels, which are the plugin's density-independent ones. */
function boundsOf(element: HTMLElement) {
  const box = element.getBoundingClientRect();
  return { x: Math.round(box.left), y: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height) };
}

const appOverlayShown = () => [...document.querySelectorAll(APP_OVERLAYS)].some((overlay) => !overlay.classList.contains('overlay-hidden'));

const ignore = () => undefined;

/**
 * The page in the phone's own web view, laid over the screen's web-view area. The view opens blank,
 * has its cache cleared when asked, then loads the page; after every load the app's channel and
 * container object are defined in the page. Channel texts are taken only from this view, only
 * while it shows a page of the report's own origin, and only in the channel's envelope; console
 * lines of the page go to the console listener.
 */
export function createNativeReportWebView(load: () => Promise<InAppBrowserModule> = () => import('@capgo/inappbrowser')): ReportWebView {
  let clearOnOpen = false;
  let consoleListener: ((message: string) => void) | null = null;
  let injectIntoShown: (() => Promise<void>) | undefined;

  function NativeReportView({ url, onChannelMessage, onPageStarted, onPageFinished }: ReportWebViewProps) {
    const host = useRef<HTMLDivElement>(null);
    const handlers = useRef({ onChannelMessage, onPageStarted, onPageFinished });
    handlers.current = { onChannelMessage, onPageStarted, onPageFinished };

    useEffect(() => {
      let closed = false;
      let id: string | undefined;
      let plugin: InAppBrowserModule['InAppBrowser'] | undefined;
      const listeners: Promise<PluginListenerHandle>[] = [];
      const observers: { disconnect(): void }[] = [];
      const reportOrigin = originOf(url);
      // The address the view shows now: blank until the page is loaded, then wherever it went.
      let shownUrl = BLANK;

      const inject = async () => {
        if (plugin && id !== undefined && !closed && shownUrl !== BLANK) await plugin.executeScript({ id, code: CONTAINER_SCRIPT });
      };
      const place = () => {
        if (plugin && id !== undefined && host.current && !closed) void plugin.updateDimensions({ id, ...boundsOf(host.current) }).catch(ignore);
      };

      const open = async () => {
        const { InAppBrowser, ToolBarType } = await load();
        if (closed || !host.current) return;
        plugin = InAppBrowser;
        const own = (event: { id?: string }) => id !== undefined && event.id === id;
        listeners.push(
          InAppBrowser.addListener('urlChangeEvent', (event) => {
            if (!own(event)) return;
            shownUrl = event.url;
            if (shownUrl !== BLANK) handlers.current.onPageStarted?.();
          }),
          InAppBrowser.addListener('browserPageLoaded', (event) => {
            if (!own(event) || shownUrl === BLANK) return;
            void inject().catch(ignore);
            // The screen's entrance has ended by now: the view follows where its area came to rest.
            place();
            handlers.current.onPageFinished?.();
          }),
          InAppBrowser.addListener('messageFromWebview', (event) => {
            if (!own(event) || reportOrigin === null || originOf(shownUrl) !== reportOrigin) return;
            const text = channelText(event.detail);
            if (text !== undefined) handlers.current.onChannelMessage(text);
          }),
          InAppBrowser.addListener('consoleMessage', (event) => {
            if (own(event)) consoleListener?.(event.message);
          }),
        );
        await Promise.all(listeners);
        if (closed || !host.current) return;
        ({ id } = await InAppBrowser.openWebView({
          url: BLANK,
          ...boundsOf(host.current),
          toolbarType: ToolBarType.BLANK,
          captureConsoleLogs: true,
        }));
        if (closed) {
          void InAppBrowser.close({ id }).catch(ignore);
          return;
        }
        injectIntoShown = inject;
        if (clearOnOpen) {
          clearOnOpen = false;
          await InAppBrowser.clearCache({ id }).catch(ignore);
        }
        const resize = new ResizeObserver(place);
        resize.observe(host.current);
        let covered = false;
        const overlays = new MutationObserver(() => {
          if (id === undefined || closed || appOverlayShown() === covered) return;
          covered = !covered;
          void (covered ? InAppBrowser.hide({ id }) : InAppBrowser.show({ id })).catch(ignore);
        });
        overlays.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
        observers.push(resize, overlays);
        await InAppBrowser.setUrl({ id, url });
      };

      open().catch((error: unknown) => console.warn('Report page not shown', error));
      return () => {
        closed = true;
        if (injectIntoShown === inject) injectIntoShown = undefined;
        observers.forEach((observer) => observer.disconnect());
        listeners.forEach((listener) => void listener.then((handle) => handle.remove()).catch(ignore));
        if (plugin && id !== undefined) void plugin.close({ id }).catch(ignore);
      };
    }, [url]);

    // The screen's app bar carries the title; the native view has no toolbar of its own.
    return <div ref={host} data-testid="native-report-web-view" style={{ width: '100%', height: '100%' }} />;
  }

  return {
    View: NativeReportView,
    checksPageFirst: false,
    async clearCache() {
      // The phone's web view has its cache cleared as soon as it exists, before the page loads.
      clearOnOpen = true;
    },
    setConsoleListener(listener) {
      consoleListener = listener;
    },
    async injectContainer() {
      await injectIntoShown?.();
    },
  };
}
