import type { BluetoothPrinter, PermissionStatus, PrinterDevice, PrintPermission } from './bluetooth-printer';
import type { CordovaBluetoothSerial, CordovaGlobals, CordovaPermissions } from './cordova-serial-types';

/**
 * Each runtime permission of the print flow, and the Android releases that know it: the
 * location permissions serve Bluetooth only up to Android 11, scan and connect exist from
 * Android 12, and the storage permission is needed up to Android 9. Outside its releases a
 * permission is answered "granted" without asking, as the system itself treats it.
 */
const ANDROID_PERMISSIONS: Record<PrintPermission, { name: string; from?: number; upTo?: number }> = {
  location: { name: 'android.permission.ACCESS_FINE_LOCATION', upTo: 11 },
  locationWhenInUse: { name: 'android.permission.ACCESS_COARSE_LOCATION', upTo: 11 },
  bluetoothScan: { name: 'android.permission.BLUETOOTH_SCAN', from: 12 },
  bluetoothConnect: { name: 'android.permission.BLUETOOTH_CONNECT', from: 12 },
  storage: { name: 'android.permission.WRITE_EXTERNAL_STORAGE', upTo: 9 },
};

/** The Android release in a user agent ("... Android 13; ..."), or undefined. */
export function androidRelease(userAgent = ''): number | undefined {
  const match = /Android (\d+)/.exec(userAgent);
  return match ? Number(match[1]) : undefined;
}

function call<T>(run: (success: (value: T) => void, failure: (error: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => run(resolve, (error) => reject(error instanceof Error ? error : new Error(String(error)))));
}

/**
 * Bluetooth classic receipt printers over the serial port profile, through the Cordova serial
 * plugin: the phone's bonded devices, one app-wide connection by address, raw bytes written in
 * order. The plugin's globals exist once the shell has loaded its Cordova scripts.
 */
export function createNativeBluetoothPrinter(globals: CordovaGlobals = globalThis as CordovaGlobals): BluetoothPrinter {
  let connectedAddress: string | undefined;
  let queue: Promise<void> = Promise.resolve();

  const serial = (): CordovaBluetoothSerial => {
    if (!globals.bluetoothSerial) throw new Error('Bluetooth is not available in this app');
    return globals.bluetoothSerial;
  };
  const permissions = (): CordovaPermissions => {
    const api = globals.cordova?.plugins?.permissions;
    if (!api) throw new Error('Permissions cannot be asked in this app');
    return api;
  };
  const applies = (permission: PrintPermission) => {
    const { from, upTo } = ANDROID_PERMISSIONS[permission];
    const release = androidRelease(globals.navigator?.userAgent);
    if (release === undefined) return true;
    return (from === undefined || release >= from) && (upTo === undefined || release <= upTo);
  };
  const ask = async (permission: PrintPermission, how: 'checkPermission' | 'requestPermission'): Promise<PermissionStatus> => {
    if (!applies(permission)) return 'granted';
    const api = permissions();
    const { hasPermission } = await call<{ hasPermission: boolean }>((ok, fail) => api[how](ANDROID_PERMISSIONS[permission].name, ok, fail));
    return hasPermission ? 'granted' : 'denied';
  };
  const isOpen = async () => {
    try {
      await call((ok, fail) => serial().isConnected(ok, fail));
      return true;
    } catch {
      return false;
    }
  };

  return {
    permissionStatus: (permission) => ask(permission, 'checkPermission'),
    requestPermission: (permission) => ask(permission, 'requestPermission'),
    async enable() {
      const api = serial();
      try {
        await call((ok, fail) => api.isEnabled(ok, fail));
        return 'true';
      } catch {
        // Off: the system asks the user to switch it on.
      }
      try {
        await call((ok, fail) => api.enable(ok, fail));
        return 'true';
      } catch {
        return 'false';
      }
    },
    async bondedDevices() {
      const api = serial();
      const devices = await call<{ name?: string | null; address: string }[]>((ok, fail) => api.list(ok, fail));
      return devices.map((device): PrinterDevice => ({ name: device.name || null, address: device.address }));
    },
    async isConnected(address) {
      if (!(await isOpen())) {
        connectedAddress = undefined;
        return false;
      }
      return address === undefined || address === connectedAddress;
    },
    connect(device) {
      const api = serial();
      return new Promise<void>((resolve, reject) => {
        let opened = false;
        api.connect(
          device.address,
          () => {
            opened = true;
            connectedAddress = device.address;
            resolve();
          },
          (error) => {
            if (opened) {
              // The link dropped after it was open.
              if (connectedAddress === device.address) connectedAddress = undefined;
              return;
            }
            reject(new Error(typeof error === 'string' ? error : `Unable to connect to ${device.address}`));
          },
        );
      });
    },
    writeBytes(bytes) {
      const api = serial();
      // A copy of exactly these bytes: the plugin sends a view's whole underlying buffer.
      const data = bytes.slice().buffer;
      const run = queue.then(() => call<unknown>((ok, fail) => api.write(data, ok, fail)).then(() => undefined));
      queue = run.catch(() => undefined);
      return run;
    },
  };
}
