/** The part of the Cordova serial-port and Android-permission plugins' globals the printer uses. */
type Done<T = unknown> = (value: T) => void;
type Failed = (error: unknown) => void;

export interface SerialDevice {
  name?: string | null;
  address: string;
}

export interface CordovaBluetoothSerial {
  isEnabled(success: Done, failure: Failed): void;
  enable(success: Done, failure: Failed): void;
  list(success: Done<SerialDevice[]>, failure: Failed): void;
  isConnected(success: Done, failure: Failed): void;
  /** Success once connected; failure when connecting fails, and later when the link drops. */
  connect(address: string, success: Done, failure: Failed): void;
  write(data: ArrayBuffer | Uint8Array, success: Done, failure: Failed): void;
}

export interface CordovaPermissions {
  checkPermission(permission: string, success: Done<{ hasPermission: boolean }>, failure: Failed): void;
  requestPermission(permission: string, success: Done<{ hasPermission: boolean }>, failure: Failed): void;
}

export interface CordovaGlobals {
  bluetoothSerial?: CordovaBluetoothSerial;
  cordova?: { plugins?: { permissions?: CordovaPermissions } };
  navigator?: { userAgent?: string };
}
