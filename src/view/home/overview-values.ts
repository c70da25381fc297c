import { ApiStatus } from '../../data/remote/api-status';
import type { ApiResponse } from '../../data/remote/api-response';
import { formatMoney } from './format-money';

export interface OverviewFigures {
  stockIn: number;
  stockOut: number;
  turnover: number;
  profit: number;
}

export interface OverviewCells {
  stockIn: string;
  stockOut: string;
  turnover: string;
  profit: string;
}

/** What the overview card shows: its four cells, the loading indicator, or nothing. */
export type OverviewView =
  | { kind: 'cells'; cells: OverviewCells }
  | { kind: 'loading' }
  | { kind: 'nothing'; refused: boolean };

const HIDDEN: OverviewCells = { stockIn: '*', stockOut: '*', turnover: '*', profit: '*' };

/** A backend answer that refused the bearer token (the HTTP client's text names the status). */
export function isRefusedToken(message: string | undefined): boolean {
  return message?.includes('403') ?? false;
}

export function overviewView(
  response: ApiResponse<OverviewFigures>,
  visible: boolean,
  localeCode: string,
): OverviewView {
  if (!visible) return { kind: 'cells', cells: HIDDEN };
  if (response.status === ApiStatus.LOADING) return { kind: 'loading' };
  if (response.status === ApiStatus.ERROR) return { kind: 'nothing', refused: isRefusedToken(response.message) };
  if (response.status !== ApiStatus.COMPLETED) return { kind: 'nothing', refused: false };
  const data = response.data;
  if (!data) return { kind: 'cells', cells: HIDDEN };
  return {
    kind: 'cells',
    cells: {
      stockIn: String(data.stockIn),
      stockOut: String(data.stockOut),
      turnover: formatMoney(data.turnover, localeCode),
      profit: formatMoney(data.profit, localeCode),
    },
  };
}
