import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useUiContext } from '../../navigation/use-ui-context';

export interface PageProps {
  /** The toolbar title; a text or any element. */
  title?: ReactNode;
  /** Shows the back arrow at the start of the toolbar (default true). */
  back?: boolean;
  /** What the back arrow does; by default the navigator's maybePop(). */
  onBack?: () => void;
  /** Buttons at the end of the toolbar (wrap each in IonButton). */
  actions?: ReactNode;
  /** Drawn under the toolbar inside the header (a search field, tabs). */
  headerExtra?: ReactNode;
  /** A header without the bottom shadow. */
  noBorder?: boolean;
  headerClassName?: string;
  toolbarClassName?: string;
  titleClassName?: string;
  /** The page's own root class on the content, for its scoped styles. */
  className?: string;
  /** false when a child brings its own scroll host (a PagedList). */
  scrollY?: boolean;
  testId?: string;
  children?: ReactNode;
}

/** A screen: a header with the back arrow, the title and actions, over the page's content. */
export function Page({
  title,
  back = true,
  onBack,
  actions,
  headerExtra,
  noBorder,
  headerClassName,
  toolbarClassName,
  titleClassName,
  className,
  scrollY,
  testId,
  children,
}: PageProps) {
  const { navigator } = useUiContext();
  const headerClasses = [noBorder ? 'ion-no-border' : '', headerClassName ?? ''].filter(Boolean).join(' ') || undefined;
  return (
    <>
      <IonHeader className={headerClasses}>
        <IonToolbar className={toolbarClassName}>
          {back && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" data-testid="page-back" onClick={() => (onBack ? onBack() : navigator.maybePop())}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          {title !== undefined && <IonTitle className={titleClassName}>{title}</IonTitle>}
          {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
        {headerExtra}
      </IonHeader>
      <IonContent className={className} scrollY={scrollY} data-testid={testId}>
        {children}
      </IonContent>
    </>
  );
}
