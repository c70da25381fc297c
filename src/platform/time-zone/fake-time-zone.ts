import type { DeviceTimeZone } from './time-zone';
import { systemTimeZoneName } from './web-time-zone';

/** Steering handle of the fake zone (also on window.__stokiaFakes.timeZone). */
export interface FakeTimeZone extends DeviceTimeZone {
  /** The zone reported; starts as the browser's own, so it agrees with how dates are shown. */
  zone: string;
  setZone(zone: string): void;
}

export function createFakeTimeZone(initial = systemTimeZoneName()): FakeTimeZone {
  const fake: FakeTimeZone = {
    zone: initial,
    setZone(zone) {
      fake.zone = zone;
    },
    name: () => fake.zone,
  };
  return fake;
}
