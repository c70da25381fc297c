import { isNativeShell } from './native-shell';
import { onNativeAppResumed } from './native-app-resume';

/**
 * Tells when the app comes back to the foreground: the page becoming visible again, or the
 * native shell's resume event, which it fires on the document.
 */
export function onAppResumed(listener: () => void): () => void {
  if (isNativeShell()) return onNativeAppResumed(listener);
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  document.addEventListener('resume', onVisibility);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('resume', onVisibility);
  };
}
