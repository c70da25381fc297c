/*
 * Opens a report page in a web view and stores the spreadsheets the page sends. An effect reads
 * the token and business id, clears the cache, checks the page where the web view asks for that,
 * and only then sets the address that makes the view appear. Texts from the page go through
 * downloadBytes and save into a file, followed by a dialog. The shown ref tells the asynchronous
 * steps whether the screen is still there, and a new attempt number runs the effect again.
 */
import { useEffect, useRef, useState } from 'react';
import { IonProgressBar } from '@ionic/react';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import { getFiles } from '../../platform/files';
import { getReportWebView } from '../../platform/report-web-view';
import { getSystemUi } from '../../platform/system-ui';
import { useUiContext } from '../../navigation/use-ui-context';
import { useTranslation } from '../../utils/language-translation';
import type { TranslationKey } from '../../utils/translation-key';
import { LoadFailure } from '../widget/load-failure';
import { Page } from '../widget/page';
import { checkReportPage } from './report-page-check';
import { showDownloadResultDialog } from '../history/download-result-dialog';
import { isSpreadsheetBytes } from '../../utils/spreadsheet-bytes';
import { downloadBytes, reportFileName, reportPageUrl, SPREADSHEET_TYPE } from './report-download';
import styles from './report-screen.module.css';

export interface ReportKind {
  titleKey: TranslationKey;
  path: string;
  /**
   * Ends in "_" because reportFileName puts the business name or the date directly behind it.
   */
  filePrefix: string;
}

/**
 * The kinds are constants outside the components because the effect depends on the object itself;
 * one built during render would load the report anew each time.
 */
export const ACCOUNTING_REPORT: ReportKind = { titleKey: 'Accounting Report', path: 'business/report', filePrefix: 'stokia_co_accounting_' };
export const STOCK_REPORT: ReportKind = { titleKey: 'Stock Report', path: 'business/stock-report', filePrefix: 'stokia_co_stock_' };

/** A report page of the companion site in a web view; its spreadsheet downloads are saved as files. */
export function ReportScreen({ kind, businessName }: { kind: ReportKind; businessName?: string | null }) {
  const tr = useTranslation();
  const ui = useUiContext();
  // The initializer runs once per mount, so the effect and the View component keep the same web
  // view across renders.
  const [webView] = useState(() => getReportWebView());
  const [url, setUrl] = useState<string | null>(null);
  const [progress, setProgress] = useState(0);
  const [failure, setFailure] = useState<unknown>(undefined);
  // Counts the tries: "Try Again" asks for the page anew.
  const [attempt, setAttempt] = useState(0);
  // A ref rather than state: code that is already waiting can read the current value, and changing
  // it causes no render.
  const shown = useRef(true);

  useEffect(() => {
    // The clean-up of the previous run set this to false, so a retry has to set it back or the new
    // run would stop at its first check.
    shown.current = true;
    getSystemUi().setSystemBarsStyle({ statusBarDarkIcons: true });
    void (async () => {
      const preferences = AppPreferences.getInstance();
      const token = await preferences.getAppToken();
      const businessId = await preferences.getBussinessId();
      // A cache that cannot be cleared does not keep the report from opening.
      await webView.clearCache().catch(() => undefined);
      webView.setConsoleListener((message) => console.log('Inspect Webview: ' + message));
      if (!shown.current) return;
      const address = reportPageUrl(kind.path, businessId, token);
      try {
        // The error gets kind.path as the page's name, not the address, which contains the token.
        if (webView.checksPageFirst) await checkReportPage(address, kind.path);
      } catch (error) {
        if (shown.current) setFailure(error);
        return;
      }
      if (!shown.current) return;
      // This is what mounts the view; until then only the progress bar is drawn.
      setUrl(address);
      await webView.injectContainer().catch(() => undefined);
    })();
    return () => {
      shown.current = false;
      webView.setConsoleListener(null);
    };
  }, [kind, webView, attempt]);

  // Clearing the failure takes the error away, and the null address keeps the view unmounted until
  // the new run has passed its check. The higher count is what starts that run.
  const retry = () => {
    setFailure(undefined);
    setUrl(null);
    setProgress(0);
    setAttempt((count) => count + 1);
  };

  const failed = () => ui.showSnackBar(tr.value('The report could not be saved'), { color: 'danger', durationMs: 4000 });

  const save = async (bytes: Uint8Array) => {
    // Only a spreadsheet is saved as one: an error page handed over would open as a broken file.
    if (!isSpreadsheetBytes(bytes)) {
      failed();
      return;
    }
    try {
      const files = getFiles();
      const directory = await files.externalStorageDirectory();
      // Thrown into the catch below, so a missing directory ends in the same log entry and notice
      // as a failed write.
      if (directory === null) throw new Error('No storage directory');
      // The name holds the day but no time, so a second download of the same report on one day
      // goes to the same path.
      const path = `${directory}/${reportFileName(kind.filePrefix, businessName, new Date())}`;
      await files.writeFile(path, bytes);
      console.log('Excel file saved to: ' + path);
      // The file is kept even if the user has left meanwhile; only the dialog is skipped.
      if (shown.current) void showDownloadResultDialog(ui, { path, mimeType: SPREADSHEET_TYPE });
    } catch (error) {
      console.warn('Report not saved', error);
      failed();
    }
  };

  const onChannelMessage = (message: string) => {
    // Messages that are not a well-formed download give null and are dropped without a notice; a
    // notice comes only for bytes that are no spreadsheet or could not be written.
    const bytes = downloadBytes(message);
    if (bytes) void save(bytes);
  };

  // The capital letter matters: JSX takes a lower-case name for an HTML tag.
  const View = webView.View;
  return (
    <Page title={tr.value(kind.titleKey)} scrollY={false} className={styles.root} testId="report-screen">
      <div className={styles.body}>
        <div className={styles.view}>
          {failure !== undefined && <LoadFailure error={failure} onRetry={retry} testId="report-failure" />}
          {failure === undefined && url && (
            <View
              url={url}
              title={tr.value(kind.titleKey)}
              onChannelMessage={onChannelMessage}
              onPageStarted={() => shown.current && setProgress(0)}
              onPageFinished={() => shown.current && setProgress(100)}
            />
          )}
        </div>
        {failure === undefined && progress < 100 && <IonProgressBar value={progress / 100} className={styles.progress} data-testid="report-progress" />}
      </div>
    </Page>
  );
}

export function AccountingReportScreen({ businessName }: { businessName?: string }) {
  return <ReportScreen kind={ACCOUNTING_REPORT} businessName={businessName} />;
}

export function StockReportScreen({ businessName }: { businessName?: string }) {
  return <ReportScreen kind={STOCK_REPORT} businessName={businessName} />;
}
