import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import styles from './loading-button.module.css';

export type LoadingButtonProps = Omit<ComponentProps<typeof IonButton>, 'onClick'> & {
  /** Sends the change; while its promise runs, taps are ignored and a spinner shows. */
  onClick: () => unknown;
  /** Busy from outside as well (a request started elsewhere). */
  busy?: boolean;
  /** What shows that it is working, in place of the spinner. */
  indicator?: ReactNode;
};

/** A button that sends a change: it ignores taps while its request runs and shows that it is working. */
export function LoadingButton({ onClick, busy = false, indicator, children, className, ...rest }: LoadingButtonProps) {
  const [running, setRunning] = useState(false);
  // A ref as well as state: two taps in one frame must not both start.
  const runningNow = useRef(false);
  const working = busy || running;
  const tap = () => {
    if (working || runningNow.current) return;
    const result = onClick();
    if (!(result instanceof Promise)) return;
    runningNow.current = true;
    setRunning(true);
    void result
      .catch(() => undefined)
      .finally(() => {
        runningNow.current = false;
        setRunning(false);
      });
  };
  return (
    <IonButton {...rest} className={[styles.button, className].filter(Boolean).join(' ')} aria-busy={working} onClick={tap}>
      {working && (indicator ?? <IonSpinner name="circular" className={styles.spinner} data-testid="loading-button-spinner" />)}
      {children}
    </IonButton>
  );
}
