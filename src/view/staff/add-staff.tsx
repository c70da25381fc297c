/*
 * Shows the permission switches for an existing member or for an invitation to a new one, and
 * turns them into a save, a join code or a removal. Each switch reports to `callBack`, which
 * rewrites the selection ref and works out the bottom button; `save` then sends a copy of that
 * selection. Outcomes come back through the view model rather than from the calls: two streams
 * close the screen, a third reports failures, and a listener passes join-code answers through the
 * gate to open the invitation sheet.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonItemDivider, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { readHolder } from '../../config/model/state-registry';
import { accessFlags } from '../../config/model/access-flags';
import { ModelStaff } from '../../config/model/model-staff';
import { Profile } from '../../config/model/profile';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import type { Staff } from '../../models/staff-response-model';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { env } from '../../platform/environment';
import { getClipboard } from '../../platform/clipboard';
import { getSharer } from '../../platform/share';
import { getSystemUi } from '../../platform/system-ui';
import { AnalyticsManger } from '../../utils/analytics-manger';
import { currentBusinessId } from '../../utils/current-business';
import { failureText } from '../../utils/failure-text';
import { LanguageTranslation, useTranslation } from '../../utils/language-translation';
import { BussinessViewModel } from '../../view_model/bussiness-view-model';
import { LoadingButton } from '../widget/loading-button';
import { LoadingAnimation } from '../widget/loading-animation';
import { Page } from '../widget/page';
import { useStream } from '../widget/use-stream';
import { copyJoinCode, shareInvitation } from './invitation-actions';
import { InvitationGate } from './invitation-gate';
import { invitationMessage, staffDownloadAddress } from './invitation-message';
import { InvitationSheet } from './invitation-sheet';
import { PermissionListItem } from './permission-list-item';
import { HIDDEN_BUTTON, buttonAfterTurn, canSave, initialSelection, turnSwitch, type SaveButtonState } from './permission-selection';
import { isReadOnlyMember, showsDeleteIcon, type SignedInMember } from './staff-rules';
import styles from './add-staff.module.css';

/**
 * Gives undefined while no profile data is held, and the staff rules are then asked without a
 * signed-in member.
 */
function signedInMember(): SignedInMember | undefined {
  const profile = readHolder(Profile).profileResponse.data;
  return profile ? { email: profile.email, phoneNumber: profile.phoneNumber } : undefined;
}

/** A member's permissions (and removal), or the permissions of an invitation code for a new member. */
export function AddStaff({ staff }: { staff?: Staff }) {
  const tr = useTranslation();
  const ui = useUiContext();
  const entry = useRouteEntry();
  // Created once per screen, because the streams and the listener below stay attached to this one
  // instance.
  const [viewModel] = useState(() => new BussinessViewModel());
  // `getPermission` has to run before `permissionGroups` is read, as it is what fills the groups.
  const [groups] = useState(() => {
    const model = readHolder(ModelStaff);
    model.getPermission();
    return model.permissionGroups;
  });
  // Read at the first render and kept, so a profile that changes later doesn't alter what this
  // screen allows.
  const [self] = useState(signedInMember);
  const [gate] = useState(() => new InvitationGate());
  // Stays as it was at opening and gives the rows their starting state. A member with ["all",
  // "stockIn"] starts from ["all"].
  const [initial] = useState(() => initialSelection(staff?.access));
  // A ref, so `callBack` and `save` see the latest list at once, without waiting for a redraw.
  const selection = useRef<string[]>(initial);
  const [button, setButton] = useState<SaveButtonState>(HIDDEN_BUTTON);
  const [loading, setLoading] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // While the code is being created, back would leave a code made and never shown.
  const [creatingCode, setCreatingCode] = useState(false);
  // Kept beside `deleting` because a ref changes immediately, while state would still read false
  // for a second tap made before the redraw.
  const removing = useRef(false);
  const businessName = useRef('');
  const closed = useRef(false);

  // Without a member both rules come out false: the form for an invitation can be edited and has
  // no delete icon.
  const readOnly = staff !== undefined && isReadOnlyMember(staff, self);
  const deletable = staff !== undefined && showsDeleteIcon(staff, self);

  // Has no dependency list, so it runs again after every render of this screen.
  useEffect(() => {
    getSystemUi().setEdgeToEdge();
  });

  // The name stays an empty string until the store answers; `shown` drops an answer that comes
  // after the screen is gone.
  useEffect(() => {
    let shown = true;
    void AppPreferences.getInstance()
      .getBussinessName()
      .then((name) => {
        if (shown) businessName.current = name;
      });
    return () => {
      shown = false;
    };
  }, []);

  // Closes the route entry at most once, even if an edit and a removal both succeed. The flag is
  // set before closing, so whatever the closing triggers already finds it set.
  const close = (result: true) => {
    if (closed.current) return;
    closed.current = true;
    entry?.close(result);
  };

  useStream(() => viewModel.getEditStaffResponse(), () => {
    close(true);
    ui.showSnackBar(tr.value('Staff updated'), { color: 'success' });
    setLoading(false);
  });
  useStream(() => viewModel.getDeleteStaffResponse(), () => {
    close(true);
    setLoading(false);
  });
  // Edits and removals both report failures here, so the state of both is reset. Without clearing
  // `removing`, a failed removal could not be tried again. Once the screen has closed, the failure
  // isn't shown.
  useStream(() => viewModel.getErrorResponse(), (failure) => {
    setLoading(false);
    setDeleting(false);
    removing.current = false;
    if (!closed.current) ui.showSnackBar(failureText(failure, (key) => LanguageTranslation.of().value(key)));
  });

  // The name is read from its ref when the sheet opens. The listener below keeps the function from
  // an earlier render, and would otherwise hold the name as it was then. The configured download
  // address must be absolute, since it is parsed as a URL.
  const openInvitation = (joinCode: string) => {
    const message = invitationMessage(businessName.current, staffDownloadAddress(env('APP_DOWNLOAD_URL')), joinCode);
    void ui.navigator.showModalBottomSheet(
      <InvitationSheet
        joinCode={joinCode}
        onCopy={() => {
          void copyJoinCode(joinCode, getClipboard(), (text, options) => ui.showSnackBar(text, options));
        }}
        onShare={() => {
          void shareInvitation(message, getSharer(), (text, options) => ui.showSnackBar(text, options));
        }}
      />,
      { name: 'invitation' },
    );
  };

  // Each created code opens the sheet once, however often the screen is drawn afterwards.
  useEffect(
    () =>
      viewModel.addListener(() => {
        // The gate answers "none" for a loading response and for one it has already handled, so
        // repeated notifications fall through both branches.
        const step = gate.next(viewModel.joinCodeResponse);
        if (step.kind === 'open') {
          setCreatingCode(false);
          openInvitation(step.joinCode);
        } else if (step.kind === 'failed') {
          setCreatingCode(false);
          setLoading(false);
          ui.showSnackBar(failureText(step.error, (key) => LanguageTranslation.of().value(key)));
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [viewModel, gate],
  );

  // Takes the row's text apart: "true_stockIn" becomes the turn "true" and the code "stockIn". A
  // code must not contain an underscore, as everything after a second one would be dropped.
  const callBack = (text: string) => {
    const [turn, code = ''] = text.split('_');
    selection.current = turnSwitch(selection.current, code, turn === 'true');
    // The button depends on its previous state: an emptied list leaves it visible if it was
    // visible before. The selection must already be updated when this runs.
    setButton((previous) => buttonAfterTurn(previous, selection.current, staff !== undefined));
  };

  const save = () => {
    // Grey is just a style on the button, so an empty selection is refused here, as is a save
    // while another runs.
    if (!canSave(selection.current, loading)) return;
    setLoading(true);
    AnalyticsManger.instance.sendEnvent('staff_save', { source: 'staff menu' });
    // Sends a copy, so switches turned during the request don't change what is sent.
    if (staff) void viewModel.listenEditStaff(staff.staffId, [...selection.current]);
    else {
      setCreatingCode(true);
      void viewModel.joinCode(currentBusinessId.get(), [...selection.current]);
    }
  };

  // Locks the route entry while a code is being created. The cleanup unlocks it when the answer
  // arrives, and also if the screen goes away first.
  useEffect(() => {
    if (!creatingCode) return;
    entry?.setDismissible(false);
    return () => entry?.setDismissible(true);
  }, [entry, creatingCode]);

  // The right to remove is checked before the lock is taken, so a refused tap leaves nothing to
  // undo. The lock is released by the failure stream; a success closes the screen instead.
  const remove = () => {
    if (!staff) return;
    if (!accessFlags.removeStaff) {
      ui.showSnackBar(tr.value('You dont have permission'));
      return;
    }
    // One removal at a time: a second tap while it runs sends nothing.
    if (removing.current) return;
    removing.current = true;
    setDeleting(true);
    void viewModel.listenDeletedStaff(staff.staffId);
  };

  // The rows receive the unchanging `initial` list, because each switch keeps its own state once
  // created. The button is left out entirely until a first switch-on has shown it.
  return (
    <Page
      title={tr.value(staff ? 'Edit Staff' : 'Add Staff')}
      testId="add-staff-screen"
      actions={
        deletable ? (
          <IonButton color="danger" aria-label={tr.value('Delete')} aria-busy={deleting} data-testid="staff-delete" onClick={remove}>
            {deleting ? <IonSpinner name="circular" /> : <IonIcon slot="icon-only" icon={trashOutline} />}
          </IonButton>
        ) : undefined
      }
    >
      <div className={styles.content}>
        <h3 className={styles.section}>{tr.value('Access')}</h3>
        <IonList lines="none" className={styles.groups}>
          {groups.map((group) => (
            <Fragment key={group.akses_id}>
              <IonItemDivider className={styles.groupHeader}>
                <IonLabel>{tr.value(group.akses)}</IonLabel>
              </IonItemDivider>
              {group.permission.map((permission) => (
                <PermissionListItem
                  key={permission.code}
                  label={permission.nama_permisison}
                  code={permission.code}
                  callBack={callBack}
                  readOnly={readOnly}
                  selectedCodes={initial}
                />
              ))}
            </Fragment>
          ))}
        </IonList>
      </div>
      {button.shown && (
        <div className={styles.bottom}>
          <LoadingButton
            className={button.enabled ? styles.saveButton : `${styles.saveButton} ${styles.grey}`}
            color={button.enabled ? 'primary' : 'medium'}
            busy={loading}
            indicator={<LoadingAnimation />}
            data-testid="staff-save"
            onClick={save}
          >
            {loading ? 'Loading' : tr.value(staff ? 'Edit' : 'Create Invitation Code')}
          </LoadingButton>
        </div>
      )}
    </Page>
  );
}
