/*
 * Lists the product categories of the stored business and leads to the forms that edit or add one.
 * The view model holds the response and notifies the screen, which picks a spinner, a retry view
 * or the list from its status. Loading runs after the first frame, on resume and after a form
 * closes. Both ways into a form check an access flag first and run one at a time.
 */
import { useState } from 'react';
import { IonFab, IonFabButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { add } from 'ionicons/icons';
import { accessFlags } from '../../config/model/access-flags';
import { ApiStatus } from '../../data/remote/api-status';
import { AppPreferences } from '../../data/sharedpref/app-preferences';
import type { Category } from '../../models/category';
import { useUiContext } from '../../navigation/use-ui-context';
import { useNotifier } from '../../utils/change-notifier';
import { useTranslation } from '../../utils/language-translation';
import { ProductViewModel } from '../../view_model/product-view-model';
import { NO_PERMISSION_KEY } from '../home/menu-actions';
import { LoadFailure } from '../widget/load-failure';
import { LoadingWidget } from '../widget/loading-widget';
import { MyTextView } from '../widget/my-text-view';
import { Page } from '../widget/page';
import { usePageLifecycle } from '../widget/use-page-lifecycle';
import { useOneAtATime } from '../widget/one-at-a-time';
import styles from './category.module.css';

/** The business's product categories; a row opens its form, the plus button a new one. */
export function CategoryScreen() {
  const tr = useTranslation();
  const ui = useUiContext();
  const [viewModel] = useState(() => new ProductViewModel());
  // Subscribes the screen to the view model; without it a finished load would not redraw the body.
  useNotifier(viewModel);

  // The business id is read from the preferences on each load, so a retry or resume uses the
  // business stored at that moment.
  const load = async () => {
    const businessId = await AppPreferences.getInstance().getBussinessId();
    await viewModel.fetchBussinessProductCategories(businessId);
  };
  // Failures need no handling here, since the body shows them from the response status.
  const { isShown } = usePageLifecycle({ afterFirstFrame: () => void load(), onResume: () => void load() });

  // A double tap opens the form once.
  const openCategory = useOneAtATime(async (category: Category) => {
    // Renaming is a right of its own; without it the row opens nothing.
    if (!accessFlags.editCategory) {
      // A refused tap says why and returns before any navigation, so no reload follows either.
      ui.showSnackBar(tr.value(NO_PERMISSION_KEY));
      return;
    }
    // The wait lasts until the form's route is done; loading earlier would fetch the list without
    // the user's change.
    await ui.navigator.pushNamed('/add_category', category);
    // The screen may have gone while the form was open, and then a reload would serve nobody.
    if (isShown()) void load();
  });

  // Adding has its own flag, so a member may be allowed to add categories but not to rename them,
  // or the reverse.
  const addCategory = useOneAtATime(async () => {
    if (!accessFlags.addCategory) {
      ui.showSnackBar(tr.value(NO_PERMISSION_KEY));
      return;
    }
    // This route takes no category, which is what sets a new entry apart from the edit above.
    await ui.navigator.pushNamed('/add_category_without_category');
    if (isShown()) void load();
  });

  // Read afresh on every render, so each notification from the view model selects the matching
  // body below.
  const response = viewModel.categoriesResponse;
  let body = null;
  if (response.status === ApiStatus.LOADING) {
    console.log('Log :: LOADING');
    body = <LoadingWidget />;
  } else if (response.status === ApiStatus.ERROR) {
    console.log('Log :: ERROR');
    // A blank page would read as a broken screen, or as no categories at all.
    body = <LoadFailure error={response.error ?? response.message} onRetry={() => void load()} testId="category-failure" />;
  } else {
    // Every status other than LOADING and ERROR ends up here; a response without data gives an
    // empty list, not a crash.
    console.log('Log :: COMPLETED');
    body = (
      <IonList className={styles.list}>
        {(response.data?.categories ?? []).map((category) => (
          <IonItem key={category.categoryId} button detail={false} lines="full" data-testid="category-row" onClick={() => openCategory(category)}>
            <IonLabel>
              <MyTextView text={category.name} color="#1C1B1F" size={16} fontWeight={400} />
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    );
  }

  return (
    <Page title={tr.value('Category List')} toolbarClassName={styles.toolbar} testId="category-screen">
      {body}
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton className={styles.fab} aria-label={tr.value('Add Category')} data-testid="category-add" onClick={() => addCategory()}>
          <IonIcon icon={add} />
        </IonFabButton>
      </IonFab>
    </Page>
  );
}
