/*
 * Tests the native printer against a double of the Cordova plugins' globals. Options describe the
 * phone and its user; the returned state shows what reached the plugins, such as permission
 * requests and written bytes, and lets a test drop the link.
 */
import { describe, expect, it } from 'vitest';
import { androidRelease, createNativeBluetoothPrinter } from './native-bluetooth-printer';
import { serialPhone as phone } from './serial-phone-double';

const PERMISSIONS = ['location', 'locationWhenInUse', 'bluetoothScan', 'bluetoothConnect', 'storage'] as const;

describe('native Bluetooth printer', () => {
  it('reads the Android release from the user agent', () => {
    expect(androidRelease('Mozilla/5.0 (Linux; Android 10; K) AppleWebKit')).toBe(10);
    // Linux alone is not enough; without an Android version there is no release to judge by.
    expect(androidRelease('Mozilla/5.0 (X11; Linux x86_64)')).toBeUndefined();
  });

  // Each row gives a release, the system permissions that may be requested there, in order, and
  // the one permission of the print flow that ends up denied.
  it.each([
    [14, ['android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT'], 'bluetoothScan'],
    [11, ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'], 'location'],
    [9, ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION', 'android.permission.WRITE_EXTERNAL_STORAGE'], 'location'],
  ])('on Android %i asks only for the permissions that release has (%j); the refused %s reads as denied', async (release, asked, refused) => {
    // The user refuses the first prompt and accepts the others.
    const { globals, state } = phone({ release, grants: asked.slice(1) });
    const printer = createNativeBluetoothPrinter(globals);
    const answers: Record<string, string> = {};
    // Requests only what does not already read as granted. On Android 14, for example, both
    // location permissions and storage read as granted without reaching the plugin.
    for (const permission of PERMISSIONS) {
      if ((await printer.permissionStatus(permission)) !== 'granted') answers[permission] = await printer.requestPermission(permission);
      else answers[permission] = 'granted';
    }
    // `requests` is filled by the plugin double, so a permission answered without asking the
    // system does not show up in it.
    expect(state.requests).toEqual(asked);
    expect(Object.entries(answers).filter(([, answer]) => answer === 'denied').map(([name]) => name)).toEqual([refused]);
    expect(await printer.permissionStatus(refused as (typeof PERMISSIONS)[number])).toBe('denied');
  });

  it.each([
    [{ enabled: true }, 'true'],
    [{ enabled: false, userTurnsOn: true }, 'true'],
    [{ enabled: false, userTurnsOn: false }, 'false'],
  ])('switching Bluetooth on with %j answers %s', async (options, answer) => {
    // The phone that is already on succeeds at the first check; the other two fail it and go on to
    // the enable prompt, where the user's choice decides.
    await expect(createNativeBluetoothPrinter(phone(options).globals).enable()).resolves.toBe(answer);
  });

  // The plugin's empty string has to come out as null, the one form in which the interface
  // expresses a missing name.
  it('lists the bonded devices, a nameless one with no name', async () => {
    const { globals } = phone({ devices: [{ name: 'RPP02N', address: '86:67:7A:00:00:01' }, { name: '', address: '00:11:22:33:44:55' }] });
    await expect(createNativeBluetoothPrinter(globals).bondedDevices()).resolves.toEqual([
      { name: 'RPP02N', address: '86:67:7A:00:00:01' },
      { name: null, address: '00:11:22:33:44:55' },
    ]);
  });

  it('connects by address, tells which device the link leads to, and notices a dropped link', async () => {
    const { globals, state } = phone();
    const printer = createNativeBluetoothPrinter(globals);
    expect(await printer.isConnected()).toBe(false);
    await printer.connect({ name: 'A', address: 'AA' });
    expect([await printer.isConnected(), await printer.isConnected('AA'), await printer.isConnected('BB')]).toEqual([true, true, false]);
    // Calls the failure callback that was handed to connect, long after that connect succeeded.
    // The `!` holds because a successful connect has set dropLink.
    state.dropLink!();
    expect(await printer.isConnected('AA')).toBe(false);
  });

  it('rejects a failed connect', async () => {
    const printer = createNativeBluetoothPrinter(phone({ refuse: 'AA' }).globals);
    // The plugin fails with a plain string, which becomes the message of the Error.
    await expect(printer.connect({ name: 'A', address: 'AA' })).rejects.toThrow('Unable to connect');
    expect(await printer.isConnected()).toBe(false);
  });

  it('writes exactly the bytes given, in order, even from a view into a larger buffer', async () => {
    const { globals, state } = phone();
    const printer = createNativeBluetoothPrinter(globals);
    await printer.connect({ name: 'A', address: 'AA' });
    const page = new Uint8Array([0x1b, 0x40, 0x1d, 0x76, 0x30, 0x00, 0x0a]);
    // The view covers indexes 2 to 5 of a seven-byte buffer. Handing over `page.buffer` would
    // record all seven bytes.
    const first = printer.writeBytes(page.subarray(2, 6));
    const second = printer.writeBytes(new Uint8Array([0x0a]));
    await Promise.all([first, second]);
    expect(state.written).toEqual([[0x1d, 0x76, 0x30, 0x00], [0x0a]]);
  });

  it('rejects a write without a connection, and a later write still goes out', async () => {
    const { globals, state } = phone();
    const printer = createNativeBluetoothPrinter(globals);
    // Writes are chained on a queue, so this rejection must not stay in the chain, or the write
    // after connecting would fail with it.
    await expect(printer.writeBytes(new Uint8Array([1]))).rejects.toThrow('Not connected');
    await printer.connect({ name: 'A', address: 'AA' });
    await printer.writeBytes(new Uint8Array([2]));
    expect(state.written).toEqual([[2]]);
  });

  it('fails plainly when the app has no Bluetooth plugin', async () => {
    // Empty globals: the lookup of the plugin throws inside an async method, so the caller sees a
    // rejection.
    await expect(createNativeBluetoothPrinter({}).bondedDevices()).rejects.toThrow('Bluetooth is not available');
  });
});
