/*
 * Holds one list of transactions in the order received, delegating each entry to History in both
 * directions; no page number or total is kept.
 */
import { History } from './history';
import { JsonReader } from './json-reader';

/** A page of the transaction history. */
export class HistoryListModel {
  constructor(readonly histories: History[]) {}

  static fromJson(json: unknown): HistoryListModel {
    return new HistoryListModel(JsonReader.of(json, 'HistoryListModel').list('histories', History.fromJson));
  }

  toJson() {
    return { histories: this.histories.map((h) => h.toJson()) };
  }
}
