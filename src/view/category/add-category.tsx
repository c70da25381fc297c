/*
 * Shows one form for adding, renaming and deleting a category, chosen by whether a category is
 * passed in. Save and delete both go through one gate that lets a single request run at a time and
 * keeps the route from being dismissed meanwhile. The answer comes back on the view model's
 * streams: success closes the route with the received text, and failure reopens the gate and
 * leaves the typed name in place.
 */
import { useMemo, useRef, useState } from 'react';
import { IonButton, IonFooter, IonIcon, IonInput } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { accessFlags } from '../../config/model/access-flags';
import type { Category } from '../../models/category';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { failureText } from '../../utils/failure-text';
import { useTranslation } from '../../utils/language-translation';
import { ProductViewModel } from '../../view_model/product-view-model';
import { NO_PERMISSION_KEY } from '../home/menu-actions';
import { LoadingButton } from '../widget/loading-button';
import { Page } from '../widget/page';
import { useStream } from '../widget/use-stream';
import { useFocusOnOpen } from '../widget/use-focus-on-open';
import styles from './category.module.css';

/** A new category, or one to rename or delete; closes with what the request answered. */
export function AddCategory({ category }: { category?: Category }) {
  const tr = useTranslation();
  const ui = useUiContext();
  const entry = useRouteEntry();
  const [viewModel] = useState(() => new ProductViewModel());
  const [name, setName] = useState(category?.name ?? '');
  const [saving, setSaving] = useState(false);
  // Doubles the saving state because a ref changes at once. A second tap before the next render
  // would still see the old saving value, but it already finds busy set.
  const busy = useRef(false);
  const nameField = useFocusOnOpen<HTMLIonInputElement>();
  // Kept for the life of the view model, so that every render listens to the same two streams.
  const streams = useMemo(() => ({ answered: viewModel.getCategoryResponse(), failed: viewModel.getErrorResponse() }), [viewModel]);

  const close = (result?: string) => {
    // The request made the route non-dismissible, so that is lifted before closing. Without a
    // route entry the navigator pops instead, with the same result.
    entry?.setDismissible(true);
    if (entry) entry.close(result);
    else ui.navigator.pop(result);
  };

  useStream(streams.answered, (text) => close(text));
  // A refused request (a name already in use) keeps the form open with what the server said.
  useStream(streams.failed, (failure) => {
    // Undoes all three steps taken by run. If busy stayed set, the user could not try again after
    // a refusal.
    busy.current = false;
    entry?.setDismissible(true);
    setSaving(false);
    ui.showSnackBar(failureText(failure, (key) => tr.value(key)), { durationMs: 4000, color: 'danger' });
  });

  const run = (request: () => Promise<void>) => {
    // A request that is turned away returns undefined, so the caller has no promise to wait for.
    if (busy.current) return undefined;
    busy.current = true;
    entry?.setDismissible(false);
    setSaving(true);
    return request();
  };

  const save = () => run(() => (category ? viewModel.listenEditProductCategory(category.categoryId, name) : viewModel.listenAddProductCategory(name)));

  const remove = () => {
    if (!category) return;
    // Checked before run, so a user without the permission gets the message while the form stays
    // unlocked and nothing is sent.
    if (!accessFlags.deleteCategory) {
      ui.showSnackBar(tr.value(NO_PERMISSION_KEY));
      return;
    }
    void run(() => viewModel.listenDeletedProductCategory(category.categoryId));
  };

  const actions = category ? (
    <IonButton color="danger" aria-label={tr.value('Delete')} data-testid="category-delete" onClick={remove}>
      <IonIcon slot="icon-only" icon={trashOutline} />
    </IonButton>
  ) : undefined;

  return (
    <>
      <Page title={tr.value(category ? 'Edit item category' : 'New item category')} actions={actions} className={styles.form} testId="add-category">
        <IonInput
          label={tr.value('Category')}
          labelPlacement="floating"
          fill="outline"
          placeholder={tr.value('Add Category')}
          ref={nameField}
          value={name}
          data-testid="category-name"
          onIonInput={(e) => setName(e.detail.value ?? '')}
        />
      </Page>
      <IonFooter className={styles.footer}>
        <LoadingButton expand="block" className={styles.save} busy={saving} data-testid="category-save" onClick={save}>
          {tr.value(category ? 'Edit' : 'Save')}
        </LoadingButton>
      </IonFooter>
    </>
  );
}
