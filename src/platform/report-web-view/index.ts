import { isFakePlatform } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { ReportWebView } from './report-web-view';
import { createFakeReportWebView } from './fake-report-web-view';
import { createWebReportWebView } from './web-report-web-view';

export { APP_CHANNEL, type ReportWebView, type ReportWebViewProps } from './report-web-view';
export { createFakeReportWebView, type FakeReportWebView } from './fake-report-web-view';
export { createWebReportWebView, ReportFrame } from './web-report-web-view';

let webView: ReportWebView | undefined;

/** The report web view of this run: the fake (window.__stokiaFakes.reportWebView) or the frame. */
export function getReportWebView(): ReportWebView {
  // Inside the Android app the frame of the web view serves as it does in a browser.
  webView ??= isFakePlatform() ? registerFakeControl('reportWebView', createFakeReportWebView()) : createWebReportWebView();
  return webView;
}

export function setReportWebViewForTesting(value: ReportWebView | undefined): void {
  webView = value;
}
