/*
 * Shows the staff list of the current business under a notice that can be closed, with a help
 * button and an add button. One paging controller, built on the first render, feeds the list:
 * offsets start at 0 and a page with fewer than ten members ends it. Opening a row navigates to
 * that member and then refreshes the same controller. The notice depends on both the shared
 * ModelStaff holder and local state, so closing it takes effect without waiting for the choice to
 * be stored.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add, close, helpCircleOutline } from 'ionicons/icons';
import { readHolder, useHolder } from '../../config/model/state-registry';
import { accessFlags } from '../../config/model/access-flags';
import { Bisnis } from '../../config/model/bisnis';
import { ModelStaff } from '../../config/model/model-staff';
import type { Staff } from '../../models/staff-response-model';
import { useUiContext } from '../../navigation/use-ui-context';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { currentBusinessId } from '../../utils/current-business';
import { useTranslation } from '../../utils/language-translation';
import { BussinessViewModel } from '../../view_model/bussiness-view-model';
import { Page } from '../widget/page';
import { PagedList } from '../widget/paged-list';
import { usePageLifecycle } from '../widget/use-page-lifecycle';
import { openStaffHelp } from './staff-help';
import { staffPagingController } from './staff-paging';
import { StaffRow } from './staff-row';
import { rowOpensMember } from './staff-rules';
import styles from './staff-screen.module.css';

// Offline these refreshes fail; that must not count as a crash of the screen.
const refreshBusiness = () => readHolder(Bisnis).getBusiness().catch((error: unknown) => console.warn('Business refresh failed', error));

/** The members of the current business, ten at a time, and the way to invite a new one. */
export function StaffScreen() {
  const tr = useTranslation();
  const ui = useUiContext();
  const modelStaff = useHolder(ModelStaff);
  const [viewModel] = useState(() => new BussinessViewModel());
  // The initializer runs once, so renders share one controller and the pages it holds. The
  // business id is passed as a function, so it is read at each page request and not fixed at
  // mount.
  const [controller] = useState(() => staffPagingController(viewModel.repo, () => currentBusinessId.get()));
  const [noticeClosed, setNoticeClosed] = useState(false);

  useEffect(() => {
    void refreshBusiness();
    // getCloseNotif answers later. The cleanup clears this flag, so an answer that arrives after
    // unmounting, or after modelStaff was replaced, sets no state.
    let shown = true;
    void modelStaff.getCloseNotif('staff').then(() => {
      if (shown) setNoticeClosed(modelStaff.isCloseStaff);
    });
    return () => {
      shown = false;
    };
  }, [modelStaff]);

  usePageLifecycle({ afterFirstFrame: () => void refreshBusiness() });

  // The notice hides at once, and a failed write is only logged and does not bring it back.
  const closeNotice = () => {
    void modelStaff.closeNotif('staff').catch((error: unknown) => console.warn('Notice not stored', error));
    setNoticeClosed(true);
  };

  // The refresh waits until pushNamed has resolved; asked for earlier, it could reload the list
  // before the member was changed.
  const openMember = async (staff: Staff) => {
    await ui.navigator.pushNamed('/add_staff', staff);
    await controller.refresh();
  };

  // The tap is reported before navigating, so it is counted even when the navigation fails.
  const invite = () => {
    AnalyticsManger.instance.sendEnvent('staff_tap', { source: 'staff menu' });
    void ui.navigator.pushNamed('/add_staff_without_acxxcess').catch(() => undefined);
  };

  const opens = rowOpensMember(accessFlags);
  // Either source is enough to hide the notice: with isCloseStaff false and noticeClosed true the
  // result is false, and the list gets undefined as its header.
  const noticeShown = !modelStaff.isCloseStaff && !noticeClosed;

  const notice = noticeShown ? (
    <div className={styles.notice} data-testid="staff-notice">
      <div className={styles.noticeText}>
        <strong>Tambahkan Staff</strong>
        <p>Anda bisa menambahkan staff untuk membantu memperbarui stok. Staff tidak dapat melihat laporan keuangan.</p>
      </div>
      <IonButton fill="clear" size="small" className="touch-target" aria-label="Close" data-testid="staff-notice-close" onClick={closeNotice}>
        <IonIcon slot="icon-only" icon={close} />
      </IonButton>
    </div>
  ) : undefined;

  return (
    <Page
      title="Staff"
      scrollY={false}
      testId="staff-screen"
      actions={
        <IonButton
          className="touch-target"
          data-testid="staff-help"
          onClick={() => void openStaffHelp().catch((error: unknown) => console.warn(error instanceof Error ? error.message : error))}
        >
          {tr.value('How to')}
          <IonIcon slot="end" icon={helpCircleOutline} />
        </IonButton>
      }
    >
      <PagedList
        controller={controller}
        estimateSize={72}
        itemKey={(staff) => staff.staffId}
        header={notice}
        renderItem={(staff) => <StaffRow staff={staff} opens={opens} onOpen={(s) => void openMember(s)} />}
        testId="staff-list"
      />
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton aria-label={tr.value('Add Staff')} data-testid="staff-add" onClick={invite}>
          <IonIcon icon={add} />
        </IonFabButton>
      </IonFab>
    </Page>
  );
}
