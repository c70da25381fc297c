import { argumentCheck } from './route-arguments';
import type { StockMovementType } from './route-types';

export function isStockMovementType(value: unknown): value is StockMovementType {
  return value === 'IN' || value === 'OUT' || value === 'AUDIT';
}

/** The route argument of a movement screen: the type alone. */
export const stockMovementTypeArgument = argumentCheck<StockMovementType>('"IN", "OUT" or "AUDIT"', isStockMovementType);
