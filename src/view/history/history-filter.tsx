/*
 * Shows the history filter as a page and hands the choice back by closing its route entry. One
 * HistoryFilterModel holds the state: the controls call its setters, and the page and the staff
 * rows redraw when it notifies. Two loads run independently and feed it, the staff request through
 * the pager and the stored filter through an effect, so the model has to accept them in either
 * order. Applying reads the model's result, which is null when there is nothing to hand back.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonCheckbox, IonDatetime, IonIcon, IonSegment, IonSegmentButton, IonToggle } from '@ionic/react';
import { close } from 'ionicons/icons';
import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale';
import { readHolder } from '../../config/model/state-registry';
import { Bisnis } from '../../config/model/bisnis';
import type { Staff } from '../../models/staff-response-model';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { getPreferenceStore } from '../../platform/preference-store';
import { useNotifier } from '../../utils/change-notifier';
import { currentBusinessId } from '../../utils/current-business';
import { BussinessViewModel } from '../../view_model/bussiness-view-model';
import { Page } from '../widget/page';
import { PagedList } from '../widget/paged-list';
import { PagingController } from '../widget/paging-controller';
import { FILTER_SEGMENTS, HistoryFilterModel, START_AFTER_END_TEXT, startOfDay } from './history-filter-model';
import styles from './history-filter.module.css';

/**
 * Serves as both the pager's page size and the request's limit; keep the two equal, as no second
 * page is fetched.
 */
const STAFF_LIMIT = 200;

/**
 * For 10 May 2026 this gives "Minggu, 10 Mei 2026".
 */
function dayText(date: Date): string {
  return format(date, 'EEEE, d MMM y', { locale: indonesian });
}

/**
 * Writes local wall-clock time without an offset. toISOString would convert to UTC, where 05:00 on
 * 10 May in Jakarta becomes 9 May and the picker would mark the wrong day.
 */
function localIso(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** The date picker: the chosen day (keeping the time of day) or nothing when closed. */
function DatePicker({ value, min, max }: { value: Date; min: Date; max: Date }) {
  const entry = useRouteEntry();
  // A draft that starts from the given value and lives in the dialog, so the model stays as it was
  // until OK.
  const [picked, setPicked] = useState(value);
  return (
    <div className={styles.picker} data-testid="history-date-picker">
      <IonDatetime
        presentation="date"
        locale="id-ID"
        value={localIso(picked)}
        min={localIso(startOfDay(min))}
        max={localIso(max)}
        onIonChange={(e) => {
          // The event's value may also be an array or empty; neither replaces the day picked
          // before.
          const text = typeof e.detail.value === 'string' ? e.detail.value : undefined;
          if (!text) return;
          // Splits the date part by hand, because Date reads a bare "yyyy-MM-dd" as UTC and could
          // land on the day before.
          const [y, m, d] = text.slice(0, 10).split('-').map(Number);
          // The time comes from the original value: with 3 May 05:00 given, tapping 1 May yields 1
          // May 05:00.
          setPicked(new Date(y, m - 1, d, value.getHours(), value.getMinutes(), value.getSeconds()));
        }}
      />
      <div className={styles.pickerActions}>
        <IonButton fill="clear" onClick={() => entry?.close()}>
          Batal
        </IonButton>
        <IonButton fill="clear" data-testid="history-date-confirm" onClick={() => entry?.close(picked)}>
          OK
        </IonButton>
      </div>
    </div>
  );
}

function StaffRow({ staff, model }: { staff: Staff; model: HistoryFilterModel }) {
  // Each row listens for itself, so a restore or the staff switch redraws its mark even if the
  // list does not render it again.
  useNotifier(model);
  const checked = model.isChecked(staff.staffId);
  return (
    <div className={styles.staffRow} data-testid="history-filter-staff" data-staff-id={staff.staffId}>
      {/* The name is the checkbox's own label, so a tap anywhere on the row flips it. */}
      <IonCheckbox
        className={styles.rowControl}
        labelPlacement="start"
        justify="space-between"
        checked={checked}
        disabled={!model.staffEnabled}
        onIonChange={(e) => model.callBack(`${e.detail.checked ? 'true' : 'false'}_${staff.staffId}`)}
      >
        {staff.name.toUpperCase()}
      </IonCheckbox>
    </div>
  );
}

/** Narrows the history by type, dates and the staff who recorded the movements; the last choice is shown again. */
export function HistoryFilter() {
  const ui = useUiContext();
  const entry = useRouteEntry();
  // Created once and kept across renders; the pager's closure, the effect and the rows must all
  // share this instance.
  const [model] = useState(() => new HistoryFilterModel());
  const [viewModel] = useState(() => new BussinessViewModel());
  const [staffPager] = useState(
    () =>
      new PagingController<Staff>({
        firstKey: 0,
        pageSize: STAFF_LIMIT,
        // The checklist holds the first 200 members only.
        nextKey: () => null,
        // The fetch has a second job: it tells the model which members are listed. If the request
        // fails, the model gets no list and a restored choice is sent as it stands.
        fetchPage: async () => {
          const answer = await viewModel.repo.getAllStaffs(currentBusinessId.get(), { limit: STAFF_LIMIT, offset: 0 });
          // Done before the rows are returned, so the members are already chosen when their rows
          // first appear.
          model.staffListed(answer.staffs.map((s) => s.staffId));
          return answer.staffs;
        },
      }),
  );
  useNotifier(model);

  useEffect(() => {
    // Belongs to this run of the effect: once the page is gone, a late answer no longer changes
    // the model.
    let active = true;
    void (async () => {
      // A store that cannot be opened counts as null, and restore then sets the default dates.
      const store = await getPreferenceStore().catch(() => null);
      // The saved filter is restored once the business answers, whether it answered or failed.
      await readHolder(Bisnis)
        .getBusiness()
        .catch(() => undefined);
      // Until this runs, both dates are the moment the model was created; the seven-day default is
      // set by restore as well.
      if (active) model.restore(store);
    })();
    return () => {
      active = false;
    };
  }, [model]);

  const pick = async (which: 'start' | 'end') => {
    // Repeats the disabled state of the date buttons for a call that arrives anyway.
    if (!model.dateEnabled) return;
    const now = new Date();
    const value = which === 'start' ? model.startDate : model.endDate;
    // The end day can be as early as the start day itself, hence midnight as the limit. The start
    // day is bounded by the earliest date and now, not by the end, so it can be moved past the
    // end; apply catches that.
    const min = which === 'start' ? model.earliestDate : startOfDay(model.startDate);
    const picked = await ui.navigator.showDialog<Date>(() => <DatePicker value={value} min={min} max={now} />, { name: 'datePicker' });
    // Batal closes without a value, and the date then stays unchanged.
    if (!picked) return;
    if (which === 'start') model.setStartDate(picked);
    else model.setEndDate(picked);
  };

  const apply = () => {
    // The message is kept for a filter that could otherwise be applied. With both switches off and
    // type "Semua", a tap does nothing, even if the days are out of order.
    if (model.canApply && model.startAfterEnd) {
      ui.showSnackBar(START_AFTER_END_TEXT);
      return;
    }
    const result = model.result();
    // The result travels as the single element of an array, so whoever opened the page has to
    // unwrap it. A null result leaves the page open.
    if (result) entry?.close([result]);
  };

  // Segment values are strings, so the index is converted on the way in and out. The apply button
  // changes its style when idle but is not disabled, which leaves the decision to apply.
  return (
    <Page
      title={
        // The close button stands before the title, as on the edit screen.
        <div className={styles.titleRow}>
          <IonButton fill="clear" aria-label="Close" data-testid="history-filter-close" className={styles.close} onClick={() => entry?.close()}>
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
          <span>Filter</span>
        </div>
      }
      back={false}
      scrollY={false}
      className={styles.page}
    >
      <div className={styles.body}>
        <div className={styles.label}>Tipe</div>
        <IonSegment className={styles.segments} value={String(model.segment)} onIonChange={(e) => model.setSegment(Number(e.detail.value))}>
          {FILTER_SEGMENTS.map((segment, index) => (
            <IonSegmentButton key={segment.label} value={String(index)} data-testid={`history-filter-type-${index}`}>
              {segment.label}
            </IonSegmentButton>
          ))}
        </IonSegment>
        <IonToggle
          className={`${styles.switchRow} ${styles.rowControl}`}
          labelPlacement="start"
          justify="space-between"
          checked={model.dateEnabled}
          data-testid="history-filter-date-switch"
          onIonChange={(e) => model.setDateEnabled(e.detail.checked)}
        >
          <span className={styles.label}>Tanggal</span>
        </IonToggle>
        <div className={styles.dates}>
          <button type="button" className={styles.dateBox} data-testid="history-filter-start" disabled={!model.dateEnabled} onClick={() => void pick('start')}>
            {dayText(model.startDate)}
          </button>
          <button type="button" className={styles.dateBox} data-testid="history-filter-end" disabled={!model.dateEnabled} onClick={() => void pick('end')}>
            {dayText(model.endDate)}
          </button>
        </div>
        <IonToggle
          className={`${styles.switchRow} ${styles.rowControl}`}
          labelPlacement="start"
          justify="space-between"
          checked={model.staffEnabled}
          data-testid="history-filter-staff-switch"
          onIonChange={(e) => model.setStaffEnabled(e.detail.checked)}
        >
          <span className={styles.label}>Staff</span>
        </IonToggle>
        <div className={styles.staffList}>
          <PagedList controller={staffPager} estimateSize={48} itemKey={(s) => s.staffId} renderItem={(s) => <StaffRow staff={s} model={model} />} />
        </div>
        <IonButton
          expand="block"
          className={model.canApply ? styles.apply : styles.applyIdle}
          data-testid="history-filter-apply"
          onClick={apply}
        >
          Terapkan
        </IonButton>
      </div>
    </Page>
  );
}
