import { IonButton, IonFab, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { UiContext } from '../../navigation/ui-context';
import { Utils, whatsappDigits } from '../../utils/utils';
import { PartyAvatar } from './party-avatar';
import { contactLine } from './party-entry';
import styles from './party-screens.module.css';

/**
 * The header card: avatar, name, the contact as stored ("-" for a number never entered, which is
 * stored as the text "null"), and "Edit" where the member may edit.
 */
export function PartyHeaderCard({ name, contact, onEdit }: { name: string; contact: string; onEdit?: () => void }) {
  return (
    <div className={[styles['party-card'], styles['party-header-card']].join(' ')} data-testid="party-header">
      <PartyAvatar name={name} />
      <div className={styles['party-header-texts']}>
        <div className={styles['party-header-name']}>{name}</div>
        <div className={styles['party-header-contact']} data-testid="party-header-contact">
          {contactLine(contact, false)}
        </div>
      </div>
      {onEdit && (
        <button type="button" className={`${styles['party-edit']} touch-target`} onClick={onEdit} data-testid="party-edit">
          Edit
        </button>
      )}
    </div>
  );
}

/**
 * Shows the text exactly as given, so a placeholder for an empty value such as "-" is the caller's
 * job.
 */
export function PartyCard({ title, text, testId }: { title: string; text: string; testId: string }) {
  return (
    <div className={styles['party-card']} data-testid={testId}>
      <div className={styles['party-card-title']}>{title}</div>
      <div className={styles['party-card-text']}>{text}</div>
    </div>
  );
}

/**
 * Calls onDelete straight from the tap without asking first; a confirmation has to come from the
 * callback, as the customer detail does with its dialog.
 */
export function DeleteAction({ onDelete }: { onDelete: () => void }) {
  return (
    <IonButton onClick={onDelete} aria-label="delete" data-testid="party-delete">
      <IonIcon slot="icon-only" icon={trashOutline} />
    </IonButton>
  );
}

/**
 * The chat button: grey and answered with a snack when the contact holds no number, else it
 * opens the chat (not awaited; a failed launch shows nothing).
 */
export function ChatButton({ contact, label, unavailableText, ui }: { contact: string; label: string; unavailableText: string; ui: UiContext }) {
  // Worked out on every render, so the button follows a contact that changes while the page is
  // open. A contact of three spaces, for example, counts as unavailable.
  const available = whatsappDigits(contact) !== undefined;
  const chat = () => {
    // The button is only styled as unavailable and not disabled, because a disabled one would
    // swallow the tap and the user would never see the reason.
    if (!available) {
      ui.showSnackBar(unavailableText, { color: 'danger' });
      return;
    }
    // The launch gets the contact as stored, not the digits from the check above. The catch keeps
    // a failed launch from becoming an unhandled rejection, and a thrown value that is no Error is
    // logged as text.
    Utils.launchWhatsappURL(contact).catch((error: unknown) => console.warn(error instanceof Error ? error.message : String(error)));
  };
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonButton className={available ? styles['party-chat'] : `${styles['party-chat']} ${styles['party-chat-unavailable']}`} onClick={chat} data-testid="party-chat">
        <img src="assets/images/whatsapp_icon.png" alt="" />
        {label}
      </IonButton>
    </IonFab>
  );
}
