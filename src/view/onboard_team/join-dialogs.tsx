/*
 * Provides the two dialogs of joining a business: one takes the invitation code, the other asks
 * for confirmation. Both close themselves through their own route entry. The code lives in a
 * controller object owned by the caller, so it outlasts the dialog, while a local state copy makes
 * the field re-render.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonInput } from '@ionic/react';
import { useTranslation } from '../../utils/language-translation';
import { useRouteEntry } from '../../navigation/route-entry-context';
import { closeRoute } from '../../navigation/navigator';
import { LoadingButton } from '../widget/loading-button';
import './join-dialogs.css';

/** Holds the invitation-code field's text for one screen, between openings of the dialog. */
export interface CodeController {
  /**
   * Mutable on purpose: the dialog writes to it in place, and changing it does not cause a render.
   */
  text: string;
}

/**
 * Closes by this dialog's own entry id instead of popping whatever is on top, which matters when
 * the close comes after a wait. Without a route entry the returned function does nothing.
 */
function useCloseThisDialog(): () => void {
  const entry = useRouteEntry();
  return () => {
    if (entry) closeRoute(entry.id);
  };
}

/** "Join Business": the invitation-code field with Cancel and Submit. */
export function JoinCodeDialog({ controller, onSubmit }: { controller: CodeController; onSubmit: (code: string) => void }) {
  const tr = useTranslation();
  const close = useCloseThisDialog();
  // Starts from the text left by an earlier opening, so a cancelled or refused code can be
  // corrected instead of retyped.
  const [code, setCode] = useState(controller.text);
  const input = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    // Focused when the dialog opens (once the overlay has shown the field).
    const timer = setTimeout(() => void input.current?.setFocus(), 150);
    // A dialog closed within 150 ms must not try to focus a field that has gone.
    return () => clearTimeout(timer);
  }, []);

  // Reached from both the Submit button and the Enter key. The code is passed on as typed, without
  // trimming or an empty check.
  const submit = () => {
    // Closed first, so that whatever onSubmit shows next does not appear on top of this dialog.
    close();
    onSubmit(controller.text);
  };

  return (
    <div className="join-dialog join-code-dialog">
      <h2 className="join-dialog-title">{tr.value('Join Business')}</h2>
      <p className="join-dialog-subtitle">{tr.value('Input invitation code below')}</p>
      <IonInput
        ref={input}
        className="join-code-input"
        fill="outline"
        labelPlacement="floating"
        label={tr.value('Invitation Code')}
        value={code}
        enterkeyhint="done"
        onIonInput={(event) => {
          const text = String(event.detail.value ?? '');
          // The controller must be updated together with the state, because submit reads
          // controller.text and not code.
          controller.text = text;
          setCode(text);
        }}
        onKeyDown={(event) => event.key === 'Enter' && submit()}
      />
      <div className="join-dialog-actions">
        <IonButton className="join-dialog-cancel" onClick={close}>
          {tr.value('Cancel')}
        </IonButton>
        <IonButton className="join-dialog-submit" onClick={submit}>
          {tr.value('Submit')}
        </IonButton>
      </div>
    </div>
  );
}

/** "Join <name>?": Cancel, or Yes which joins and then closes the dialog. */
export function JoinConfirmDialog({ name, onYes }: { name: string; onYes: (closeDialog: () => void) => Promise<unknown> }) {
  // Yes does not close the dialog itself: it hands close to onYes, which decides when to call it.
  // confirmJoin does so after the join has been answered, so the dialog stays up while waiting.
  const tr = useTranslation();
  const close = useCloseThisDialog();
  return (
    <div className="join-dialog join-confirm-dialog">
      <h2 className="join-dialog-title">
        {tr.value('Join')} {name}?
      </h2>
      <p className="join-dialog-subtitle">
        {tr.value('You will join to team')} {name}
      </p>
      <div className="join-dialog-actions">
        <IonButton className="join-dialog-cancel" onClick={close}>
          {tr.value('Cancel')}
        </IonButton>
        <LoadingButton className="join-dialog-submit" onClick={() => onYes(close)}>
          {tr.value('Yes')}
        </LoadingButton>
      </div>
    </div>
  );
}
