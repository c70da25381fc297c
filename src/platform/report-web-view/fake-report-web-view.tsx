import { useEffect, useRef } from 'react';
import type { ReportWebView, ReportWebViewProps } from './report-web-view';
import { ReportFrame } from './web-report-web-view';

/** Steering handle of the fake web view (also on window.__stokiaFakes.reportWebView). */
export interface FakeReportWebView extends ReportWebView {
  /** Every address shown, oldest first. */
  readonly loads: string[];
  cacheClears: number;
  /** Hands a text to the shown view as if its page had sent it through the channel. */
  deliver(message: string): boolean;
}

/** The real frame (the local backend serves the pages), plus a way for tests to send messages. */
export function createFakeReportWebView(): FakeReportWebView {
  const receivers = new Set<(message: string) => void>();
  function FakeView(props: ReportWebViewProps) {
    const receive = useRef(props.onChannelMessage);
    receive.current = props.onChannelMessage;
    useEffect(() => {
      fake.loads.push(props.url);
    }, [props.url]);
    useEffect(() => {
      const receiver = (message: string) => receive.current(message);
      receivers.add(receiver);
      return () => {
        receivers.delete(receiver);
      };
    }, []);
    return <ReportFrame {...props} />;
  }
  const fake: FakeReportWebView = {
    loads: [],
    cacheClears: 0,
    View: FakeView,
    checksPageFirst: true,
    async clearCache() {
      fake.cacheClears += 1;
    },
    setConsoleListener: () => undefined,
    injectContainer: async () => undefined,
    deliver(message) {
      receivers.forEach((receive) => receive(message));
      return receivers.size > 0;
    },
  };
  return fake;
}
