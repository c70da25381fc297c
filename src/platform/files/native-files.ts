import { bytesToBase64 } from '../native-bytes';
import { failureText } from '../native-failure';
import type { Files, OpenFileResult } from './files';

const FILE_SCHEME = 'file://';

/**
 * The app's folder in the phone's external storage (readable by the user's file manager
 * without a permission on current Android), and opening a file with the app that handles
 * its type.
 */
export function createNativeFiles(): Files {
  const filesystem = () => import('@capacitor/filesystem');
  return {
    async externalStorageDirectory() {
      const { Filesystem, Directory } = await filesystem();
      try {
        const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
        const path = decodeURI(uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri);
        return path.replace(/\/+$/, '') || null;
      } catch {
        return null;
      }
    },
    async writeFile(path, bytes) {
      const { Filesystem } = await filesystem();
      await Filesystem.writeFile({ path: FILE_SCHEME + path, data: bytesToBase64(bytes), recursive: true });
    },
    async openFile(path, mimeType) {
      const { Filesystem } = await filesystem();
      try {
        await Filesystem.stat({ path: FILE_SCHEME + path });
      } catch {
        return 'fileNotFound';
      }
      const { FileOpener } = await import('@capacitor-community/file-opener');
      try {
        await FileOpener.open({ filePath: FILE_SCHEME + path, contentType: mimeType, openWithDefault: true });
        return 'done';
      } catch (error) {
        return openFailure(error);
      }
    },
  };
}

/** The opener's rejection codes: "9" no such file, "8" no app for the type. */
function openFailure(error: unknown): OpenFileResult {
  const code = (error as { code?: unknown } | null)?.code;
  const text = failureText(error);
  if (code === '9' || /file not found/i.test(text)) return 'fileNotFound';
  if (code === '8' || /activity not found/i.test(text)) return 'noAppToOpen';
  if (/permission/i.test(text)) return 'permissionDenied';
  return 'error';
}
