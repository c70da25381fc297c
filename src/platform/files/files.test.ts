// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createFakeFiles, createWebFiles, type Files } from './index';
import { createNativeFiles } from './native-files';

/**
 * Vitest moves the vi.mock calls above the imports, so the holder they fill has to be made by
 * vi.hoisted to exist when the factories run.
 */
const phone = vi.hoisted(() => ({ double: undefined as undefined | ReturnType<typeof import('./filesystem-double').createFilesystemDouble> }));
vi.mock('@capacitor/filesystem', async () => {
  // Whichever factory runs first creates the double and the other reuses it, so the opener sees
  // the files written through Filesystem. The native openFile awaits the filesystem module before
  // it loads the opener, so the factories do not race.
  phone.double ??= (await import('./filesystem-double')).createFilesystemDouble();
  return phone.double.filesystemModule;
});
vi.mock('@capacitor-community/file-opener', async () => {
  phone.double ??= (await import('./filesystem-double')).createFilesystemDouble();
  return phone.double.openerModule;
});

/**
 * Numbers each object URL and keeps its blob, so that a test can look up what was opened. The
 * default open returns an object because null counts as a blocked window.
 */
function webFiles(open: (url: string) => Window | null = () => ({}) as Window) {
  let n = 0;
  const blobs = new Map<string, Blob>();
  const environment = {
    download: vi.fn(),
    open: vi.fn(open),
    createObjectURL: (blob: Blob) => {
      const url = `blob:test/${++n}`;
      blobs.set(url, blob);
      return url;
    },
  };
  return { files: createWebFiles(environment), environment, blobs };
}

const pdf = new TextEncoder().encode('%PDF-1.3');

// The outcomes both versions share.
describe.each([
  ['web', () => webFiles().files],
  ['fake', () => createFakeFiles() as Files],
  ['native', () => createNativeFiles()],
])('%s files', (_, make) => {
  it('opens a written file and reports one never written as not found', async () => {
    const files = make();
    const dir = await files.externalStorageDirectory();
    expect(dir).toBeTruthy();
    // Has to come before the write: once the path is stored, the same request answers "done".
    expect(await files.openFile(`${dir}/stok_5Jan2026.pdf`, 'application/pdf')).toBe('fileNotFound');
    await files.writeFile(`${dir}/stok_5Jan2026.pdf`, pdf);
    expect(await files.openFile(`${dir}/stok_5Jan2026.pdf`, 'application/pdf')).toBe('done');
  });
});

describe('web files', () => {
  it('downloads every write under the file name and opens the latest bytes with the type asked', async () => {
    const { files, environment, blobs } = webFiles();
    await files.writeFile('Download/stokia_co_history.xlsx', new Uint8Array([1]));
    await files.writeFile('Download/stokia_co_history.xlsx', new Uint8Array([2, 3]));
    expect(environment.download.mock.calls.map((c) => c[1])).toEqual(['stokia_co_history.xlsx', 'stokia_co_history.xlsx']);
    await files.openFile('Download/stokia_co_history.xlsx', 'application/vnd.ms-excel');
    // The two writes took blob:test/1 and blob:test/2, so openFile opens blob:test/3, a new blob
    // that carries the requested type.
    const opened = blobs.get(environment.open.mock.calls[0]![0])!;
    expect(opened.type).toBe('application/vnd.ms-excel');
    expect([...new Uint8Array(await opened.arrayBuffer())]).toEqual([2, 3]);
  });

  it('reports a blocked window as no app to open the file', async () => {
    const { files } = webFiles(() => null);
    await files.writeFile('Download/a.pdf', pdf);
    expect(await files.openFile('Download/a.pdf', 'application/pdf')).toBe('noAppToOpen');
  });
});

describe('fake files', () => {
  it('replaces a file, reads it back and follows its switches', async () => {
    const fake = createFakeFiles();
    await fake.writeFile('/s/a.pdf', new Uint8Array([1, 2]));
    await fake.writeFile('/s/a.pdf', new Uint8Array([255]));
    // The single byte 255 splits into the six-bit groups 63 and 48, "/" and "w", and two padding
    // signs fill the group of four.
    expect([fake.paths(), fake.readBytes('/s/a.pdf'), fake.readBase64('/s/a.pdf'), fake.readBytes('/s/b')]).toEqual([['/s/a.pdf'], [255], '/w==', null]);
    fake.openOutcome = 'permissionDenied';
    expect(await fake.openFile('/s/a.pdf', 'application/pdf')).toBe('permissionDenied');
    fake.openOutcome = 'throw';
    await expect(fake.openFile('/s/a.pdf', 'application/pdf')).rejects.toThrow();
    // The request that throws counts too, because the fake records a request before it decides the
    // outcome.
    expect(fake.opened).toHaveLength(2);
    fake.failWrite = true;
    await expect(fake.writeFile('/s/a.pdf', new Uint8Array([0]))).rejects.toThrow();
    // The refusal comes before the map is touched, so the earlier byte stays.
    expect(fake.readBytes('/s/a.pdf')).toEqual([255]);
    fake.directory = null;
    expect(await fake.externalStorageDirectory()).toBeNull();
  });
});
