import type { ComponentType } from 'react';
import { notBuilt, type NotBuilt } from './route-table';

/**
 * Screens that other screens build directly rather than open by route name (the base
 * screen's product and history tabs, the dashboard's report screens), with their props.
 */
export interface ScreenSlotProps {
  productTab: object;
  historyTab: object;
  stockReport: { businessName?: string };
  accountingReport: { businessName?: string };
}

export type ScreenSlotName = keyof ScreenSlotProps;

/** Every slot has a row: its (lazy) component, or the not-built marker. */
export type ScreenSlotTable = { readonly [K in ScreenSlotName]: ComponentType<ScreenSlotProps[K]> | NotBuilt };

let installed: Partial<ScreenSlotTable> = {};

/** Hands the table to the screens (at start, and in tests). */
export function installScreenSlots(table: ScreenSlotTable): void {
  installed = table;
}

/** The slot's component; undefined while it is not built (the caller says "not available yet"). */
export function slotScreen<K extends ScreenSlotName>(name: K): ComponentType<ScreenSlotProps[K]> | undefined {
  const row = installed[name];
  return row === undefined || row === notBuilt ? undefined : (row as ComponentType<ScreenSlotProps[K]>);
}
