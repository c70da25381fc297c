import { lazy } from 'react';
import type { ScreenSlotTable } from '../navigation/screen-slots';

/**
 * The screens that the base screen and the dashboard build directly. A slot marked
 * `notBuilt` shows "not available yet"; when its screen is added, replace the marker with
 * its lazy import on the same line, for example:
 *   productTab: lazy(() => import('../view/product/product-screen').then((m) => ({ default: m.ProductScreen }))),
 */
export const laterScreens: ScreenSlotTable = {
  productTab: lazy(() => import('../view/product/product-screen').then((m) => ({ default: m.ProductScreen }))),
  historyTab: lazy(() => import('../view/history/history-screen').then((m) => ({ default: m.HistoryScreen }))),
  stockReport: lazy(() => import('../view/report/report-screen').then((m) => ({ default: m.StockReportScreen }))),
  accountingReport: lazy(() => import('../view/report/report-screen').then((m) => ({ default: m.AccountingReportScreen }))),
};
