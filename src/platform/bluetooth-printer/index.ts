/*
 * Picks the printer connection that fits the platform and shares that one instance with the whole
 * app. It is built on the first request and kept in a module variable, which tests can replace.
 */
import { platformKind } from '../platform-mode';
import { createNativeBluetoothPrinter } from './native-bluetooth-printer';
import { registerFakeControl } from '../fake-controls';
import type { BluetoothPrinter } from './bluetooth-printer';
import { createFakeBluetoothPrinter } from './fake-bluetooth-printer';
import { createWebBluetoothPrinter } from './web-bluetooth-printer';

export {
  PRINT_PERMISSIONS,
  type BluetoothPrinter,
  type PermissionStatus,
  type PrinterDevice,
  type PrintPermission,
} from './bluetooth-printer';
export { createFakeBluetoothPrinter, FAKE_PRINTERS, type FakeBluetoothPrinter, type RecordedWrite } from './fake-bluetooth-printer';
export { createWebBluetoothPrinter } from './web-bluetooth-printer';

let printer: BluetoothPrinter | undefined;

/** The app-wide printer connection: the fake (window.__stokiaFakes.bluetoothPrinter) or Web Bluetooth. */
export function getBluetoothPrinter(): BluetoothPrinter {
  const kind = platformKind();
  // The right side runs only while no printer is stored, so the fake is registered once and a
  // later change of platform kind has no effect.
  printer ??= kind === 'fake' ? registerFakeControl('bluetoothPrinter', createFakeBluetoothPrinter()) : kind === 'native' ? createNativeBluetoothPrinter() : createWebBluetoothPrinter();
  return printer;
}

/**
 * Passing undefined makes the next getBluetoothPrinter call build a new printer.
 */
export function setBluetoothPrinterForTesting(value: BluetoothPrinter | undefined): void {
  printer = value;
}
