import { IonModal, IonSpinner, IonToast } from '@ionic/react';
import { useNotifier } from '../utils/change-notifier';
import { navigatorStore, type NavEntry } from './navigator';
import { snackBarStore } from './snack-bar';
import { useSnackBottomOffset } from './snack-anchor';
import type { CSSProperties, ReactNode } from 'react';

// The Ionic parts of the navigator, loaded after the first screen so that start-up stays light.

export function PageSpinner() {
  return <IonSpinner name="circular" color="primary" />;
}

export function OverlayView({
  entry,
  closing,
  dismissible,
  covered,
  children,
}: {
  entry: NavEntry;
  closing: boolean;
  dismissible: boolean;
  covered: boolean;
  children: ReactNode;
}) {
  const sheet = entry.kind === 'sheet';
  const classes = [sheet ? 'nav-sheet' : 'nav-dialog', covered && 'nav-overlay-covered'].filter(Boolean).join(' ');
  return (
    <IonModal
      isOpen={!closing}
      className={classes}
      data-route={entry.name}
      data-covered={covered || undefined}
      backdropDismiss={dismissible}
      canDismiss={dismissible || closing}
      handle={false}
      {...(sheet ? { initialBreakpoint: 1, breakpoints: [0, 1] } : {})}
      // Removed on the next task: unmounting inside Ionic's own dismiss handler makes React
      // remove the overlay's nodes twice (a crash when the navigator closed it).
      onDidDismiss={() => setTimeout(() => navigatorStore.overlayDismissed(entry.id), 0)}
    >
      <div className="nav-overlay-content">{children}</div>
    </IonModal>
  );
}

export function SnackBar() {
  const store = useNotifier(snackBarStore);
  const message = store.current;
  // Follows the page on top while the message shows: above the tab bar where that page has one.
  const offset = useSnackBottomOffset(message !== undefined);
  return (
    <IonToast
      isOpen={message !== undefined}
      message={message?.text}
      position="bottom"
      color={message?.color}
      className="app-snack-bar"
      style={{ '--app-snack-offset': `${offset}px` } as CSSProperties}
      onDidDismiss={() => store.hide(message?.id)}
    />
  );
}
