import { HomeButton } from './home-button';
import { accessFlags, useAccessFlags } from '../../config/model/access-flags';
import { useUiContext } from '../../navigation/use-ui-context';
import { useTranslation } from '../../utils/language-translation';
import { sayNotAvailable } from '../../navigation/not-available';
import { slotScreen } from '../../navigation/screen-slots';
import type { TranslationKey } from '../../utils/translation-key';

const REPORTS: { labelKey: TranslationKey; icon: string; flag: 'readStockReport' | 'readAccountingReport'; screen: 'stockReport' | 'accountingReport' }[] = [
  { labelKey: 'Stock Report', icon: 'assets/icon/table_chart_view.svg', flag: 'readStockReport', screen: 'stockReport' },
  { labelKey: 'Accounting Report', icon: 'assets/icon/finance.svg', flag: 'readAccountingReport', screen: 'accountingReport' },
];

/** The report buttons' icons. */
export const REPORT_ICONS = REPORTS.map((report) => report.icon);

/** The report buttons under today's figures, each only with its permission. */
export function ReportButtons({ businessName }: { businessName?: string }) {
  // Drawn again when the flags are reset or computed while this screen shows.
  useAccessFlags();
  const tr = useTranslation();
  const ui = useUiContext();
  const shown = REPORTS.filter((report) => accessFlags[report.flag]);
  if (shown.length === 0) return null;
  const open = (screen: 'stockReport' | 'accountingReport') => {
    const Screen = slotScreen(screen);
    if (!Screen) {
      sayNotAvailable(ui);
      return;
    }
    void ui.navigator.push(<Screen businessName={businessName} />);
  };
  return (
    <div className="report-buttons">
      {shown.map((report) => (
        <HomeButton key={report.labelKey} kind="outline" className="report-button touch-target" onClick={() => open(report.screen)}>
          <img src={report.icon} alt="" width={18} height={18} />
          {tr.value(report.labelKey)}
        </HomeButton>
      ))}
    </div>
  );
}
