import { envOr } from './environment';

/**
 * Which implementation of every platform port runs: the fakes (the local demo and the tests)
 * unless the environment file asks for the real services with PLATFORM=real.
 */
export function isFakePlatform(): boolean {
  return envOr('PLATFORM', 'fake').trim().toLowerCase() !== 'real';
}
