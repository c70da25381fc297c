/*
 * Shows the invoice of one history entry and turns it into either shared images or a printed
 * receipt. The preview, the share and the print all use the same three values: content, business
 * name and website name. Once the name is read and the invoice has had a frame on screen, the
 * share work is started ahead in a preparation object that lives as long as the screen. Printing
 * does not use that object; it runs its own chain of Bluetooth, printer choice, paper choice and
 * ticket.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonFooter } from '@ionic/react';
import type { History } from '../../../models/history';
import { useHolder } from '../../../config/model/state-registry';
import { Bisnis } from '../../../config/model/bisnis';
import { AppPreferences } from '../../../data/sharedpref/app-preferences';
import { getBluetoothPrinter, type PrinterDevice } from '../../../platform/bluetooth-printer';
import { env } from '../../../platform/environment';
import { decodePng, loadPdfJs } from '../../../platform/pdf';
import { getSharer } from '../../../platform/share';
import { deviceTimeZoneName } from '../../../platform/time-zone';
import { getUrlLauncher } from '../../../platform/url-launcher';
import { CapabilityProfile } from '../../../print_util/capability-profile';
import type { PaperSize } from '../../../print_util/paper-size';
import { useUiContext } from '../../../navigation/use-ui-context';
import { AnalyticsManger } from '../../../utils/analytics-manger';
import { useTranslation } from '../../../utils/language-translation';
import { Page } from '../../widget/page';
import { LoadingButton } from '../../widget/loading-button';
import { prepareInvoicePdf } from './invoice-pdf';
import { inPageSteps, withFallback, workerSteps } from './invoice-pdf-steps';
import { InvoicePreview } from './invoice-preview';
import { invoiceContent } from './invoice-values';
import { PaperSizeDialog, PrinterChooser } from './printer-dialogs';
import { prepareBluetooth, PrintError, printTicket } from './print-ticket';
import { SHARE_DPI, shareInvoice } from './share-invoice';
import { createSharePreparation, type SharePreparation } from './share-preparation';
import styles from './history-print.module.css';

/**
 * Both are optional. Without a history the preview is still drawn, but Print and Share are
 * disabled and nothing is prepared.
 */
export interface HistoryPrintProps {
  history?: History;
  /** The language of the invoice date ("id", "en"). */
  tag?: string;
}

/**
 * Runs during render as well, where an exception from `env` would take the whole screen down, so a
 * failed read becomes a plain text value.
 */
function readEnv(key: string): string {
  try {
    return env(key);
  } catch {
    return '';
  }
}

const sendEvent = (name: string, properties: Record<string, string>) => AnalyticsManger.instance.sendEnvent(name, properties);

/**
 * Starts both loads side by side and returns nothing, so no caller can wait for them. A failure is
 * only logged here.
 */
const loadPdfToolsInPage = () => {
  Promise.all([prepareInvoicePdf(), loadPdfJs()]).catch((error: unknown) => console.warn('PDF tools not loaded ahead', error));
};

/** The invoice of a stock-out: the receipt preview, shared as an image or printed on a receipt printer. */
export function HistoryPrint({ history, tag }: HistoryPrintProps) {
  const tr = useTranslation();
  const ui = useUiContext();
  const bisnis = useHolder(Bisnis, { listen: false });
  const [businessName, setBusinessName] = useState(' ');
  // A separate flag, because the name starts as a placeholder and its text alone does not tell
  // whether the stored name has arrived.
  const [nameRead, setNameRead] = useState(false);
  // Held in state so that the chooser and the ticket work with the one printer object across
  // renders.
  const [printer] = useState(() => getBluetoothPrinter());
  const webSiteName = readEnv('WEB_SITE_NAME');
  // Memoized for its identity as much as its cost: `content` is a dependency of the preparing
  // effect below, and a new object on each render would start the preparation again each time.
  const content = useMemo(() => invoiceContent(history, tag, deviceTimeZoneName()), [history, tag]);

  useEffect(() => {
    let shown = true;
    void AppPreferences.getInstance()
      .getBussinessName()
      .then((name) => {
        // The read may finish after the screen is left; the cleanup has cleared the flag by then
        // and the late name is dropped.
        if (!shown) return;
        // Set before the flag, so the preparation does not start with the placeholder name.
        setBusinessName(name);
        setNameRead(true);
      });
    // Refreshes the member's role; the invoice does not wait for it.
    bisnis.getBusiness().catch((error: unknown) => console.warn('Business not refreshed', error));
    return () => {
      shown = false;
    };
  }, [bisnis]);

  const missing = history === undefined;
  // The app's one worker, mostly started by the history list already; else it starts with the
  // first render, so its PDF writer and renderer load while the invoice is put on screen.
  const [ahead] = useState(() => workerSteps());
  const preparation = useRef<SharePreparation | null>(null);
  // Creates the preparation on mount and closes it on leaving. It is kept in a ref because the
  // timer and `share` need the latest one at the time they run, and replacing it should not cause
  // a render.
  useEffect(() => {
    const current = createSharePreparation({ ahead, inPage: inPageSteps, dpi: SHARE_DPI, loadInPage: loadPdfToolsInPage });
    preparation.current = current;
    return () => {
      current.close();
      // Clears the ref only if it still points to this effect's own object, so a late cleanup
      // cannot remove a successor.
      if (preparation.current === current) preparation.current = null;
    };
  }, [ahead]);

  useEffect(() => {
    // The share images are drawn in the worker while the invoice is read (without a worker, the
    // PDF writer and renderer load in the page), once it is on screen with its business name.
    if (missing || !nameRead) return;
    // Stays undefined until the frame has run; `clearTimeout` accepts that, so the cleanup needs
    // no check.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // The frame callback runs just before painting, so the timeout inside it moves the work
      // behind that paint. The ref is read only when the timer fires, and the optional call does
      // nothing if the preparation is gone.
      timer = setTimeout(() => preparation.current?.prepare({ content, businessName, webSiteName }));
    });
    // Both are cancelled because the cleanup can come before the frame or between frame and
    // timeout. When a value changes, this drops the pending start for the old values before a new
    // one is scheduled.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [missing, nameRead, content, businessName, webSiteName]);

  const share = async () => {
    // Taken once at the tap. Leaving the screen empties the ref, but this local still points to
    // the closed object, which the catch below asks whether the failure came after leaving.
    const current = preparation.current;
    if (!current) return;
    const values = { content, businessName, webSiteName };
    try {
      await shareInvoice({
        // PDF and images come from the same preparation, so both belong to the values given here.
        buildPdf: async () => (await current.drawing(values)).pdf,
        render: (pdf, options) => current.render(pdf, options),
        sharer: getSharer(),
        sendEvent,
      });
    } catch (error) {
      // Left while the images were drawn: nothing to tell.
      if (current.closed) return;
      console.warn('Invoice not shared', error);
      ui.showSnackBar(tr.value('The invoice could not be shared'), { color: 'danger', durationMs: 4000 });
    }
  };

  // Goes through Bluetooth, printer, paper and ticket in that order. Each step before the ticket
  // can end the run quietly when it yields nothing, and Bluetooth trouble has its own message
  // because no ticket exists yet.
  const print = async () => {
    let devices: PrinterDevice[] | null;
    try {
      devices = await prepareBluetooth(printer);
    } catch (error) {
      console.warn('Bluetooth not ready', error);
      ui.showSnackBar(tr.value('Could not connect to the printer'), { color: 'danger', durationMs: 4000 });
      return;
    }
    // Null means there is nothing to choose from and ends the run without a message. An empty list
    // is not null and still opens the chooser.
    if (!devices) return;
    const device = await ui.navigator.showDialog<PrinterDevice>(() => <PrinterChooser printer={printer} initialDevices={devices} />, {
      name: 'printer-chooser',
    });
    if (!device) return;
    const paper = await ui.navigator.showDialog<PaperSize>(<PaperSizeDialog />, { name: 'paper-size' });
    if (!paper) return;
    // Writing and drawing share one steps object, built anew for each print, with the in-page
    // steps as the second choice after the worker's.
    const steps = withFallback(workerSteps(), inPageSteps);
    try {
      await printTicket(
        {
          printer,
          buildPdf: () => steps.write({ content, businessName, webSiteName }),
          render: (pdf, options) => steps.draw(pdf, options),
          decode: decodePng,
          loadProfile: () => CapabilityProfile.load(),
          sendEvent,
        },
        device,
        paper,
      );
    } catch (error) {
      console.warn('Invoice not printed', error);
      // Errors that are not a `PrintError` carry no step and count as 'prepare'. So 'connect' and
      // 'write' get their own texts, and everything else reads as a receipt that could not be
      // printed.
      const step = error instanceof PrintError ? error.step : 'prepare';
      const key =
        step === 'connect' ? 'Could not connect to the printer' : step === 'write' ? 'The printer did not take the receipt' : 'The receipt could not be printed';
      ui.showSnackBar(tr.value(key), { color: 'danger', durationMs: 4000 });
    }
  };

  // A missing address and a launcher that reports false end in the same error. The help button
  // catches and logs it, so the user sees no message.
  const launchHelp = async () => {
    const url = readEnv('INVOICE_HELP_URL');
    const opened = url ? await getUrlLauncher().launch(url, { external: true }) : false;
    if (!opened) throw new Error(`Could not launch ${url}`);
  };

  // `print` and `share` are passed as they are, so the buttons receive their promises. A new
  // handler should likewise return its promise and deal with its own failures, as these two report
  // theirs in a snack bar.
  return (
    <>
      <Page
        title={tr.value('Invoice')}
        noBorder
        toolbarClassName={styles.toolbar}
        titleClassName={styles.title}
        testId="history-print"
        actions={
          <IonButton className={styles.help} data-testid="invoice-help" onClick={() => void launchHelp().catch((error: unknown) => console.warn(error))}>
            <span className={styles.helpText}>{tr.value('How To Use')}</span>
            <img src="assets/icon/question_mark.svg" alt="" width={22} height={22} />
          </IonButton>
        }
      >
        <div className={styles.frame}>
          <InvoicePreview content={content} businessName={businessName} webSiteName={webSiteName} />
        </div>
      </Page>
      <IonFooter className="ion-no-border">
        <div className={styles.bottomBar}>
          <LoadingButton fill="outline" className={styles.printButton} disabled={missing} data-testid="invoice-print" onClick={print}>
            {tr.value('Print')}
          </LoadingButton>
          <LoadingButton className={styles.shareButton} disabled={missing} data-testid="invoice-share" onClick={share}>
            {tr.value('Share')}
          </LoadingButton>
        </div>
      </IonFooter>
    </>
  );
}
