import { platformKind } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { ReportWebView } from './report-web-view';
import { createFakeReportWebView } from './fake-report-web-view';
import { createWebReportWebView } from './web-report-web-view';
import { createNativeReportWebView } from './native-report-web-view';

export { APP_CHANNEL, type ReportWebView, type ReportWebViewProps } from './report-web-view';
export { createFakeReportWebView, type FakeReportWebView } from './fake-report-web-view';
export { createWebReportWebView, ReportFrame } from './web-report-web-view';

let webView: ReportWebView | undefined;

/**
 * The report web view of this run: the fake (window.__stokiaFakes.reportWebView), the phone's own
 * web view in the Android app, or the frame in a browser.
 */
export function getReportWebView(): ReportWebView {
  const kind = platformKind();
  webView ??=
    kind === 'fake' ? registerFakeControl('reportWebView', createFakeReportWebView()) : kind === 'native' ? createNativeReportWebView() : createWebReportWebView();
  return webView;
}

export function setReportWebViewForTesting(value: ReportWebView | undefined): void {
  webView = value;
}
