/*
 * Simulates the serial and permission plugins in memory for tests. The options fix how the phone
 * and its user answer, while the plugin functions read and change one shared state object that is
 * returned next to the globals. Callbacks run at once, before the plugin call returns.
 */
import type { CordovaGlobals, SerialDevice } from './cordova-serial-types';

/** A phone for tests: the Cordova plugins' globals, answering the way the serial plugin does on a phone. */
export function serialPhone(options: { release?: number; enabled?: boolean; userTurnsOn?: boolean; granted?: string[]; grants?: string[]; devices?: SerialDevice[]; refuse?: string } = {}) {
  const state = {
    enabled: options.enabled ?? true,
    connected: false,
    granted: new Set(options.granted ?? []),
    requests: [] as string[],
    written: [] as number[][],
    dropLink: undefined as undefined | (() => void),
  };
  const globals: CordovaGlobals = {
    navigator: { userAgent: `Mozilla/5.0 (Linux; Android ${options.release ?? 14}; Pixel) AppleWebKit/537.36` },
    bluetoothSerial: {
      isEnabled: (ok, fail) => (state.enabled ? ok('OK') : fail('Bluetooth is disabled.')),
      enable: (ok, fail) => {
        // Only an explicit false refuses; left out, the user accepts.
        if (options.userTurnsOn === false) return fail('User did not enable Bluetooth');
        state.enabled = true;
        ok('OK');
      },
      list: (ok) => ok(options.devices ?? []),
      isConnected: (ok, fail) => (state.connected ? ok('OK') : fail('Not connected.')),
      connect: (address, ok, fail) => {
        if (address === options.refuse) return fail('Unable to connect to device');
        state.connected = true;
        // Reuses connect's own failure callback, as the plugin does when an open link is lost.
        state.dropLink = () => {
          state.connected = false;
          fail('Device connection was lost');
        };
        ok('OK');
      },
      write: (data, ok, fail) => {
        if (!state.connected) return fail('Not connected');
        // Copies the bytes, so later changes to the caller's buffer do not alter the record.
        state.written.push([...new Uint8Array(data as ArrayBuffer)]);
        ok('OK');
      },
    },
    cordova: {
      plugins: {
        permissions: {
          checkPermission: (name, ok) => ok({ hasPermission: state.granted.has(name) }),
          requestPermission: (name, ok) => {
            state.requests.push(name);
            // A name missing from `grants` is refused, unless it was granted from the start.
            if (options.grants?.includes(name)) state.granted.add(name);
            ok({ hasPermission: state.granted.has(name) });
          },
        },
      },
    },
  };
  return { globals, state };
}
