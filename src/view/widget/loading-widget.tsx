import { IonSpinner } from '@ionic/react';
import './widgets.css';

/** Shown while data loads: a spinner with "Loading" under it, centred. */
export function LoadingWidget() {
  return (
    <div className="loading-widget" role="status">
      <IonSpinner name="circular" color="primary" />
      <div className="loading-widget-text">Loading</div>
    </div>
  );
}
