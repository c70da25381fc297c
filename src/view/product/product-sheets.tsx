/*
 * Two sheets edit the shared ProductListState in place: one ticks categories, the other picks a
 * sort order. Neither keeps a draft, so a tick or a chip click goes to the state at once and the
 * drawn selection is read back from it on render. Save passes nothing on; it only calls onSave,
 * and the caller reads the choices from the state.
 */
import { IonButton, IonCheckbox, IonChip, IonItem, IonLabel, IonList } from '@ionic/react';
import { useHolder } from '../../config/model/state-registry';
import { Produk } from '../../config/model/produk';
import { useNotifier } from '../../utils/change-notifier';
import { useTranslation } from '../../utils/language-translation';
import { isCategoryTicked } from '../../utils/category-ticks';
import { SORT_CHOICES } from './product-list-query';
import type { ProductListState } from './product-list-state';
import styles from './product-sheets.module.css';

/** The category filter: one tick per category, held by id; "Save" lists with them. */
export function CategoryFilterSheet({ state, tall, onSave }: { state: ProductListState; tall: boolean; onSave: () => void }) {
  const tr = useTranslation();
  const produk = useHolder(Produk);
  // The sheet has no useState of its own, so this subscription is what redraws the ticks when the
  // state changes.
  useNotifier(state);
  return (
    <div className={styles.sheet} style={{ height: tall ? '90vh' : 400 }} data-testid="category-filter-sheet">
      <div className={styles.title}>{tr.value('Category List')}</div>
      <IonList className={styles.scroll} lines="none">
        {produk.categories.map((category) => {
          // One string form of the id serves the key, the test id, the tick lookup and the tick
          // change, so a numeric 7 goes through all four as "7".
          const id = String(category['categoryId']);
          return (
            <IonItem key={id} className={styles.dense}>
              <IonCheckbox
                justify="start"
                labelPlacement="end"
                checked={isCategoryTicked(state.selectedCategoryIds, id)}
                data-testid={`category-tick-${id}`}
                onIonChange={(event) => state.tickCategory(id, event.detail.checked)}
              >
                {String(category['name'])}
              </IonCheckbox>
            </IonItem>
          );
        })}
      </IonList>
      <div className={styles.footer}>
        <IonButton expand="block" className={styles.save} data-testid="category-filter-save" onClick={onSave}>
          {tr.value('Save')}
        </IonButton>
      </div>
    </div>
  );
}

/** The sort sheet: four chips, one selected at most; "Save" lists with it. */
export function SortSheet({ state, onSave }: { state: ProductListState; onSave: () => void }) {
  const tr = useTranslation();
  useNotifier(state);
  return (
    <div className={styles.sheet} style={{ height: 233 }} data-testid="sort-sheet">
      <div className={styles.title}>{tr.value('Sort')}</div>
      <div className={styles.chips}>
        {SORT_CHOICES.map((choice) => {
          // Both fields have to match: two choices that share a sortBy and differ in orderBy would
          // otherwise light up together. If the state matches no choice, no chip is selected.
          const selected = state.sortBy === choice.sortBy && state.orderBy === choice.orderBy;
          return (
            <IonChip
              key={choice.key}
              className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
              aria-pressed={selected}
              data-testid={`sort-${choice.sortBy}-${choice.orderBy}`}
              onClick={() => state.chooseSort(choice)}
            >
              <IonLabel>{tr.value(choice.key)}</IonLabel>
            </IonChip>
          );
        })}
      </div>
      <div className={styles.footer}>
        <IonButton expand="block" className={styles.save} data-testid="sort-save" onClick={onSave}>
          {tr.value('Save')}
        </IonButton>
      </div>
    </div>
  );
}
