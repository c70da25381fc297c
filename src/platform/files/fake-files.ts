import { bytesToBase64 } from '../recorded-bytes';
import type { Files, OpenFileResult } from './files';

/** Steering handle of the fake file system (also on window.__stokiaFakes.files). */
export interface FakeFiles extends Files {
  /** Path to bytes of every file written. */
  readonly files: Map<string, Uint8Array>;
  /** The storage directory reported; null acts as a device without one. */
  directory: string | null;
  /** While true, every write is refused. */
  failWrite: boolean;
  /**
   * What opening a written file answers ("done" unless set otherwise); "throw" makes the request
   * itself fail. A path never written answers "fileNotFound" whatever this says.
   */
  openOutcome: OpenFileResult | 'throw';
  /** Every open request, oldest first. */
  readonly opened: { path: string; mimeType: string }[];
  paths(): string[];
  /** A written file as base64, or null when there is none. */
  readBase64(path: string): string | null;
  /** A written file as a number array, or null when there is none. */
  readBytes(path: string): number[] | null;
}

export const FAKE_STORAGE_DIRECTORY = '/storage/emulated/0/Download';

export function createFakeFiles(): FakeFiles {
  const fake: FakeFiles = {
    files: new Map(),
    directory: FAKE_STORAGE_DIRECTORY,
    failWrite: false,
    openOutcome: 'done',
    opened: [],
    paths: () => [...fake.files.keys()],
    readBase64(path) {
      const bytes = fake.files.get(path);
      return bytes ? bytesToBase64(bytes) : null;
    },
    readBytes(path) {
      const bytes = fake.files.get(path);
      return bytes ? Array.from(bytes) : null;
    },
    async externalStorageDirectory() {
      return fake.directory;
    },
    async writeFile(path, bytes) {
      if (fake.failWrite) throw new Error(`Unable to write ${path}`);
      fake.files.set(path, bytes.slice());
    },
    async openFile(path, mimeType) {
      fake.opened.push({ path, mimeType });
      if (fake.openOutcome === 'throw') throw new Error(`Unable to ask the system to open ${path}`);
      if (!fake.files.has(path)) return 'fileNotFound';
      return fake.openOutcome;
    },
  };
  return fake;
}
