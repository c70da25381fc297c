import { IonButton } from '@ionic/react';
import { accessFlags } from '../../config/model/access-flags';
import { useUiContext } from '../../navigation/use-ui-context';
import { useTranslation } from '../../utils/language-translation';
import { NOT_AVAILABLE_KEY } from './menu-actions';
import { ACCOUNTING_REPORT_SCREEN, STOCK_REPORT_SCREEN, laterScreen, type LaterScreen } from './later-screens';
import type { TranslationKey } from '../../utils/translation-key';

const REPORTS: { labelKey: TranslationKey; icon: string; flag: 'readStockReport' | 'readAccountingReport'; screen: LaterScreen }[] = [
  { labelKey: 'Stock Report', icon: 'assets/icon/table_chart_view.svg', flag: 'readStockReport', screen: STOCK_REPORT_SCREEN },
  { labelKey: 'Accounting Report', icon: 'assets/icon/finance.svg', flag: 'readAccountingReport', screen: ACCOUNTING_REPORT_SCREEN },
];

/** The report buttons under today's figures, each only with its permission. */
export function ReportButtons({ businessName }: { businessName?: string }) {
  const tr = useTranslation();
  const ui = useUiContext();
  const shown = REPORTS.filter((report) => accessFlags[report.flag]);
  if (shown.length === 0) return null;
  const open = (screen: LaterScreen) => {
    const Screen = laterScreen<{ businessName?: string }>(screen);
    if (!Screen) {
      ui.showSnackBar(tr.value(NOT_AVAILABLE_KEY));
      return;
    }
    void ui.navigator.push(<Screen businessName={businessName} />);
  };
  return (
    <div className="report-buttons">
      {shown.map((report) => (
        <IonButton key={report.labelKey} fill="outline" size="small" className="report-button" onClick={() => open(report.screen)}>
          <img slot="start" src={report.icon} alt="" width={18} height={18} />
          {tr.value(report.labelKey)}
        </IonButton>
      ))}
    </div>
  );
}
