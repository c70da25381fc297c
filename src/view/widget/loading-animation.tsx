import { AnimationView } from '../../components/animation-view';
import styles from './loading-button.module.css';

/** The loading animation a filled save button shows before the literal "Loading" while it sends. */
export function LoadingAnimation() {
  return (
    <span className={styles.animation} data-testid="loading-animation">
      <AnimationView asset="assets/lottie/loading.json" width={28} height={28} />
    </span>
  );
}
