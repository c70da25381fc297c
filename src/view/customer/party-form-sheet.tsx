import { IonInput, IonTextarea } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoadingButton } from '../widget/loading-button';
import { useHolder } from '../../config/model/state-registry';
import { Bisnis } from '../../config/model/bisnis';
import { entryScopedContext } from '../../navigation/entry-scoped-context';
import { useRouteEntry } from '../../navigation/route-entry-context';
import type { UiContext } from '../../navigation/ui-context';
import { getContactPicker } from '../../platform/contact-picker';
import { failureText } from '../../utils/failure-text';
import { useTranslation } from '../../utils/language-translation';
import { savedName } from './customer-form-values';
import styles from './party-screens.module.css';

/** The phone's contact pick for the phone field, or undefined where the device has none. */
export function contactPick(): (() => Promise<string | undefined>) | undefined {
  const picker = getContactPicker();
  if (!picker.isAvailable()) return undefined;
  return async () => (await picker.pickPhoneNumber()) ?? undefined;
}

export interface PartyFormSheetProps {
  /** The opener's context: its "close one route" closes the screen under the sheet, where the save closes it too. */
  context: UiContext;
  title: string;
  name: string;
  /** Sends the save through the business state with a context that closes this sheet first. */
  send(context: UiContext, name: string): Promise<void>;
  /** Reloads the list, whatever the save's outcome. */
  reload(): void;
  /** The content area's height as a share of the screen; the sheet keeps between half and nine tenths of it. */
  contentHeight: string;
  testId: string;
  children: ReactNode;
}

/**
 * The shell of the customer and supplier sheets: title, fields, and the save button. While a
 * save runs the sheet cannot be dismissed and further taps are ignored; a success closes this
 * sheet (and, where asked, the screen under it), never a route opened meanwhile; a failure keeps
 * everything typed and says what went wrong.
 */
export function PartyFormSheet({ context, title, name, send, reload, contentHeight, testId, children }: PartyFormSheetProps) {
  const tr = useTranslation();
  const bisnis = useHolder(Bisnis);
  const entry = useRouteEntry();

  const save = async () => {
    const trimmed = savedName(name);
    if (trimmed === '' || bisnis.loadingButton) return;
    entry?.setDismissible(false);
    try {
      await send(entry ? entryScopedContext(context, [entry.id]) : context, trimmed);
    } catch (error) {
      context.showSnackBar(failureText(error, (key) => tr.value(key)), { color: 'danger' });
    } finally {
      entry?.setDismissible(true);
      reload();
    }
  };

  return (
    <div className={styles['party-form-scroll']} style={{ height: contentHeight, minHeight: '50vh', maxHeight: '90vh', overflowY: 'auto' }} data-testid={testId}>
      <div className={styles['party-form']}>
        <div className={styles['party-form-title']}>{title}</div>
        {children}
        <div className={styles['party-form-divider']} />
        <LoadingButton className={styles['party-save']} expand="block" onClick={save} busy={bisnis.loadingButton} data-testid="party-save">
          {bisnis.loadingButton ? 'Loading...' : tr.value('Save')}
        </LoadingButton>
      </div>
    </div>
  );
}

/** A one-line field whose label and hint are the same text. */
export function FormInput(props: { label: string; value: string; onChange(value: string): void; inputMode?: 'numeric' | 'text'; testId: string }) {
  return (
    <IonInput
      fill="outline"
      labelPlacement="floating"
      label={props.label}
      placeholder={props.label}
      value={props.value}
      inputmode={props.inputMode}
      onIonInput={(event) => props.onChange(String(event.detail.value ?? ''))}
      data-testid={props.testId}
    />
  );
}

export function FormText(props: { label: string; value: string; rows: number; onChange(value: string): void; testId: string }) {
  return (
    <IonTextarea
      fill="outline"
      labelPlacement="floating"
      label={props.label}
      placeholder={props.label}
      value={props.value}
      rows={props.rows}
      onIonInput={(event) => props.onChange(String(event.detail.value ?? ''))}
      data-testid={props.testId}
    />
  );
}
