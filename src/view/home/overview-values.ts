import { ApiStatus } from '../../data/remote/api-status';
import type { ApiResponse } from '../../data/remote/api-response';
import { isRefusedToken as isRefusedAnswer } from '../../data/remote/refused-token';
import { formatMoney } from '../../utils/format-money';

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

/**
 * A backend answer that refused the bearer token: the error's status 403, or the text form of
 * such an error, never just a "403" somewhere in the text.
 */
export function isRefusedToken(failure: unknown): boolean {
  return isRefusedAnswer(failure);
}

export function overviewView(
  response: ApiResponse<OverviewFigures>,
  visible: boolean,
  localeCode: string,
): OverviewView {
  if (!visible) return { kind: 'cells', cells: HIDDEN };
  if (response.status === ApiStatus.LOADING) return { kind: 'loading' };
  if (response.status === ApiStatus.ERROR) return { kind: 'nothing', refused: isRefusedToken(response.error ?? response.message) };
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
