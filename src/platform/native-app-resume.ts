/** The app coming back to the foreground, as the device's app lifecycle reports it. */
export function onNativeAppResumed(listener: () => void): () => void {
  let stopped = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('resume', () => listener());
    if (stopped) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    stopped = true;
    remove?.();
  };
}
