/*
 * Shows the paged list of stock movements and starts what can be done with it: detail, edit,
 * invoice, filter and Excel export. One state object, made once per mounted screen, holds the time
 * zone, the query and the paging controller, so the pages and the export work from the same query.
 * A page load takes its query from that object, and a filter is written there before the list is
 * refreshed. Dialogs and pushed screens hand their results back through awaited promises, and a
 * saved edit replaces the whole screen instead of patching a row.
 */
import { useCallback, useEffect, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { downloadOutline, filterOutline } from 'ionicons/icons';
import { readHolder } from '../../config/model/state-registry';
import { accessFlags, useAccessFlags } from '../../config/model/access-flags';
import { Bisnis } from '../../config/model/bisnis';
import { ModelProfil } from '../../config/model/model-profil';
import { Produk } from '../../config/model/produk';
import type { History } from '../../models/history';
import { openRoute } from '../../navigation/not-available';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import type { UiContext } from '../../navigation/ui-context';
import { getFiles } from '../../platform/files';
import { deviceTimeZoneName } from '../../platform/time-zone';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { currentBusinessId } from '../../utils/current-business';
import { currentLocaleCode } from '../../utils/current-locale';
import { useTranslation } from '../../utils/language-translation';
import { ProductViewModel } from '../../view_model/product-view-model';
import { LoadingButton } from '../widget/loading-button';
import { Page } from '../widget/page';
import { PagedList } from '../widget/paged-list';
import { PagingController } from '../widget/paging-controller';
import { showDownloadResultDialog } from './download-result-dialog';
import { HistoryDetailSheet } from './history-detail-sheet';
import { HistoryEntryTile, historyTileHeight } from './history-entry-tile';
import { startInvoicePdfWorkerAfterFirstRows } from './print/invoice-pdf-ahead';
import { entrySums } from './history-entry-values';
import { EXCEL_MIME_TYPE, EXPORT_FAILURE_COLOR, EXPORT_SNACK_MS, HistoryExport } from './history-export';
import type { HistoryFilterResult } from './history-filter-model';
import { HISTORY_PAGE_SIZE, HistoryListQuery, historyPageQuery, nextHistoryOffset, queryOfFilterResult } from './history-query';
import { readHistoryTimeZone } from './history-time';
import { EditPermissionDialog, EditWarningDialog } from './edit-transaction-dialogs';
import styles from './history-screen.module.css';

/** What the tab keeps between renders: the zone and the query of the list shown. */
class HistoryTabState {
  readonly viewModel = new ProductViewModel();
  /** Read before the first page, so every page of a list is asked for in one zone. */
  readonly timeZone = readHistoryTimeZone(deviceTimeZoneName);
  /**
   * Field initializers run from top to bottom, so this one must stay below `timeZone` and above
   * the controller's first fetch, which reads both.
   */
  readonly query = new HistoryListQuery(this.timeZone);
  readonly controller = new PagingController<History>({
    firstKey: 0,
    pageSize: HISTORY_PAGE_SIZE,
    // Keys are entry offsets, not page numbers: 0, 15, 30. Null ends the paging.
    nextKey: (offset, page) => nextHistoryOffset(offset, page.length),
    fetchPage: async (offset) => {
      // Only offset 0 may work the window out anew. If a list begun at 23:50 took a new window for
      // offset 15 after midnight, that offset would count from a different set of entries, and
      // rows could be repeated or skipped.
      const query = offset === 0 ? this.query.firstPage() : this.query.current;
      // The business is read at each fetch, while zone and query belong to the list.
      const page = await this.viewModel.repo.getHistory(currentBusinessId.get(), historyPageQuery(query, this.timeZone, offset));
      return page.histories;
    },
  });
  readonly exporter = new HistoryExport({
    // The holder is looked up when a download runs, not when this object is built.
    downloadExcel: (...args) => readHolder(Produk).downloadExcel(...args),
    files: getFiles(),
    sendEvent: (name) => AnalyticsManger.instance.sendEnvent(name),
  });
}

/**
 * Decides by the role at the moment of the tap. For an owner, a save closes the sheet with 'done',
 * the value `openDetail` waits for. Any other role, including one not read yet, gets the
 * permission dialog, and the sheet stays as it is.
 */
function openEdit(ui: UiContext, history: History, closeSheet: (result?: unknown) => void): void {
  if (readHolder(Bisnis).role === 'owner') {
    void ui.navigator.showDialog(() => <EditWarningDialog history={history} onSaved={() => closeSheet('done')} />, { name: 'editWarning' });
  } else {
    void ui.navigator.showDialog(() => <EditPermissionDialog />, { name: 'editPermission' });
  }
}

/** The history tab: the business's stock movements, page by page, with the filter, the detail and the download. */
export function HistoryScreen() {
  // Drawn again when the flags are reset or computed while this screen shows.
  useAccessFlags();
  const tr = useTranslation();
  const ui = useUiContext();
  const ownEntry = useRouteEntry();
  // The initializer form keeps one state object across renders. Built in the render body, it would
  // give the list a new controller and lose the loaded pages each time.
  const [state] = useState(() => {
    const created = new HistoryTabState();
    // The detail sheet reads the role; the profile follows it. The list does not wait for either.
    const bisnis = readHolder(Bisnis);
    // The catch stands before the finally so a failed business read is swallowed and the profile
    // is still asked for. Both run unawaited, and their failures stay silent.
    void bisnis
      .getBusiness()
      .catch(() => undefined)
      .finally(() => void readHolder(ModelProfil).getProfile().catch(() => undefined));
    return created;
  });
  const localeTag = currentLocaleCode.get();
  // An invoice is opened from here: its PDF worker gets ready while the list is read.
  useEffect(() => startInvoicePdfWorkerAfterFirstRows(state.controller), [state]);

  // Opens the sheet for one entry and stays suspended until it closes. Its dependencies matter
  // beyond this function: when one changes, `onTapEntry` changes too and the tiles receive a new
  // callback.
  const openDetail = useCallback(
    async (history: History) => {
      // Worked out once at the tap, so the sheet gets finished sums and does not compute them on
      // each render.
      const sums = entrySums(readHolder(Produk), history);
      const result = await ui.navigator.showModalBottomSheet<'done'>(
        () => (
          <HistoryDetailSheet
            history={history}
            sums={sums}
            localeTag={localeTag}
            onSeeInvoice={(closeSheet) => {
              // Closes without a value, so the waiting `openDetail` sees no 'done' and does not
              // reload the list behind the invoice.
              closeSheet();
              void openRoute(ui, '/history_print', { history, tag: localeTag });
            }}
            onEdit={(closeSheet) => openEdit(ui, history, closeSheet)}
          />
        ),
        { name: 'historyDetail' },
      );
      // Dismissing the sheet or going to the invoice gives another result, and the list keeps its
      // pages and scroll position.
      if (result === 'done') {
        // A saved edit: a new base screen on this tab takes this one's place and loads afresh.
        const { BaseScreen } = await import('../home/base-screen');
        // Not awaited: the promise of a push carries the pushed screen's result, so waiting would
        // keep this old screen open until the new one closes.
        void ui.navigator.push(<BaseScreen tabIndex={2} />, { name: '/home' });
        ownEntry?.close('done');
      }
    },
    [ui, localeTag, ownEntry],
  );

  // One callback for every tile, so the tiles already drawn are not built again as the list scrolls.
  const onTapEntry = useCallback((entry: History) => void openDetail(entry), [openDetail]);

  // Waits for the filter screen, then applies its choice in a fixed order: convert, store,
  // refresh.
  const applyFilter = async () => {
    const { HistoryFilter } = await import('./history-filter');
    const result = await ui.navigator.push<HistoryFilterResult[]>(<HistoryFilter />, { name: 'historyFilter' });
    const chosen = result?.[0];
    // Leaving the filter screen without a result keeps the present query and the loaded pages.
    // Only the first element of the result array is used.
    if (!chosen) return;
    const query = queryOfFilterResult(chosen);
    void readHolder(Bisnis).filterHistory(query.staffIds, query.startDate, query.endDate, query.transactionType);
    // Must come before the refresh, because the first page asks this object for its query and
    // would otherwise load the old one again.
    state.query.applyFilter(query);
    void state.controller.refresh();
  };

  const download = async () => {
    // The export covers what the list shows, all of it.
    const outcome = await state.exporter.download({ businessId: currentBusinessId.get(), timeZone: state.timeZone, window: state.query.current });
    // Only 'failed' and 'saved' lead to something on screen; any other outcome ends quietly.
    if (outcome.kind === 'failed') ui.showSnackBar(outcome.text, { durationMs: EXPORT_SNACK_MS, color: EXPORT_FAILURE_COLOR });
    if (outcome.kind === 'saved') void showDownloadResultDialog(ui, { path: outcome.path, mimeType: EXCEL_MIME_TYPE });
  };

  // The download button and the list's extra class hang on the same flag, so change them together.
  // `rowHeight` computes a height from the entry, the translated word and the width, so a change
  // to the tile's layout must be matched in `historyTileHeight`.
  return (
    <Page
      title={tr.value('History')}
      back={false}
      scrollY={false}
      className={styles.page}
      actions={
        <IonButton className={`${styles.filterAction} touch-target`} data-testid="history-filter" onClick={() => void applyFilter()}>
          <IonIcon slot="start" icon={filterOutline} />
          Filter
        </IonButton>
      }
    >
      <PagedList
        controller={state.controller}
        estimateSize={91}
        rowHeight={(h, _index, width) => historyTileHeight(h, tr.value('product'), width)}
        itemKey={(h) => h.detail.id}
        testId="history-list"
        className={accessFlags.readCapitalPrice ? styles.listAboveDownload : undefined}
        renderItem={(h) => <HistoryEntryTile history={h} localeTag={localeTag} timeZone={state.timeZone} onTap={onTapEntry} />}
      />
      {accessFlags.readCapitalPrice && (
        <div slot="fixed" className={styles.downloadSlot}>
          <LoadingButton className={styles.downloadButton} data-testid="history-download" onClick={download}>
            <IonIcon slot="start" icon={downloadOutline} />
            {tr.value('Download Excel')}
          </LoadingButton>
        </div>
      )}
    </Page>
  );
}
