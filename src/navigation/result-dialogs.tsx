import { useEffect, useState, type ComponentProps } from 'react';
import type { NavigatorApi, ResultDialogs, UiContext } from './ui-context';

/** How long a success or failure notice stays before it closes itself. */
export const NOTICE_DURATION_MS = 2000;

/** The deletions of the confirmation; the business state provides them. */
export interface BisnisDeleteActions {
  deleteSupplier(context: UiContext, businessId: string, supplierId: string): Promise<unknown>;
  getSupplier(businessId: string, name: string): Promise<unknown>;
  deleteCustomer(context: UiContext, businessId: string, customerId: string): Promise<unknown>;
  getCustomer(businessId: string, name: string): Promise<unknown>;
  updateFoto(context: UiContext, url: string): Promise<unknown>;
}

/** Gives the business state to delete with; it may have to load first. */
export type BisnisDeleteSource = () => BisnisDeleteActions | Promise<BisnisDeleteActions>;

// The views (Ionic's buttons, the animation player) come in their own chunk with the first
// dialog; once it is there they render at once.
type Views = typeof import('./result-dialog-views');
let views: Views | undefined;
let viewsLoading: Promise<Views> | undefined;

/** Fetches the dialogs' views (tests wait for it; the first dialog starts it in the app). */
export function loadResultDialogViews(): Promise<Views> {
  viewsLoading ??= import('./result-dialog-views').then((m) => (views = m));
  return viewsLoading;
}

function useViews(): Views | undefined {
  const [loaded, setLoaded] = useState(views);
  useEffect(() => {
    if (loaded) return;
    let active = true;
    loadResultDialogViews().then((m) => active && setLoaded(m)).catch((error: unknown) => console.error('Dialogs not loaded', error));
    return () => {
      active = false;
    };
  }, [loaded]);
  return loaded;
}

function LazyResultNotice(props: ComponentProps<Views['ResultNotice']>) {
  const m = useViews();
  return m ? <m.ResultNotice {...props} /> : null;
}

function LazyDeleteConfirmation(props: ComponentProps<Views['DeleteConfirmation']>) {
  const m = useViews();
  return m ? <m.DeleteConfirmation {...props} /> : null;
}

/**
 * The shared notices and the delete confirmation, opened on the navigator. The deletions run
 * through the business state that `deleteActions` gives (the app layer passes it).
 */
export function createResultDialogs(
  navigator: NavigatorApi,
  context: () => UiContext,
  deleteActions?: BisnisDeleteSource,
): ResultDialogs {
  return {
    successDialog(message) {
      void navigator.showDialog(<LazyResultNotice success message={message} />, { name: 'successDialog' });
    },
    faildDialog(message) {
      void navigator.showDialog(<LazyResultNotice success={false} message={message} />, { name: 'faildDialog' });
    },
    confirmDeleteDialog(kind, items) {
      const first = items[0];
      const item = typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : undefined;
      void navigator.showDialog(<LazyDeleteConfirmation context={context()} deleteActions={deleteActions} kind={kind} item={item} />, {
        name: 'confirmDeleteDialog',
      });
    },
  };
}
