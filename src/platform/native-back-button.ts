/**
 * The Android back button inside the app. A listener on the app plugin stops the web view
 * from walking its own history; the shell then reports the press as `ionBackButton`, where
 * open dialogs (higher priority) close first and the route handler runs otherwise. When the
 * handler has nothing left to close (the last route), the app is left.
 */
export function listenNativeSystemBack(handler: () => boolean, target: Document = document): () => void {
  let stopped = false;
  let removeListener: (() => void) | undefined;
  const app = import('@capacitor/app').then((m) => m.App);
  void app.then(async (App) => {
    const handle = await App.addListener('backButton', () => {
      // The press itself is handled through `ionBackButton` below.
    });
    if (stopped) void handle.remove();
    else removeListener = () => void handle.remove();
  });
  const onIonBack = (event: Event) => {
    const detail = (event as CustomEvent<{ register(priority: number, run: () => void): void }>).detail;
    detail?.register(0, () => {
      if (!handler()) void app.then((App) => App.exitApp());
    });
  };
  target.addEventListener('ionBackButton', onIonBack);
  return () => {
    stopped = true;
    removeListener?.();
    target.removeEventListener('ionBackButton', onIonBack);
  };
}
