import { useEffect, useRef } from 'react';
import type { ReportWebView, ReportWebViewProps } from './report-web-view';

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

/**
 * The page in a frame. A page in a frame reaches the app through postMessage; only texts from
 * that frame's window and from the origin of the page's own address are taken, so no other
 * window or site can hand the app a file.
 */
export function ReportFrame({ url, title, onChannelMessage, onPageStarted, onPageFinished }: ReportWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onChannelMessage, onPageStarted, onPageFinished });
  handlers.current = { onChannelMessage, onPageStarted, onPageFinished };

  useEffect(() => {
    handlers.current.onPageStarted?.();
    const allowed = originOf(url);
    const onMessage = (event: MessageEvent) => {
      if (!allowed || event.origin !== allowed) return;
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      handlers.current.onChannelMessage(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url]);

  return (
    <iframe
      ref={frame}
      title={title}
      src={url}
      onLoad={() => handlers.current.onPageFinished?.()}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

/** Cache, console and injected script belong to a native web view; a frame has none of them. */
export function createWebReportWebView(): ReportWebView {
  return {
    View: ReportFrame,
    checksPageFirst: true,
    clearCache: async () => undefined,
    setConsoleListener: () => undefined,
    injectContainer: async () => undefined,
  };
}
