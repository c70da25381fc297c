import { avatarLetter } from './party-entry';
import styles from './party-screens.module.css';

/** The party's letter on the green gradient, 50 × 50. */
export function PartyAvatar({ name }: { name: string }) {
  return (
    <span className={styles['party-avatar']} aria-hidden="true">
      {avatarLetter(name)}
    </span>
  );
}
