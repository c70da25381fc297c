/** A Bluetooth receipt printer, reached through the phone's bonded devices. */

export interface PrinterDevice {
  /** Absent for a device that does not tell its name. */
  name: string | null;
  address: string;
}

/** The runtime permissions the print flow asks for, in the order it asks. */
export const PRINT_PERMISSIONS = ['location', 'locationWhenInUse', 'bluetoothScan', 'bluetoothConnect', 'storage'] as const;
export type PrintPermission = (typeof PRINT_PERMISSIONS)[number];
export type PermissionStatus = 'granted' | 'denied';

export interface BluetoothPrinter {
  permissionStatus(permission: PrintPermission): Promise<PermissionStatus>;
  /** Asks the user; answers what they chose. */
  requestPermission(permission: PrintPermission): Promise<PermissionStatus>;
  /** Has Bluetooth switched on (the system prompts when it is off); answers "true" when it is on. */
  enable(): Promise<string>;
  bondedDevices(): Promise<PrinterDevice[]>;
  /** Whether a connection is open; with an address, whether it leads to that device. */
  isConnected(address?: string): Promise<boolean>;
  connect(device: PrinterDevice): Promise<void>;
  /** Sends the bytes over the open connection, after everything written before. */
  writeBytes(bytes: Uint8Array): Promise<void>;
}
