import { initialize } from '@ionic/core/components';

/**
 * Ionic's global set-up (what `setupIonicReact` does), without loading its React bindings:
 * the custom-elements build marks the document and takes the configuration.
 */
export function setupIonic(config: { mode: 'md' | 'ios' }): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
