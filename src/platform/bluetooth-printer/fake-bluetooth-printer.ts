import { bytesToBase64 } from '../recorded-bytes';
import type { BluetoothPrinter, PermissionStatus, PrinterDevice, PrintPermission } from './bluetooth-printer';

export interface RecordedWrite {
  address: string;
  bytes: Uint8Array;
}

/** Steering handle of the fake printer (also on window.__stokiaFakes.bluetoothPrinter). */
export interface FakeBluetoothPrinter extends BluetoothPrinter {
  /** The bonded devices answered, in this order. */
  devices: PrinterDevice[];
  /** What enable() answers; "true" unless set otherwise. */
  enableAnswer: string;
  /** The status of each permission before it is asked for; "denied" when not listed. */
  permissions: Partial<Record<PrintPermission, PermissionStatus>>;
  /** What the user answers when a permission is asked for; "granted" when not listed. */
  permissionAnswers: Partial<Record<PrintPermission, PermissionStatus>>;
  /** Every status read and request, in order. */
  readonly permissionLog: { permission: PrintPermission; action: 'status' | 'request' }[];
  /** While true, connect() fails. */
  failConnect: boolean;
  /** While true, writeBytes() fails (and records nothing). */
  failWrite: boolean;
  /** The device the connection leads to, or null. */
  connectedAddress: string | null;
  /** Every connect, by address. */
  readonly connects: string[];
  readonly writes: RecordedWrite[];
  enableRequests: number;
  bondedReads: number;
  /** A write's bytes as base64, for browser tests. */
  writeBase64(index: number): string;
  /** Every write as address and base64, oldest first. */
  writesBase64(): { address: string; base64: string }[];
  reset(): void;
}

export const FAKE_PRINTERS: PrinterDevice[] = [
  { name: 'RPP02N', address: '86:67:7A:12:34:56' },
  { name: null, address: 'DC:0D:30:AB:CD:EF' },
];

export function createFakeBluetoothPrinter(): FakeBluetoothPrinter {
  const fake: FakeBluetoothPrinter = {
    devices: FAKE_PRINTERS.map((d) => ({ ...d })),
    enableAnswer: 'true',
    permissions: {},
    permissionAnswers: {},
    permissionLog: [],
    failConnect: false,
    failWrite: false,
    connectedAddress: null,
    connects: [],
    writes: [],
    enableRequests: 0,
    bondedReads: 0,
    writeBase64: (index) => bytesToBase64(fake.writes[index]!.bytes),
    writesBase64: () => fake.writes.map((w) => ({ address: w.address, base64: bytesToBase64(w.bytes) })),
    reset() {
      fake.devices = FAKE_PRINTERS.map((d) => ({ ...d }));
      fake.enableAnswer = 'true';
      fake.permissions = {};
      fake.permissionAnswers = {};
      fake.permissionLog.length = 0;
      fake.failConnect = false;
      fake.failWrite = false;
      fake.connectedAddress = null;
      fake.connects.length = 0;
      fake.writes.length = 0;
      fake.enableRequests = 0;
      fake.bondedReads = 0;
    },
    async permissionStatus(permission) {
      fake.permissionLog.push({ permission, action: 'status' });
      return fake.permissions[permission] ?? 'denied';
    },
    async requestPermission(permission) {
      fake.permissionLog.push({ permission, action: 'request' });
      const answer = fake.permissionAnswers[permission] ?? 'granted';
      fake.permissions[permission] = answer;
      return answer;
    },
    async enable() {
      fake.enableRequests += 1;
      return fake.enableAnswer;
    },
    async bondedDevices() {
      fake.bondedReads += 1;
      return fake.devices.map((d) => ({ ...d }));
    },
    async isConnected(address) {
      if (fake.connectedAddress === null) return false;
      return address === undefined || fake.connectedAddress === address;
    },
    async connect(device) {
      fake.connects.push(device.address);
      if (fake.failConnect) throw new Error(`Unable to connect to ${device.address}`);
      fake.connectedAddress = device.address;
    },
    async writeBytes(bytes) {
      if (fake.connectedAddress === null) throw new Error('No printer is connected');
      if (fake.failWrite) throw new Error('The printer did not take the bytes');
      fake.writes.push({ address: fake.connectedAddress, bytes: bytes.slice() });
    },
  };
  return fake;
}
