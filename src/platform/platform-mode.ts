import { envOr } from './environment';
import { isNativeShell } from './native-shell';

/**
 * Which implementation of every platform port runs: the fakes (the local demo and the tests)
 * unless the environment file asks for the real services with PLATFORM=real.
 */
export function isFakePlatform(): boolean {
  return envOr('PLATFORM', 'fake').trim().toLowerCase() !== 'real';
}

/** The fakes; else the device's own services inside the Android shell; else the browser's. */
export type PlatformKind = 'fake' | 'native' | 'web';

export function platformKind(): PlatformKind {
  if (isFakePlatform()) return 'fake';
  return isNativeShell() ? 'native' : 'web';
}
