/**
 * A phone's file system and file opener for tests, standing in for the plugin modules: files
 * kept in memory by path, the opener taking every file that exists.
 */
export function createFilesystemDouble(directory = '/storage/emulated/0/Android/data/co.stokia.app/files') {
  const files = new Map<string, string>();
  const calls: { open: unknown[] } = { open: [] };
  const Filesystem = {
    getUri: async () => ({ uri: `file://${directory}` }),
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      files.set(path, data);
      return { uri: path };
    },
    stat: async ({ path }: { path: string }) => {
      if (!files.has(path)) throw new Error('File does not exist');
      return { type: 'file', size: data(files.get(path)!) };
    },
  };
  const FileOpener = {
    open: async (options: { filePath: string }) => {
      calls.open.push(options);
      if (!files.has(options.filePath)) throw Object.assign(new Error('File not found'), { code: '9' });
    },
  };
  return { files, calls, filesystemModule: { Filesystem, Directory: { External: 'EXTERNAL', Cache: 'CACHE' } }, openerModule: { FileOpener } };
}

function data(base64: string): number {
  return Math.floor((base64.length * 3) / 4);
}
