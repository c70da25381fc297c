/*
 * Lays out today's figures as two columns, Stock In with Turnover and Stock Out with Profit,
 * leaving out the money rows for staff. It neither formats nor hides values itself.
 */
import { useTranslation } from '../../utils/language-translation';

/**
 * The values arrive as finished text, so "12", a formatted amount and the "*" of the hidden state
 * all fit the same places.
 */
export interface StockOverviewScreenProps {
  stockIn: string;
  stockOut: string;
  turnover: string;
  profit: string;
  role?: string;
}

/** Today's figures in two equal cells; a staff member sees only the two counts. */
export function StockOverviewScreen({ stockIn, stockOut, turnover, profit, role }: StockOverviewScreenProps) {
  const tr = useTranslation();
  // Only the exact role 'staff' drops the money rows; another role, or none, keeps them. While
  // hidden, staff therefore see two "*" and others four.
  const showMoney = role !== 'staff';
  return (
    <div className="stock-overview" data-testid="stock-overview">
      <div className="stock-overview-cell">
        <div className="stock-overview-label">{tr.value('Stock In')}</div>
        <div className="stock-overview-count stock-overview-in" data-testid="overview-stock-in">
          {stockIn}
        </div>
        {showMoney && (
          <>
            <div className="stock-overview-label">{tr.value('Turnover')}</div>
            <div className="stock-overview-money" data-testid="overview-turnover">
              {turnover}
            </div>
          </>
        )}
      </div>
      <div className="stock-overview-cell">
        <div className="stock-overview-label">{tr.value('Stock Out')}</div>
        <div className="stock-overview-count stock-overview-out" data-testid="overview-stock-out">
          {stockOut}
        </div>
        {showMoney && (
          <>
            <div className="stock-overview-label">{tr.value('Profit')}</div>
            <div className="stock-overview-money" data-testid="overview-profit">
              {profit}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
