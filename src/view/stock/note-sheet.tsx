import { useState } from 'react';
import { IonButton, IonTextarea } from '@ionic/react';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { useTranslation } from '../../utils/language-translation';
import { useFocusOnOpen } from '../widget/use-focus-on-open';
import styles from './stock-update-screen.module.css';

/**
 * The note sheet. "Done" hands the text back; the draft is kept by the caller whatever way the
 * sheet closes, so reopening shows what was typed.
 */
export function NoteSheet({ draft, onDraft }: { draft: string; onDraft(text: string): void }) {
  const tr = useTranslation();
  const entry = useRouteEntry();
  const [text, setText] = useState(draft);
  const field = useFocusOnOpen<HTMLIonTextareaElement>();
  return (
    <div className={styles.noteSheet} data-testid="note-sheet">
      <IonTextarea
        label={tr.value('Add Note')}
        labelPlacement="floating"
        fill="outline"
        rows={7}
        ref={field}
        value={text}
        onIonInput={(e) => {
          const value = e.detail.value ?? '';
          setText(value);
          onDraft(value);
        }}
        data-testid="note-field"
      />
      <IonButton expand="block" onClick={() => entry?.close(text)} data-testid="note-done">
        {tr.value('Done')}
      </IonButton>
    </div>
  );
}
