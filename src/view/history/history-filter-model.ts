import { ChangeNotifier } from '../../utils/change-notifier';

const DAY_MS = 24 * 60 * 60 * 1000;

export const FILTER_SEGMENTS = [
  { label: 'Semua', transactionType: '' },
  { label: 'Masuk', transactionType: 'stock_in' },
  { label: 'Keluar', transactionType: 'stock_out' },
  { label: 'Audit', transactionType: 'stock_audit' },
] as const;

/** Said when "Terapkan" is tapped with a start day after the end day. */
export const START_AFTER_END_TEXT = 'Tanggal mulai tidak boleh setelah tanggal akhir';

/** What "Terapkan" hands back to the list. */
export interface HistoryFilterResult {
  staffId: string[];
  transactionType: string;
  startDate: string;
  endDate: string;
}

/** The stored filter, as the preference store holds it. */
export interface StoredHistoryFilter {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A stored "yyyy-MM-ddTHH:mm:ss" as a local date-time, or null when it is not one. */
export function parseLocalDateTime(text: string | undefined): Date | null {
  const m = text ? LOCAL_DATE_TIME.exec(text.trim()) : null;
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Rejects days such as 2024-02-31, which Date would roll over.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

function localDate(date: Date): string {
  const pad = (v: number, w = 2) => String(v).padStart(w, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Midnight of the date's calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The state of the history filter screen. The checked mark of a staff row is whether its id is
 * chosen, so the rows always show what "Terapkan" returns.
 */
export class HistoryFilterModel extends ChangeNotifier {
  segment = 0;
  transactionType = '';
  dateEnabled = true;
  staffEnabled = true;
  startDate: Date;
  endDate: Date;
  earliestDate: Date;
  chosenStaffIds: string[] = [];
  savedStaffIds: string[] = [];
  /** The ids of the staff list as it arrived, in its order. */
  listedStaffIds: string[] = [];
  private staffArrived = false;

  constructor(created: Date = new Date()) {
    super();
    this.startDate = created;
    this.endDate = created;
    this.earliestDate = created;
  }

  /** The defaults of a new filter, then the stored filter when there is one. */
  restore(store: StoredHistoryFilter | null, now: Date = new Date()): void {
    this.startDate = new Date(now.getTime() - 7 * DAY_MS);
    this.endDate = now;
    this.earliestDate = new Date(now.getTime() - 999 * DAY_MS);
    if (store?.getBool('isFilter') === true) {
      const stored = store.getString('transactionType') ?? '';
      const segment = FILTER_SEGMENTS.findIndex((s) => s.transactionType === stored);
      this.segment = segment < 0 ? 0 : segment;
      this.transactionType = FILTER_SEGMENTS[this.segment].transactionType;
      // A stored date that does not read as one keeps the default.
      this.startDate = parseLocalDateTime(store.getString('startDate')) ?? this.startDate;
      this.endDate = parseLocalDateTime(store.getString('endDate')) ?? this.endDate;
      const staff = store.getStringList('filterStaff');
      if (staff) {
        this.savedStaffIds = [...new Set(staff)];
        this.chosenStaffIds = [...this.savedStaffIds];
      }
    }
    // A staff list that came first is chosen now, unless a selection was restored.
    if (this.staffArrived && this.savedStaffIds.length === 0 && this.staffEnabled) this.chooseAllListed();
    this.notifyListeners();
  }

  /** The staff list arrived: without a restored selection every listed member is chosen. */
  staffListed(ids: readonly string[]): void {
    this.listedStaffIds = [...ids];
    this.staffArrived = true;
    if (this.savedStaffIds.length === 0 && this.staffEnabled) this.chooseAllListed();
    this.notifyListeners();
  }

  private chooseAllListed(): void {
    for (const id of this.listedStaffIds) if (!this.chosenStaffIds.includes(id)) this.chosenStaffIds.push(id);
  }

  isChecked(staffId: string): boolean {
    return this.staffEnabled && this.chosenStaffIds.includes(staffId);
  }

  /** A row's report: "true_<id>" chooses the member, anything else leaves it out. */
  callBack(text: string): void {
    const at = text.indexOf('_');
    const flag = at < 0 ? text : text.slice(0, at);
    const staffId = at < 0 ? '' : text.slice(at + 1);
    if (!this.staffEnabled) return;
    if (flag === 'true') {
      if (!this.chosenStaffIds.includes(staffId)) this.chosenStaffIds.push(staffId);
    } else {
      this.chosenStaffIds = this.chosenStaffIds.filter((id) => id !== staffId);
    }
    this.notifyListeners();
  }

  setSegment(segment: number): void {
    this.segment = segment;
    this.transactionType = FILTER_SEGMENTS[segment]?.transactionType ?? '';
    this.notifyListeners();
  }

  setDateEnabled(enabled: boolean): void {
    this.dateEnabled = enabled;
    this.notifyListeners();
  }

  /** Off empties the choice; on checks every listed row again and chooses every listed id. */
  setStaffEnabled(enabled: boolean): void {
    this.staffEnabled = enabled;
    this.chosenStaffIds = [];
    if (enabled) this.chooseAllListed();
    this.notifyListeners();
  }

  setStartDate(date: Date): void {
    this.startDate = date;
    this.notifyListeners();
  }

  setEndDate(date: Date): void {
    this.endDate = date;
    this.notifyListeners();
  }

  /** "Terapkan" does something unless both switches are off and every type is shown. */
  get canApply(): boolean {
    return this.dateEnabled || this.staffEnabled || this.transactionType !== '';
  }

  /** A start day after the end day gives an empty list; "Terapkan" refuses it instead. */
  get startAfterEnd(): boolean {
    return startOfDay(this.startDate).getTime() > startOfDay(this.endDate).getTime();
  }

  /**
   * The staff the list is narrowed to. Every listed member ticked means every member, so no
   * staff at all is sent: movements of removed members and of members past the listed ones stay in.
   */
  private staffFilter(): string[] {
    const everyone = this.listedStaffIds.length > 0 && this.listedStaffIds.every((id) => this.chosenStaffIds.includes(id));
    return everyone ? [] : [...this.chosenStaffIds];
  }

  result(): HistoryFilterResult | null {
    if (!this.canApply || this.startAfterEnd) return null;
    return {
      staffId: this.staffFilter(),
      transactionType: this.transactionType,
      startDate: `${localDate(this.startDate)}T00:00:00`,
      endDate: `${localDate(this.endDate)}T23:59:00`,
    };
  }
}
