// The notices and the delete confirmation themselves: Ionic's buttons and the animation
// player load with the first one that opens, not at start.
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { UiContext } from './ui-context';
import { useRouteEntry } from './route-entry-context';
import { entryScopedContext } from './entry-scoped-context';
import { useTranslation } from '../utils/language-translation';
import { currentBusinessId } from '../utils/current-business';
import { AnimationView } from '../components/animation-view';
import './result-dialogs.css';
import { NOTICE_DURATION_MS, type BisnisDeleteSource } from './result-dialogs';
import { errorText } from '../utils/error-text';
import { failureText } from '../utils/failure-text';

export function ResultNotice({ success, message }: { success: boolean; message: string }) {
  const tr = useTranslation();
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry) return;
    // Closes itself once; if a tap closed it first, this finds nothing to close.
    const timer = setTimeout(() => entry.close(true), NOTICE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [entry]);
  return (
    <div className="dialog-screen" data-notice={success ? 'success' : 'fail'}>
      <AnimationView asset={success ? 'assets/lottie/success.json' : 'assets/lottie/faild.json'} width={140} height={140} loop={false} />
      <div className="dialog-screen-title">{success ? tr.value('Success') : tr.value('Fail')}</div>
      <div className="dialog-screen-message">{message}</div>
    </div>
  );
}

async function runDeletion(
  context: UiContext,
  deleteActions: BisnisDeleteSource | undefined,
  kind: string,
  item: Record<string, unknown> | undefined,
): Promise<void> {
  const source = deleteActions?.();
  // A business state already there is used at once; one still loading is waited for.
  const bisnis = source instanceof Promise ? await source : source;
  if (!bisnis) throw new Error('The delete confirmation has no business state to delete with');
  const businessId = currentBusinessId.get();
  switch (kind) {
    case 'vendor':
      try {
        await bisnis.deleteSupplier(context, businessId, String(item?.['businessSupplierId'] ?? ''));
      } finally {
        // The list is reloaded whether the deletion worked or not; its own failure shows in the list.
        bisnis.getSupplier(businessId, '').catch(() => undefined);
      }
      break;
    case 'customer':
      try {
        await bisnis.deleteCustomer(context, businessId, String(item?.['businessCustomerId'] ?? ''));
      } finally {
        bisnis.getCustomer(businessId, '').catch(() => undefined);
      }
      break;
    case 'profil':
      await bisnis.updateFoto(context, String(item?.['url'] ?? ''));
      break;
    default:
      break;
  }
}

export function DeleteConfirmation({
  context,
  deleteActions,
  kind,
  item,
}: {
  context: UiContext;
  deleteActions: BisnisDeleteSource | undefined;
  kind: string;
  item: Record<string, unknown> | undefined;
}) {
  const tr = useTranslation();
  const entry = useRouteEntry();
  const running = useRef(false);
  const [deleting, setDeleting] = useState(false);
  const onDelete = () => {
    // One deletion at a time: a second tap while it runs would send a second request.
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    // A dismissed dialog would leave the success to close the wrong screen.
    entry?.setDismissible(false);
    // On success the deletion closes this dialog first (not whatever is on top), then the screen under it.
    const scoped = entry ? entryScopedContext(context, [entry.id]) : context;
    runDeletion(scoped, deleteActions, kind, item)
      .catch((error: unknown) => {
        // Only the text: an error object may hold the request, and with it the bearer token.
        console.warn('Deletion failed:', errorText(error));
        // The confirmation stays open; the user learns why nothing was deleted.
        context.showSnackBar(failureText(error, (key) => tr.value(key)), { color: 'danger' });
      })
      .finally(() => {
        running.current = false;
        setDeleting(false);
        entry?.setDismissible(true);
      });
  };
  return (
    <div className="dialog-screen" data-confirm={kind}>
      <AnimationView asset="assets/lottie/delete.json" width={100} height={100} />
      <div className="dialog-screen-title">{tr.value('Delete')}</div>
      <div className="dialog-screen-message dialog-screen-question">
        {tr.value('Are you sure to delete the data title?').replace('title', kind)}
      </div>
      <div className="dialog-screen-actions">
        <IonButton fill="clear" onClick={() => entry?.close()}>
          {tr.value('Cancel')}
        </IonButton>
        <IonButton fill="clear" color="danger" className="dialog-screen-delete" onClick={onDelete} aria-busy={deleting}>
          {deleting ? <IonSpinner name="crescent" className="dialog-screen-spinner" /> : tr.value('Delete')}
        </IonButton>
      </div>
    </div>
  );
}

