import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

/**
 * Ionic's app root from its own component module, so that the start-up does not pull in the
 * React bindings of every Ionic component; screens load those with their own code.
 */
export function IonApp(props: HTMLAttributes<HTMLElement> & { 'data-locale'?: string }) {
  defineCustomElement();
  return <ion-app {...props} />;
}
