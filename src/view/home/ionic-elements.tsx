/*
 * Adds Ionic's button to the elements of home-elements and passes those on, so that a screen with
 * a button imports from here while the dashboard never loads the button's component code.
 */
import type { MouseEventHandler } from 'react';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { element, type Common, type ElementProps } from './home-elements';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    // Merges with the same interface in home-elements, so only the added tag is declared.
    interface IntrinsicElements {
      'ion-button': ElementProps;
    }
  }
}

/** Ionic's elements from their component modules (the button here, the others in home-elements). */
export { IonContent, IonRippleEffect, IonSpinner } from './home-elements';

export function IonButton({ children, ...props }: Common & { fill?: string; shape?: string; size?: string; color?: string; expand?: string; disabled?: boolean; onClick?: MouseEventHandler<HTMLElement> }) {
  return element('ion-button', defineButton, props, children);
}
