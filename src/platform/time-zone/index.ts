import { isFakePlatform } from '../platform-mode';
import { registerFakeControl } from '../fake-controls';
import type { DeviceTimeZone } from './time-zone';
import { createFakeTimeZone } from './fake-time-zone';
import { createWebTimeZone } from './web-time-zone';

export type { DeviceTimeZone } from './time-zone';
export { createFakeTimeZone, type FakeTimeZone } from './fake-time-zone';
export { createWebTimeZone, systemTimeZoneName } from './web-time-zone';

let timeZone: DeviceTimeZone | undefined;

/** The zone source of this run: the fake (window.__stokiaFakes.timeZone) or the browser's. */
export function getDeviceTimeZone(): DeviceTimeZone {
  // Inside the Android app the web view's clock already follows the phone's zone.
  timeZone ??= isFakePlatform() ? registerFakeControl('timeZone', createFakeTimeZone()) : createWebTimeZone();
  return timeZone;
}

/** Shorthand for the zone's name. */
export function deviceTimeZoneName(): string {
  return getDeviceTimeZone().name();
}

export function setDeviceTimeZoneForTesting(value: DeviceTimeZone | undefined): void {
  timeZone = value;
}
