/*
 * Draws the new join code with one button to copy it and one to share it. Both buttons go through
 * the same wrapper, which closes the surrounding route entry and then calls the handler from the
 * props. The sheet keeps no state and reports no outcome; success and failure are left to whoever
 * supplies the handlers.
 */
import { useRouteEntry } from '../../navigation/route-entry-context';
import styles from './add-staff.module.css';

interface Props {
  joinCode: string;
  onCopy: () => void;
  onShare: () => void;
}

/** The new join code, to be copied or shared with the person invited. */
export function InvitationSheet({ joinCode, onCopy, onShare }: Props) {
  const entry = useRouteEntry();
  // The sheet closes itself before the copy or share starts.
  const then = (action: () => void) => () => {
    // Without a route entry there is nothing to close, and the action still runs.
    entry?.close();
    action();
  };
  return (
    <div className={styles.sheet} data-testid="invitation-sheet">
      <h2 className={styles.sheetTitle}>Staff Baru Ditambahkan!</h2>
      <p className={styles.sheetText}>Bagikan kode undangan dibawah ini untuk bergabung:</p>
      <div className={styles.codeLine}>
        <span className={styles.code} data-testid="invitation-code">
          {joinCode}
        </span>
        <button type="button" className={styles.copy} aria-label="Copy" data-testid="invitation-copy" onClick={then(onCopy)}>
          <img src="assets/images/ic_group.png" alt="" width={28} height={28} />
        </button>
      </div>
      <p className={styles.sheetHint}>Kode berlaku hanya 48 jam</p>
      <button type="button" className={styles.share} data-testid="invitation-share" onClick={then(onShare)}>
        <img src="assets/images/ic_whatsapp.png" alt="" width={24} height={24} />
        <span>Bagikan ke WhatsApp</span>
      </button>
    </div>
  );
}
