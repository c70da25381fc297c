import type { BluetoothPrinter, PrinterDevice } from './bluetooth-printer';
import type { GattCharacteristic, GattServer, ServiceId, WebBluetooth, WebBluetoothDevice } from './web-bluetooth-types';

/** The GATT services of common BLE receipt printers, which a page must name before it may use them. */
export const PRINTER_SERVICES: ServiceId[] = [
  0x18f0,
  0xff00,
  0xffe0,
  0xfee7,
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
];

/** Largest write a BLE characteristic takes at once. */
export const MAX_CHUNK = 512;

export function chunks(bytes: Uint8Array, size = MAX_CHUNK): Uint8Array[] {
  const parts: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) parts.push(bytes.subarray(i, i + size));
  return parts;
}

interface Connection {
  device: WebBluetoothDevice;
  characteristic: GattCharacteristic;
}

async function findWritable(server: GattServer): Promise<GattCharacteristic> {
  const services = await server.getPrimaryServices();
  for (const service of services) {
    const characteristics = await service.getCharacteristics();
    const writable = characteristics.find((c) => c.properties.writeWithoutResponse || c.properties.write);
    if (writable) return writable;
  }
  throw new Error('The printer offers nothing to write to');
}

/**
 * Web Bluetooth (BLE printers). A page sees no bonded devices: a device the user chose in the
 * browser's chooser, or allowed earlier, counts as bonded for the session. There are no runtime
 * permissions to ask for; the chooser itself is the user's consent.
 */
export function createWebBluetoothPrinter(source: { bluetooth?: WebBluetooth } = navigator as { bluetooth?: WebBluetooth }): BluetoothPrinter {
  const bluetooth = source.bluetooth;
  const known = new Map<string, WebBluetoothDevice>();
  let connection: Connection | undefined;
  let queue: Promise<void> = Promise.resolve();

  const remember = (device: WebBluetoothDevice) => known.set(device.id, device);
  const describe = (device: WebBluetoothDevice): PrinterDevice => ({ name: device.name ?? null, address: device.id });
  // Devices this site was allowed to use in earlier sessions.
  const rememberAllowed = async () => {
    for (const device of (await bluetooth?.getDevices?.().catch(() => [])) ?? []) remember(device);
  };
  const isOpen = () => Boolean(connection?.device.gatt?.connected);

  return {
    permissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    async enable() {
      if (!bluetooth) return 'false';
      try {
        return String(await bluetooth.getAvailability());
      } catch {
        return 'false';
      }
    },
    async bondedDevices() {
      if (!bluetooth) return [];
      await rememberAllowed();
      if (known.size === 0) {
        try {
          remember(await bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES }));
        } catch {
          // Closed chooser, or no user gesture left: the list stays empty and refresh asks again.
        }
      }
      return [...known.values()].map(describe);
    },
    async isConnected(address) {
      if (!isOpen()) return false;
      return address === undefined || connection!.device.id === address;
    },
    async connect(target) {
      if (!known.has(target.address)) await rememberAllowed();
      const device = known.get(target.address);
      if (!device?.gatt) throw new Error(`Unknown printer ${target.address}`);
      const server = await device.gatt.connect();
      connection = { device, characteristic: await findWritable(server) };
      device.addEventListener('gattserverdisconnected', () => {
        if (connection?.device === device) connection = undefined;
      });
    },
    writeBytes(bytes) {
      const open = connection;
      if (!open || !isOpen()) return Promise.reject(new Error('No printer is connected'));
      const data = bytes.slice();
      const { characteristic } = open;
      // Writes leave in the order they were handed over, one chunk at a time.
      const run = queue.then(async () => {
        for (const part of chunks(data)) {
          if (characteristic.properties.writeWithoutResponse) await characteristic.writeValueWithoutResponse(part as BufferSource);
          else await characteristic.writeValueWithResponse(part as BufferSource);
        }
      });
      queue = run.catch(() => undefined);
      return run;
    },
  };
}
