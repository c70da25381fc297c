/*
 * Runs one shared suite against the web, fake and native printer connections, then separate suites
 * for the web and the fake one. The web connection talks to an in-memory characteristic that
 * records the chunks it is given, reached along the Web Bluetooth path of device, GATT server,
 * service and characteristic. Each test builds its own printer, so no connection or record carries
 * over to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeBluetoothPrinter, createWebBluetoothPrinter, PRINT_PERMISSIONS, type BluetoothPrinter } from './index';
import type { GattCharacteristic, WebBluetooth, WebBluetoothDevice } from './web-bluetooth-types';
import { createNativeBluetoothPrinter } from './native-bluetooth-printer';
import { serialPhone } from './serial-phone-double';

/**
 * Builds a Bluetooth LE device whose single characteristic copies each written value into
 * `written`, one entry per chunk. `props` tells the printer code which kind of write is on offer;
 * by default only the one without response.
 */
function blePrinter(id: string, name: string | undefined, props = { write: false, writeWithoutResponse: true }) {
  const written: number[][] = [];
  // Stays undefined until a held write has started. That also limits the holding to one write:
  // once it is set, later writes pass straight through.
  let release: (() => void) | undefined;
  const characteristic: GattCharacteristic = {
    properties: props,
    writeValueWithResponse: vi.fn(async (value: BufferSource) => void written.push([...(value as Uint8Array)])),
    writeValueWithoutResponse: vi.fn(async (value: BufferSource) => {
      // The first chunk can be held back, to see that later writes wait for it.
      if (release === undefined && hold) await new Promise<void>((resolve) => (release = resolve));
      written.push([...(value as Uint8Array)]);
    }),
  };
  let hold = false;
  const server = {
    connected: false,
    async connect() {
      server.connected = true;
      return server;
    },
    getPrimaryServices: async () => [{ getCharacteristics: async () => [characteristic] }],
  };
  // A Web Bluetooth device is an EventTarget, so the double is built on a real one and event
  // listeners can be attached to it.
  const device = Object.assign(new EventTarget(), { id, name, gatt: server }) as WebBluetoothDevice;
  return { device, written, characteristic, holdFirst: () => (hold = true), release: () => release?.() };
}

/**
 * `devices` are the ones already known to the browser, `chosen` is what the user picks in the
 * chooser. Leaving `chosen` out stands for a closed chooser.
 */
function webBluetooth(devices: WebBluetoothDevice[], chosen?: WebBluetoothDevice, available = true) {
  const bluetooth: WebBluetooth = {
    getAvailability: async () => available,
    getDevices: async () => devices,
    requestDevice: vi.fn(async () => {
      // A browser rejects requestDevice with a NotFoundError when the user closes the chooser, so
      // the name matters here and not the message.
      if (!chosen) throw Object.assign(new Error('cancelled'), { name: 'NotFoundError' });
      return chosen;
    }),
  };
  return bluetooth;
}

// What every printer connection does, real or fake.
describe.each([
  ['web', () => createWebBluetoothPrinter({ bluetooth: webBluetooth([blePrinter('A', 'RPP02N').device, blePrinter('B', undefined).device]) })],
  ['fake', () => createFakeBluetoothPrinter() as BluetoothPrinter],
  ['native', () => createNativeBluetoothPrinter(serialPhone({ devices: [{ name: 'RPP02N', address: 'A' }, { name: null, address: 'B' }] }).globals)],
])('%s printer connection', (_, make) => {
  // The second device is nameless in all three setups, and its address serves as the one the
  // connection does not lead to. The write before connect has to reject, and it must not open a
  // connection as a side effect.
  it('lists devices, names absent as null, connects to one and writes to it only once connected', async () => {
    const printer = make();
    const devices = await printer.bondedDevices();
    expect(devices.length).toBeGreaterThanOrEqual(2);
    expect(devices.some((d) => d.name === null)).toBe(true);
    expect(await printer.enable()).toBe('true');
    await expect(printer.writeBytes(new Uint8Array([1]))).rejects.toThrow();
    expect(await printer.isConnected()).toBe(false);
    await printer.connect(devices[0]!);
    expect([await printer.isConnected(), await printer.isConnected(devices[0]!.address), await printer.isConnected(devices[1]!.address)]).toEqual([true, true, false]);
    await expect(printer.writeBytes(new Uint8Array([27, 97, 1]))).resolves.toBeUndefined();
  });
});

describe('web printer', () => {
  it('sends a write in chunks of at most 512 bytes, and later writes after earlier ones', async () => {
    const ble = blePrinter('A', 'P');
    ble.holdFirst();
    const printer = createWebBluetoothPrinter({ bluetooth: webBluetooth([ble.device]) });
    await printer.connect((await printer.bondedDevices())[0]!);
    const big = Uint8Array.from({ length: 1100 }, (_, i) => i % 256);
    // Neither write is awaited here, so the second is requested while the first is still under
    // way.
    const first = printer.writeBytes(big);
    const second = printer.writeBytes(new Uint8Array([9, 9]));
    // Wait until the first chunk has reached the characteristic before releasing: `release` does
    // nothing before that, and the chunk would then stay held for good. The count of one shows
    // that nothing else has gone out in the meantime.
    await vi.waitFor(() => expect(ble.characteristic.writeValueWithoutResponse).toHaveBeenCalledTimes(1));
    ble.release();
    await Promise.all([first, second]);
    // 1100 bytes make 512 + 512 + 76, and the two bytes of the second write follow as a chunk of
    // their own instead of filling up the 76.
    expect(ble.written.map((w) => w.length)).toEqual([512, 512, 76, 2]);
    expect(ble.written.flat().slice(0, 1100)).toEqual([...big]);
  });

  it('writes with response where the printer offers nothing else', async () => {
    const ble = blePrinter('A', 'P', { write: true, writeWithoutResponse: false });
    const printer = createWebBluetoothPrinter({ bluetooth: webBluetooth([ble.device]) });
    // The device is spelled out without listing first; its address matches the id the double was
    // given.
    await printer.connect({ name: 'P', address: 'A' });
    await printer.writeBytes(new Uint8Array([1, 2]));
    expect(ble.written).toEqual([[1, 2]]);
  });

  it('asks for a device in the chooser when none is known, and keeps the one chosen', async () => {
    const chosen = blePrinter('C', 'Thermal').device;
    const bluetooth = webBluetooth([], chosen);
    const printer = createWebBluetoothPrinter({ bluetooth });
    expect(await printer.bondedDevices()).toEqual([{ name: 'Thermal', address: 'C' }]);
    // getDevices still answers an empty list, so this second answer can only come from the device
    // kept after the first choice. The single requestDevice call confirms that the user is not
    // asked twice.
    expect(await printer.bondedDevices()).toEqual([{ name: 'Thermal', address: 'C' }]);
    expect(bluetooth.requestDevice).toHaveBeenCalledTimes(1);
  });

  it('answers an empty list when the chooser is closed, and "false" without Bluetooth', async () => {
    // No known device and a closed chooser: the NotFoundError ends as an empty list, not as a
    // rejection.
    expect(await createWebBluetoothPrinter({ bluetooth: webBluetooth([]) }).bondedDevices()).toEqual([]);
    expect(await createWebBluetoothPrinter({ bluetooth: webBluetooth([], undefined, false) }).enable()).toBe('false');
    // With no Bluetooth object at all, switching on and listing still answer quietly; only connect
    // rejects.
    const none = createWebBluetoothPrinter({});
    expect([await none.enable(), await none.bondedDevices()]).toEqual(['false', []]);
    await expect(none.connect({ name: null, address: 'X' })).rejects.toThrow();
  });

  it('has no runtime permissions to refuse', async () => {
    const printer = createWebBluetoothPrinter({ bluetooth: webBluetooth([]) });
    for (const p of PRINT_PERMISSIONS) expect([await printer.permissionStatus(p), await printer.requestPermission(p)]).toEqual(['granted', 'granted']);
  });
});

describe('fake printer', () => {
  it('records every write with the address it went to, and follows its switches', async () => {
    const fake = createFakeBluetoothPrinter();
    // A failing connect is still logged, which is why the same address appears twice in `connects`
    // below, but it leaves the connection closed.
    fake.failConnect = true;
    await expect(fake.connect(fake.devices[1]!)).rejects.toThrow();
    expect(await fake.isConnected()).toBe(false);
    fake.failConnect = false;
    await fake.connect(fake.devices[1]!);
    await fake.writeBytes(new Uint8Array([29, 118, 48]));
    fake.failWrite = true;
    await expect(fake.writeBytes(new Uint8Array([0]))).rejects.toThrow();
    // The bytes 29, 118, 48 are 1D 76 30 in hex and HXYw in base64. The refused write left no
    // record.
    expect(fake.writesBase64()).toEqual([{ address: 'DC:0D:30:AB:CD:EF', base64: 'HXYw' }]);
    expect(fake.connects).toEqual(['DC:0D:30:AB:CD:EF', 'DC:0D:30:AB:CD:EF']);
    fake.enableAnswer = 'false';
    fake.devices = [];
    // The array is evaluated from left to right, so both counters are read after the calls they
    // count. `bondedReads` is 1 because the earlier steps took `fake.devices` directly.
    expect([await fake.enable(), await fake.bondedDevices(), fake.enableRequests, fake.bondedReads]).toEqual(['false', [], 1, 1]);
  });

  it('answers permission reads and requests as set, logging their order', async () => {
    const fake = createFakeBluetoothPrinter();
    fake.permissions.location = 'granted';
    fake.permissionAnswers.bluetoothScan = 'denied';
    expect(await fake.permissionStatus('location')).toBe('granted');
    expect(await fake.permissionStatus('bluetoothScan')).toBe('denied');
    expect(await fake.requestPermission('bluetoothScan')).toBe('denied');
    expect(await fake.requestPermission('storage')).toBe('granted');
    // The answer to a request becomes the new status: storage was never set, would have read as
    // denied, and is granted from here on.
    expect(await fake.permissionStatus('storage')).toBe('granted');
    expect(fake.permissionLog.map((e) => `${e.action}:${e.permission}`)).toEqual(['status:location', 'status:bluetoothScan', 'request:bluetoothScan', 'request:storage', 'status:storage']);
    await fake.connect(fake.devices[0]!);
    fake.reset();
    // The log length has to come first, since the status read at the end adds an entry of its own.
    // Location is denied again because reset dropped the granted setting.
    expect([fake.permissionLog.length, fake.connectedAddress, await fake.permissionStatus('location')]).toEqual([0, null, 'denied']);
    await fake.connect(fake.devices[0]!);
    await fake.writeBytes(new Uint8Array([1]));
    // One connect only: the one made before reset was cleared along with the rest.
    expect([fake.connects, fake.writes.length]).toEqual([['86:67:7A:12:34:56'], 1]);
  });
});
