// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createNativeReportWebView } from './native-report-web-view';
import { inAppBrowser as browser, NoResizeObserver } from './in-app-browser-double';

// Calls to vi.mock are hoisted above the imports, so the factory loads the double itself instead
// of using the imported binding. Both reach the same module instance, so calls the view makes on
// the plugin show up in `browser.calls`.
vi.mock('@capgo/inappbrowser', async () => (await import('./in-app-browser-double')).inAppBrowserModule);

const PAGE = 'http://127.0.0.1:9/web/business/report?platform=webview&source=android&businessId=b1&token=t';

// The view constructs a ResizeObserver before it calls setUrl. A throw there would end only as a
// console warning, and openReport would wait for setUrl in vain.
beforeAll(() => vi.stubGlobal('ResizeObserver', NoResizeObserver));

// Unmounting comes first because it makes the view call `close` on the double; resetting
// afterwards keeps that call out of the next test's record.
afterEach(() => {
  cleanup();
  browser.reset();
});

async function openReport() {
  const webView = createNativeReportWebView();
  const props = { onChannelMessage: vi.fn(), onPageStarted: vi.fn(), onPageFinished: vi.fn() };
  const consoleLines: string[] = [];
  webView.setConsoleListener((line) => consoleLines.push(line));
  // Only sets a flag at this point. The view reads it once openWebView has answered, so it has to
  // be set before rendering for clearCache to reach the plugin.
  await webView.clearCache();
  const view = render(<webView.View url={PAGE} title="Report" {...props} />);
  // setUrl is the last step of opening, so by then the listeners are attached and the view knows
  // its id; events sent before that would be dropped as not its own.
  await vi.waitFor(() => expect(browser.names()).toContain('setUrl'));
  /** The page at an address has loaded in the view. */
  const load = (url: string, id = 'view-1') =>
    act(() => {
      // The address has to change before the load event: while the view still counts as blank,
      // browserPageLoaded is ignored and nothing is injected.
      browser.emit('urlChangeEvent', { id, url });
      browser.emit('browserPageLoaded', { id });
    });
  load(PAGE);
  return { webView, view, props, consoleLines, load };
}

/** Runs the script the app injected in a stand-in page whose bridge records what it is given. */
function runInjected(code: string) {
  const posted: unknown[] = [];
  const page: Record<string, unknown> = { mobileApp: { postMessage: (message: unknown) => posted.push(message) } };
  // The parameter named `window` shadows the global one, so the script defines its objects on
  // `page` and leaves the test environment untouched.
  new Function('window', code)(page);
  return { page: page as { AppChannel: { postMessage(text: string): void }; StokiaWebContainer: Record<string, () => string> }, posted };
}

describe('native report web view', () => {
  it('opens blank, clears the cache, loads the page, then defines AppChannel and StokiaWebContainer in it', async () => {
    const { props } = await openReport();
    expect(browser.names().slice(0, 3)).toEqual(['openWebView', 'clearCache', 'setUrl']);
    expect(browser.optionsOf('openWebView')).toMatchObject({ url: 'about:blank', captureConsoleLogs: true, toolbarType: 'blank' });
    expect(browser.optionsOf('setUrl')).toEqual({ id: 'view-1', url: PAGE });
    expect([props.onPageStarted.mock.calls.length, props.onPageFinished.mock.calls.length]).toEqual([1, 1]);

    const scripts = browser.calls.filter(([name]) => name === 'executeScript').map(([, options]) => options as { id: string; code: string });
    expect(scripts).toHaveLength(1);
    expect(scripts[0]!.id).toBe('view-1');
    const { page, posted } = runInjected(scripts[0]!.code);
    page.AppChannel.postMessage('download:80,75,3');
    expect(posted).toEqual([{ detail: { channel: 'AppChannel', message: 'download:80,75,3' } }]);
    expect([page.StokiaWebContainer.getBusinessId!(), page.StokiaWebContainer.getToken!()]).toEqual(['', '']);

    // What the bridge makes of that envelope reaches the screen as the page's text.
    act(() => browser.emit('messageFromWebview', { id: 'view-1', detail: posted[0] && (posted[0] as { detail: unknown }).detail }));
    expect(props.onChannelMessage.mock.calls).toEqual([['download:80,75,3']]);
  });

  it('ignores texts from another view, outside the envelope, or from a page of another origin', async () => {
    const { props, load } = await openReport();
    act(() => {
      // Each of these four messages fails a different check: a foreign view id, no `detail` at
      // all, another channel name, and a message that is not a string.
      browser.emit('messageFromWebview', { id: 'view-2', detail: { channel: 'AppChannel', message: 'download:1' } });
      browser.emit('messageFromWebview', { id: 'view-1', rawMessage: 'download:2' });
      browser.emit('messageFromWebview', { id: 'view-1', detail: { channel: 'Other', message: 'download:3' } });
      browser.emit('messageFromWebview', { id: 'view-1', detail: { channel: 'AppChannel', message: [4] } });
    });
    load('https://elsewhere.test/page');
    act(() => browser.emit('messageFromWebview', { id: 'view-1', detail: { channel: 'AppChannel', message: 'download:5' } }));
    expect(props.onChannelMessage).not.toHaveBeenCalled();
    // The origin is compared anew for each message, so going back to the report lets its texts
    // through again.
    load(PAGE);
    act(() => browser.emit('messageFromWebview', { id: 'view-1', detail: { channel: 'AppChannel', message: 'download:6' } }));
    expect(props.onChannelMessage.mock.calls).toEqual([['download:6']]);
  });

  it("hands the page's console lines to the listener, and closes the view when the screen goes", async () => {
    const { view, consoleLines } = await openReport();
    act(() => {
      browser.emit('consoleMessage', { id: 'view-1', level: 'log', message: 'ready' });
      browser.emit('consoleMessage', { id: 'view-2', level: 'log', message: 'not ours' });
    });
    expect(consoleLines).toEqual(['ready']);
    view.unmount();
    await vi.waitFor(() => expect(browser.calls.at(-1)).toEqual(['close', { id: 'view-1' }]));
    // Handles are removed one by one, which leaves the event names in the map with empty sets.
    expect([...browser.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  it("steps aside while one of the app's overlays is up", async () => {
    await openReport();
    const dialog = document.createElement('ion-modal');
    document.body.appendChild(dialog);
    await vi.waitFor(() => expect(browser.calls.at(-1)).toEqual(['hide', { id: 'view-1' }]));
    dialog.classList.add('overlay-hidden');
    await vi.waitFor(() => expect(browser.calls.at(-1)).toEqual(['show', { id: 'view-1' }]));
    // Other changes of the page leave the view as it is.
    document.body.appendChild(document.createElement('p'));
    // This overlay was already hidden, so removing it changes nothing about being covered and must
    // not cause a second `show`.
    dialog.remove();
    // Mutation observers report asynchronously; waiting one timer turn gives an unwanted call the
    // chance to appear before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(browser.names().filter((name) => name === 'hide' || name === 'show')).toEqual(['hide', 'show']);
  });
});
