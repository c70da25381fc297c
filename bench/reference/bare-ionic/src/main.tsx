// The smallest Ionic React page: what any app on the same libraries pays before its own code.
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function BarePage() {
  return (
    <IonPage>
      <IonContent className="bare-content">
        <h1 className="bare-title">Bare Ionic page</h1>
        <p>One page, one button, nothing else.</p>
        <IonButton expand="block">Continue</IonButton>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <BarePage />
  </IonApp>,
);
