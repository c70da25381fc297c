import { IonButton } from '@ionic/react';
import { failureText } from '../../utils/failure-text';
import { useTranslation } from '../../utils/language-translation';
import styles from './load-failure.module.css';

/**
 * What a screen shows in place of data it could not load: the failure in words and "Try Again".
 * Never the empty state, which would tell the user there is nothing.
 */
export function LoadFailure({ error, onRetry, testId = 'load-failure' }: { error: unknown; onRetry(): void; testId?: string }) {
  const tr = useTranslation();
  return (
    <div className={styles.failure} role="alert" data-testid={testId}>
      <p>{failureText(error, (key) => tr.value(key))}</p>
      <IonButton fill="outline" size="small" data-testid={`${testId}-retry`} onClick={onRetry}>
        {tr.value('Try Again')}
      </IonButton>
    </div>
  );
}
