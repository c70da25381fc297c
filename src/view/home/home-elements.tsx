import { createElement, type CSSProperties, type DetailedHTMLProps, type HTMLAttributes, type ReactNode } from 'react';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

/*
 * The few Ionic elements the base screen and the dashboard show, straight from their component
 * modules: the React bindings would bring every component any screen uses (and keep them in
 * memory) before the dashboard can paint. React sets their inputs as properties. The button is
 * not among them (the dashboard draws its own, home-button): sign-in takes it from
 * ionic-elements.
 */

export type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & Record<string, unknown>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': ElementProps;
      'ion-ripple-effect': ElementProps;
      'ion-spinner': ElementProps;
    }
  }
}

const defined = new Set<string>();

/** Registers the element's class once, before React first creates one. */
export function element(tag: string, define: () => void, props: object, children?: ReactNode) {
  if (!defined.has(tag)) {
    define();
    defined.add(tag);
  }
  return createElement(tag, props, children);
}

export interface Common {
  className?: string;
  style?: CSSProperties;
  slot?: string;
  children?: ReactNode;
  'aria-label'?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-busy'?: boolean;
  'data-testid'?: string;
}

export function IonContent({ children, ...props }: Common & { fullscreen?: boolean }) {
  return element('ion-content', defineContent, props, children);
}

export function IonRippleEffect(props: Common) {
  return element('ion-ripple-effect', defineRippleEffect, props);
}

export function IonSpinner(props: Common & { name?: string; color?: string }) {
  return element('ion-spinner', defineSpinner, props);
}
