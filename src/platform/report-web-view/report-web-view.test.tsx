// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFakeReportWebView, ReportFrame } from './index';

const PAGE = 'http://127.0.0.1:9/web/business/report?platform=webview';

function showPage() {
  const onChannelMessage = vi.fn();
  const onPageStarted = vi.fn();
  const view = render(<ReportFrame url={PAGE} title="Report" onChannelMessage={onChannelMessage} onPageStarted={onPageStarted} />);
  const frame = view.container.querySelector('iframe')!;
  return { frame, onChannelMessage, onPageStarted };
}

/**
 * Sends the message to the app's own window, where the frame's effect listens. Origin and source
 * are passed in by hand, so each test can vary one of them alone.
 */
function post(data: unknown, origin: string, source: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

// The test window loads no frame page (it would say so on the console at length): frames are
// made, but they never navigate.
beforeAll(() => {
  const { settings } = (window as unknown as { happyDOM: { settings: { enableIframePageLoading: boolean; navigation: { disableChildFrameNavigation: boolean } } } }).happyDOM;
  settings.enableIframePageLoading = true;
  settings.navigation.disableChildFrameNavigation = true;
});

// Unmounting runs the effect's clean-up, so no listener from one test hears the messages of the
// next.
afterEach(cleanup);

describe('report frame', () => {
  it('takes texts from its own frame at the page origin only', () => {
    const { frame, onChannelMessage, onPageStarted } = showPage();
    expect(frame.getAttribute('src')).toBe(PAGE);
    expect(onPageStarted).toHaveBeenCalledTimes(1);
    post('download:80,75,3', 'http://127.0.0.1:9', frame.contentWindow);
    // This message and the two after it each break a single rule: wrong origin, wrong source
    // window, then data that is not a string.
    post('download:1', 'http://evil.test', frame.contentWindow);
    post('download:2', 'http://127.0.0.1:9', window);
    post({ download: [3] }, 'http://127.0.0.1:9', frame.contentWindow);
    expect(onChannelMessage.mock.calls).toEqual([['download:80,75,3']]);
  });

  it('stops listening once closed', () => {
    const { frame, onChannelMessage } = showPage();
    // Read before the unmount, because an iframe taken out of the document has a null
    // contentWindow.
    const source = frame.contentWindow;
    cleanup();
    post('download:1', 'http://127.0.0.1:9', source);
    expect(onChannelMessage).not.toHaveBeenCalled();
  });
});

describe('fake report web view', () => {
  it('records the pages shown and hands a test message to the open view', async () => {
    const fake = createFakeReportWebView();
    expect(fake.deliver('download:1')).toBe(false);
    const onChannelMessage = vi.fn();
    render(<fake.View url={PAGE} title="Report" onChannelMessage={onChannelMessage} />);
    await fake.clearCache();
    expect(fake.deliver('download:7,8')).toBe(true);
    // The text refused before the view was rendered is not kept for later: only `download:7,8`
    // arrives.
    expect([fake.loads, fake.cacheClears, onChannelMessage.mock.calls]).toEqual([[PAGE], 1, [['download:7,8']]]);
  });
});
