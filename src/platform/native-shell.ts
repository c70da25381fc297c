/**
 * Whether the app runs inside the Android shell. The shell's bridge puts its `Capacitor`
 * object on the window before the page's own code runs, so this needs no import and keeps
 * the plugin runtime out of the start-up bundle.
 */
export function isNativeShell(target: object = globalThis): boolean {
  const bridge = (target as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}
