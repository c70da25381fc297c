import { isNativeShell } from './native-shell';
import { listenNativeSystemBack } from './native-back-button';

/**
 * The system back action: the Android back button (reported by the native shell as
 * `ionBackButton`) and the browser's back, caught with one spare history entry that is put
 * back after every use. The handler says whether it consumed the back; when it did not
 * (the last route), the browser is left to go back for real.
 */
export function listenSystemBack(handler: () => boolean, target: Window = window): () => void {
  if (isNativeShell(target)) return listenNativeSystemBack(handler, target.document);
  const history = target.history;
  let armed = false;
  const arm = () => {
    if (armed) return;
    history.pushState({ stokiaBackTrap: true }, '');
    armed = true;
  };
  const onPopState = () => {
    armed = false;
    if (handler()) arm();
  };
  const onIonBack = (event: Event) => {
    const detail = (event as CustomEvent<{ register(priority: number, run: () => void): void }>).detail;
    detail?.register(0, () => {
      handler();
    });
  };
  // Arms again on the next interaction after the trap was given away at the last route.
  const onPointer = () => arm();
  arm();
  target.addEventListener('popstate', onPopState);
  target.document.addEventListener('ionBackButton', onIonBack);
  target.addEventListener('pointerdown', onPointer, true);
  return () => {
    target.removeEventListener('popstate', onPopState);
    target.document.removeEventListener('ionBackButton', onIonBack);
    target.removeEventListener('pointerdown', onPointer, true);
  };
}
