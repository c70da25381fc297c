import type { StockMovementType } from '../../navigation/route-types';

/** The three kinds of stock movement the picker and the movement screen record. */
export type { StockMovementType };

/** Green for stock in and gains, red for stock out and audit differences of zero or less, amber for audits. */
export const STOCK_COLORS = {
  in: '#017d19',
  out: '#ba1b1b',
  audit: '#ffab00',
  neutral: '#000000',
} as const;

export { isStockMovementType } from '../../navigation/stock-route-arguments';
