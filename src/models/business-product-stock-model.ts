/*
 * Carries four figures between the backend's JSON and typed read-only fields. All four are read
 * with the integer reader and none is optional, so `toJson` writes them as they are, with no null
 * to fill in.
 */
import { JsonReader } from './json-reader';

export interface BusinessProductStockModelFields {
  profit: number;
  stockIn: number;
  stockOut: number;
  turnover: number;
}

/** Today's stock overview of a business. */
export class BusinessProductStockModel {
  readonly profit: number;
  readonly stockIn: number;
  readonly stockOut: number;
  readonly turnover: number;

  constructor(f: BusinessProductStockModelFields) {
    this.profit = f.profit;
    this.stockIn = f.stockIn;
    this.stockOut = f.stockOut;
    this.turnover = f.turnover;
  }

  /**
   * The name given to the reader is a label for this model; the keys below must match the JSON
   * exactly.
   */
  static fromJson(json: unknown): BusinessProductStockModel {
    const r = JsonReader.of(json, 'BusinessProductStockModel');
    return new BusinessProductStockModel({
      profit: r.int('profit'),
      stockIn: r.int('stockIn'),
      stockOut: r.int('stockOut'),
      turnover: r.int('turnover'),
    });
  }

  toJson() {
    return { profit: this.profit, stockIn: this.stockIn, stockOut: this.stockOut, turnover: this.turnover };
  }
}
