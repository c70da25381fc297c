import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories below use it before ordinary constants of this module are
 * set.
 */
const device = vi.hoisted(() => ({
  files: new Map<string, string>(),
  Filesystem: {
    getUri: vi.fn(async () => ({ uri: 'file:///storage/emulated/0/Android/data/co.stokia.app/files' })),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      device.files.set(path, data);
      return { uri: path };
    }),
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (!device.files.has(path)) throw new Error('File does not exist');
      return { type: 'file', size: 1 };
    }),
  },
  FileOpener: { open: vi.fn(async (_options: unknown) => {}) },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: device.Filesystem, Directory: { External: 'EXTERNAL', Cache: 'CACHE' } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: device.FileOpener }));

import { createNativeFiles } from './native-files';

const DIR = '/storage/emulated/0/Android/data/co.stokia.app/files';

describe('native files', () => {
  // Empties the stored files only; the calls recorded by the mocks are cleared separately where a
  // test counts them.
  beforeEach(() => device.files.clear());

  it('names the app folder of the external storage, or none', async () => {
    await expect(createNativeFiles().externalStorageDirectory()).resolves.toBe(DIR);
    // Rejects a single call, so the default directory answer is back for later tests.
    device.Filesystem.getUri.mockRejectedValueOnce(new Error('No external storage'));
    await expect(createNativeFiles().externalStorageDirectory()).resolves.toBeNull();
  });

  it('writes the bytes as base64 to the path, creating folders', async () => {
    await createNativeFiles().writeFile(`${DIR}/Stokia/riwayat.xlsx`, new Uint8Array([0x50, 0x4b, 0x03, 0x04]));
    // Four bytes give eight base64 characters: three fill the first group, and the last one needs
    // two padding signs.
    expect(device.Filesystem.writeFile).toHaveBeenLastCalledWith({ path: `file://${DIR}/Stokia/riwayat.xlsx`, data: 'UEsDBA==', recursive: true });
  });

  // The last two rows carry no code, so their results depend on the error text alone.
  it.each([
    ['an app opened it', async () => {}, 'done'],
    ['no app handles the type', async () => Promise.reject(Object.assign(new Error('Activity not found: No Activity found to handle Intent'), { code: '8' })), 'noAppToOpen'],
    ['the opener lost the file', async () => Promise.reject(Object.assign(new Error('File not found'), { code: '9' })), 'fileNotFound'],
    ['the system refused access', async () => Promise.reject(new Error('Permission Denial: opening provider')), 'permissionDenied'],
    ['something else went wrong', async () => Promise.reject(new Error('boom')), 'error'],
  ])('opening a written file when %s answers %s', async (_name, answer, expected) => {
    const files = createNativeFiles();
    await files.writeFile(`${DIR}/a.pdf`, new Uint8Array([1]));
    // Replaces the opener's answer for one call; the write above lets stat succeed so that this
    // answer is reached.
    device.FileOpener.open.mockImplementationOnce(answer);
    await expect(files.openFile(`${DIR}/a.pdf`, 'application/pdf')).resolves.toBe(expected);
    expect(device.FileOpener.open).toHaveBeenLastCalledWith({ filePath: `file://${DIR}/a.pdf`, contentType: 'application/pdf', openWithDefault: true });
  });

  it('answers fileNotFound for a file that is not there, without asking an app', async () => {
    // Earlier rows did call the opener, and their calls would make the last expectation fail.
    device.FileOpener.open.mockClear();
    await expect(createNativeFiles().openFile(`${DIR}/missing.pdf`, 'application/pdf')).resolves.toBe('fileNotFound');
    expect(device.FileOpener.open).not.toHaveBeenCalled();
  });
});
