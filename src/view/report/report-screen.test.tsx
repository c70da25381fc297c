// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { UiContextProvider } from '../../navigation/use-ui-context';
import { setEnvironment } from '../../platform/environment';
import { setFilesForTesting } from '../../platform/files';
import { createFakeFiles, FAKE_STORAGE_DIRECTORY } from '../../platform/files/fake-files';
import { createFakePreferenceStore, setPreferenceStoreForTesting } from '../../platform/preference-store';
import { setReportWebViewForTesting } from '../../platform/report-web-view';
import { inAppBrowser, NoResizeObserver } from '../../platform/report-web-view/in-app-browser-double';
import { createNativeReportWebView } from '../../platform/report-web-view/native-report-web-view';
import { createFakeSystemUi, setSystemUiForTesting } from '../../platform/system-ui';
import { createFakeUiContext } from '../../test-support/fake-ui-context';
import { resetSingletons } from '../../test-support/render-screen';
import { LanguageTranslation } from '../../utils/language-translation';
import { StockReportScreen } from './report-screen';

// Vitest moves this call above the imports, so the factory loads the double itself instead of
// using the imported inAppBrowser.
vi.mock('@capgo/inappbrowser', async () => (await import('../../platform/report-web-view/in-app-browser-double')).inAppBrowserModule);

beforeAll(() => vi.stubGlobal('ResizeObserver', NoResizeObserver));

/** The stock report of "Shop" in the phone's own web view, on fakes for everything else. */
async function showStockReportOnThePhone() {
  resetSingletons();
  const files = createFakeFiles();
  // Registered before the environment is changed, so the clean-up also runs when a later step of
  // this set-up fails.
  onTestFinished(() => {
    resetSingletons();
    setFilesForTesting(undefined);
    setReportWebViewForTesting(undefined);
    inAppBrowser.reset();
  });
  setEnvironment({ PLATFORM: 'fake', WEB_BASE_URL: 'http://127.0.0.1:9/web/' });
  // The store must be in place before AppPreferences is reset and loaded, because the screen reads
  // the token and the business id from there for its address.
  setPreferenceStoreForTesting(createFakePreferenceStore({ APP_TOKEN: 'token-1', APP_BUSINESS_ID: 'biz-1' }));
  AppPreferences.resetForTesting();
  await AppPreferences.getInstance().loaded;
  // The fetcher is replaced before load is called, so the language comes from an empty JSON object
  // and not from the network.
  LanguageTranslation.setFetcherForTesting(async () => '{}');
  await LanguageTranslation.load('en');
  setSystemUiForTesting(createFakeSystemUi());
  setFilesForTesting(files);
  setReportWebViewForTesting(createNativeReportWebView());
  const ui = createFakeUiContext();
  render(
    <UiContextProvider value={ui}>
      <StockReportScreen businessName="Shop" />
    </UiContextProvider>,
  );
  // The screen sets its address only after several awaited steps, so the view is not there right
  // after render.
  await vi.waitFor(() => expect(inAppBrowser.names()).toContain('setUrl'));
  const { url } = inAppBrowser.optionsOf('setUrl') as { url: string };
  // The double loads nothing by itself; these events report the page as opened and finished. They
  // run inside act because they lead to state changes in the screen.
  act(() => {
    inAppBrowser.emit('urlChangeEvent', { id: 'view-1', url });
    inAppBrowser.emit('browserPageLoaded', { id: 'view-1' });
  });
  // Plays a text sent by the page, in the shape the plugin reports it, with the same view id as
  // the events above.
  const send = (message: string) =>
    act(() => inAppBrowser.emit('messageFromWebview', { id: 'view-1', detail: { channel: 'AppChannel', message } }));
  return { ui, files, url, send };
}

describe('report screen on the phone', () => {
  it('loads the report with the business and token, and saves a "download:" text of the page as the day\'s file', async () => {
    const { ui, files, url, send } = await showStockReportOnThePhone();
    // The business id and the token are appended to an address that already has a query, hence the
    // "&" in front of businessId.
    expect(url).toBe('http://127.0.0.1:9/web/business/stock-report?platform=webview&source=android&businessId=biz-1&token=token-1');
    send('download:80,75,3,4,1');
    // Saving runs on after the message handler has returned, so the file has to be waited for.
    await vi.waitFor(() => expect(files.paths()).toHaveLength(1));
    const [path] = files.paths();
    // The date is matched by its shape, since the screen names the file by the current day.
    expect(path).toMatch(new RegExp(`^${FAKE_STORAGE_DIRECTORY}/stokia_co_stock_Shop_\\d{4}_\\d{2}_\\d{2}\\.xlsx$`));
    expect(files.readBytes(path!)).toEqual([80, 75, 3, 4, 1]);
    await vi.waitFor(() => expect(ui.calls.at(-1)).toMatchObject({ kind: 'dialog', name: 'downloadResult' }));
  });

  it('saves nothing for a text that is not a download of bytes', async () => {
    const { ui, files, send } = await showStockReportOnThePhone();
    // Each of the three texts breaks another rule of downloadBytes: 256 does not fit a byte,
    // "print" is not the expected name, and "x" is not a number.
    send('download:80,256');
    send('print:1,2');
    send('download:1,x');
    // A good download after them is saved: the ones before were looked at and dropped.
    send('download:80,75,3,4,7');
    await vi.waitFor(() => expect(files.paths()).toHaveLength(1));
    expect(files.readBytes(files.paths()[0]!)).toEqual([80, 75, 3, 4, 7]);
    // Files of one day share a name, so the path count could not tell two saves from one. Each
    // save opens a dialog, so a single dialog shows that only the last text was saved.
    expect(ui.calls.filter((call) => call.kind === 'dialog')).toHaveLength(1);
  });
});
