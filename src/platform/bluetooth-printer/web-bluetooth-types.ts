/** The part of the Web Bluetooth API this app uses (TypeScript's DOM library has none of it). */
export type ServiceId = number | string;

export interface GattCharacteristic {
  /**
   * A characteristic with either flag counts as writable; writeWithoutResponse wins when both are
   * set.
   */
  properties: { write: boolean; writeWithoutResponse: boolean };
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
}

export interface GattService {
  getCharacteristics(): Promise<GattCharacteristic[]>;
}

export interface GattServer {
  connected: boolean;
  connect(): Promise<GattServer>;
  /**
   * Searched in the order returned, and the first writable characteristic found is the one used.
   */
  getPrimaryServices(): Promise<GattService[]>;
}

export interface WebBluetoothDevice extends EventTarget {
  id: string;
  name?: string;
  /**
   * Connecting to a device without this is refused as an unknown printer.
   */
  gatt?: GattServer;
}

export interface WebBluetooth {
  getAvailability(): Promise<boolean>;
  /**
   * Optional, so callers treat a browser without it as having no allowed devices.
   */
  getDevices?(): Promise<WebBluetoothDevice[]>;
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: ServiceId[] }): Promise<WebBluetoothDevice>;
}
