/*
 * Takes the zone name from Intl at call time, with 'UTC' as fallback.
 */
import type { DeviceTimeZone } from './time-zone';

export function systemTimeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

export function createWebTimeZone(): DeviceTimeZone {
  return { name: systemTimeZoneName };
}
