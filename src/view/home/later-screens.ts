import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Screens that the base screen and the dashboard build directly but that are added to the
 * app separately (the product and history tabs, the report screens). Each is loaded only
 * when first shown; while its file is not in the build, callers say the section is not
 * available yet instead.
 */
type ScreenModule = Record<string, unknown>;

const modules = import.meta.glob<ScreenModule>([
  '../product/product-screen.tsx',
  '../history/history-screen.tsx',
  '../report/stock-report-screen.tsx',
  '../report/accounting-report-screen.tsx',
]);

export interface LaterScreen {
  file: string;
  exportName: string;
}

export const PRODUCT_SCREEN: LaterScreen = { file: '../product/product-screen.tsx', exportName: 'ProductScreen' };
export const HISTORY_SCREEN: LaterScreen = { file: '../history/history-screen.tsx', exportName: 'HistoryScreen' };
export const STOCK_REPORT_SCREEN: LaterScreen = { file: '../report/stock-report-screen.tsx', exportName: 'StockReportScreen' };
export const ACCOUNTING_REPORT_SCREEN: LaterScreen = {
  file: '../report/accounting-report-screen.tsx',
  exportName: 'AccountingReportScreen',
};

export function hasScreen(screen: LaterScreen): boolean {
  return screen.file in modules;
}

type AnyScreen = LazyExoticComponent<ComponentType<object>>;

const cache = new Map<string, AnyScreen>();

/** The screen's component, loaded on first render; undefined while the screen is not in the build. */
export function laterScreen<P>(screen: LaterScreen): LazyExoticComponent<ComponentType<P>> | undefined {
  const load = modules[screen.file];
  if (!load) return undefined;
  let component: AnyScreen | undefined = cache.get(screen.file);
  if (!component) {
    component = lazy(async () => {
      const module = await load();
      const exported = module[screen.exportName];
      if (typeof exported !== 'function' && typeof exported !== 'object') {
        throw new Error(`${screen.file} does not export ${screen.exportName}`);
      }
      return { default: exported as ComponentType<object> };
    });
    cache.set(screen.file, component);
  }
  return component as unknown as LazyExoticComponent<ComponentType<P>>;
}
