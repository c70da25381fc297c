/*
 * Offers four sort orders as chips, of which at most one is selected. A tap goes to the sheet's
 * own state, which redraws the chips, and to the parent through onChange, which holds the choice
 * that outlives the sheet.
 */
import { useState } from 'react';
import { IonButton, IonChip, IonLabel } from '@ionic/react';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useTranslation } from '../../utils/language-translation';
import type { TranslationKey } from '../../utils/translation-key';
import styles from './picker-sheets.module.css';

export interface SortChoice {
  sortBy: string;
  orderBy: string;
}

/**
 * The sortBy and orderBy pair identifies a chip, so each pair must be unique here; two entries
 * with the same pair would light up together.
 */
const CHIPS: { key: TranslationKey; sortBy: string; orderBy: string }[] = [
  { key: 'Low to High Stock', sortBy: 'qty', orderBy: 'ASC' },
  { key: 'Stock High to Low', sortBy: 'qty', orderBy: 'DESC' },
  { key: 'Alphabets A-Z', sortBy: 'name', orderBy: 'ASC' },
  { key: 'Alphabets Z-A', sortBy: 'name', orderBy: 'DESC' },
];

/**
 * The sort sheet. A tap changes the sort at once (kept even when the sheet closes without Save,
 * used by the next reload); "Save" also reloads and closes.
 */
export function SortSheet({ sort, onChange, onSave }: { sort: SortChoice; onChange(sort: SortChoice): void; onSave(): void }) {
  const tr = useTranslation();
  const entry = useRouteEntry();
  // The prop only seeds this state when the sheet mounts; later changes to it are not picked up,
  // so a tap has to update both copies.
  const [current, setCurrent] = useState(sort);
  const tap = (chip: SortChoice) => {
    const selected = current.sortBy === chip.sortBy && current.orderBy === chip.orderBy;
    // Tapping the selected chip takes the choice back, while tapping another replaces both fields
    // at once.
    const next = selected ? { sortBy: '', orderBy: '' } : { sortBy: chip.sortBy, orderBy: chip.orderBy };
    setCurrent(next);
    onChange(next);
  };
  return (
    <div className={styles.sort} data-testid="sort-sheet">
      <h3 className={styles.title}>{tr.value('Sort')}</h3>
      <div className={styles.chips}>
        {CHIPS.map((chip) => {
          const selected = current.sortBy === chip.sortBy && current.orderBy === chip.orderBy;
          return (
            <IonChip key={chip.key} outline={!selected} color={selected ? 'primary' : 'medium'} onClick={() => tap(chip)} data-selected={selected}>
              <IonLabel>{tr.value(chip.key)}</IonLabel>
            </IonChip>
          );
        })}
      </div>
      <IonButton
        expand="block"
        onClick={() => {
          // onSave is not awaited: the reload starts, then the sheet closes without waiting for
          // it.
          onSave();
          entry?.close();
        }}
        data-testid="sort-save"
      >
        {tr.value('Save')}
      </IonButton>
    </div>
  );
}
