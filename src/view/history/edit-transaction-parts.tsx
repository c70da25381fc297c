/*
 * Supplies the bodies of two dialogs and a sheet used while editing a transaction: a quantity, a
 * note and a delete confirmation. Each one keeps at most a local draft and sends its answer out
 * through the route entry's `close`, so whoever opened the route gets the result and does the
 * actual change. Closing without a value means nothing was chosen. The quantity rules come from
 * `history-edit-model`; the quantity dialog only decides when to apply them.
 */
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useUiContext } from '../../navigation/use-ui-context';
import { useTranslation } from '../../utils/language-translation';
import { useFocusOnOpen } from '../widget/use-focus-on-open';
import { checkEditQuantity, stepDown, stepUp, typedEditQuantity } from './history-edit-model';
import styles from './edit-transaction-parts.module.css';

/** The quantity of a line; closes with the number, or nothing after "Cancel". */
export function EditQuantityDialog({ title, productName, initial, type, floor }: { title: string; productName: string; initial: string; type: string | null; floor: string }) {
  // `floor` reaches only the minus button through `stepDown`; typed text is cleaned on input and
  // judged on save by `type`.
  const tr = useTranslation();
  const ui = useUiContext();
  const entry = useRouteEntry();
  // Seeded once from `initial`: a later change of that prop does not replace what the user has
  // typed.
  const [text, setText] = useState(initial);
  const field = useFocusOnOpen<HTMLInputElement>();
  // Waits a frame because the input is controlled and gets the new text only once React has
  // rendered. Going from "9" to "10", a cursor set at 2 straight away would be cut back to 1, the
  // length of the old text.
  const step = (next: string) => {
    setText(next);
    // The cursor goes to the end of the new number.
    requestAnimationFrame(() => field.current?.setSelectionRange(next.length, next.length));
  };
  // A failed check returns before the close, so the dialog stays open with the typed text and the
  // user can correct it.
  const save = () => {
    const checked = checkEditQuantity(text, type);
    if (!checked.ok) {
      ui.showSnackBar(tr.value(checked.key), { color: 'danger' });
      return;
    }
    // Closes with the checked quantity, not the raw field text.
    entry?.close(checked.quantity);
  };
  return (
    <div className={styles.quantity} data-testid="edit-quantity-dialog">
      <div className={styles.title}>{title}</div>
      <div className={styles.name}>{productName}</div>
      <div className={styles.stepper}>
        <button type="button" className={styles.stepButton} aria-label="Minus" data-testid="edit-quantity-minus" onClick={() => step(stepDown(text, floor))}>
          <img src="assets/images/button_minus.png" alt="" width={42} height={42} />
        </button>
        <input
          ref={field}
          className={styles.field}
          inputMode="numeric"
          placeholder="0"
          data-testid="edit-quantity-field"
          value={text}
          onChange={(e) => setText(typedEditQuantity(e.target.value))}
        />
        <button type="button" className={styles.stepButton} aria-label="Plus" data-testid="edit-quantity-plus" onClick={() => step(stepUp(text))}>
          <img src="assets/images/button_add.png" alt="" width={42} height={42} />
        </button>
      </div>
      <div className={styles.actions}>
        <IonButton fill="clear" onClick={() => entry?.close()}>
          {tr.value('Cancel')}
        </IonButton>
        <IonButton fill="clear" data-testid="edit-quantity-save" onClick={save}>
          {tr.value('Save')}
        </IonButton>
      </div>
    </div>
  );
}

/** The note of the edit; "Done" closes with the text, any other close keeps the request's note. */
export function EditNoteSheet({ initial, onTextChange }: { initial: string; onTextChange: (text: string) => void }) {
  const tr = useTranslation();
  const entry = useRouteEntry();
  // The draft lives here, so typing redraws the sheet without the opener having to pass `initial`
  // again.
  const [text, setText] = useState(initial);
  const field = useFocusOnOpen<HTMLTextAreaElement>();
  return (
    <div className={styles.note} data-testid="edit-note-sheet">
      <label className={styles.noteLabel}>
        {tr.value('Add Note')}
        <textarea
          ref={field}
          rows={7}
          className={styles.noteField}
          data-testid="edit-note-field"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // Reports every change while the sheet is still open, since a close other than "Done"
            // carries no text. It passes the event's value because `text` still holds the previous
            // one until the next render.
            onTextChange(e.target.value);
          }}
        />
      </label>
      <IonButton expand="block" className={styles.done} data-testid="edit-note-done" onClick={() => entry?.close(text)}>
        {tr.value('Done')}
      </IonButton>
    </div>
  );
}

/** Asks before the whole transaction goes; closes with true for "Delete". */
export function DeleteTransactionDialog() {
  const tr = useTranslation();
  // "Cancel" closes with undefined, so the opener must delete only on `true`, not merely because
  // the dialog has closed.
  const entry = useRouteEntry();
  return (
    <div className={styles.confirm} data-testid="delete-transaction-dialog">
      <div className={styles.title}>{tr.value('Delete Transaction')}</div>
      <div className={styles.text}>{tr.value('Are you sure?')}</div>
      <div className={styles.actions}>
        <IonButton fill="clear" className={styles.cancel} onClick={() => entry?.close()}>
          {tr.value('Cancel')}
        </IonButton>
        <IonButton fill="clear" className={styles.delete} data-testid="delete-transaction-confirm" onClick={() => entry?.close(true)}>
          {tr.value('Delete')}
        </IonButton>
      </div>
    </div>
  );
}
