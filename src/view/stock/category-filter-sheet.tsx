/*
 * Shows the categories as checkboxes above a save button. The sheet draws from its own copy of the
 * ticked ids and hands each change to its caller at once, so saving passes no ids: it only calls
 * onSave and closes the route entry.
 */
import { useState } from 'react';
import { IonButton, IonCheckbox } from '@ionic/react';
import { Produk } from '../../config/model/produk';
import { useHolder } from '../../config/model/state-registry';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useTranslation } from '../../utils/language-translation';
import { isCategoryTicked, toggleCategoryId } from '../../utils/category-ticks';
import styles from './picker-sheets.module.css';

/**
 * The category filter. Ticks belong to category ids, not to positions, so a category list that
 * changed between openings never moves a tick onto another category.
 */
export function CategoryFilterSheet({ ticked, onChange, onSave }: { ticked: readonly string[]; onChange(ids: string[]): void; onSave(): void }) {
  const tr = useTranslation();
  const entry = useRouteEntry();
  const produk = useHolder(Produk);
  // Copied on the first render only; a later change of the ticked prop does not reach the
  // checkboxes while the sheet stays mounted.
  const [ids, setIds] = useState<string[]>([...ticked]);
  // The new list is kept in next because ids still holds the old ticks until the next render.
  const toggle = (id: string, on: boolean) => {
    const next = toggleCategoryId(ids, id, on);
    setIds(next);
    onChange(next);
  };
  // With 10 categories the sheet is 400 pixels high, with 11 it takes 90vh.
  const tall = produk.categoryCount > 10;
  return (
    <div className={styles.filter} style={{ height: tall ? '90vh' : 400 }} data-testid="filter-sheet">
      <h3 className={styles.title}>{tr.value('Category List')}</h3>
      <div className={styles.categories}>
        {produk.categories.map((category) => {
          const id = String(category['categoryId'] ?? '');
          return (
            <label key={id} className={styles.category}>
              <IonCheckbox checked={isCategoryTicked(ids, id)} onIonChange={(e) => toggle(id, e.detail.checked)} data-testid={`filter-${id}`} />
              <span>{String(category['name'] ?? '')}</span>
            </label>
          );
        })}
      </div>
      <IonButton
        expand="block"
        onClick={() => {
          // onSave runs before the sheet closes; without a route entry only onSave runs.
          onSave();
          entry?.close();
        }}
        data-testid="filter-save"
      >
        {tr.value('Save')}
      </IonButton>
    </div>
  );
}
