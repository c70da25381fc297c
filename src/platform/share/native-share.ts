import { bytesToBase64 } from '../native-bytes';
import { isCancellation } from '../native-failure';
import type { Sharer } from './share';

/**
 * The system share sheet. A file is first written to the app's cache (the sheet hands other
 * apps a link to it there), under its own name so that the receiving app sees that name.
 */
export function createNativeSharer(): Sharer {
  const share = () => import('@capacitor/share').then((m) => m.Share);
  const open = async (options: { text?: string; files?: string[] }) => {
    try {
      await (await share()).share(options);
      return 'shared' as const;
    } catch (error) {
      if (isCancellation(error)) return 'cancelled' as const;
      throw error;
    }
  };
  return {
    shareText: (text) => open({ text }),
    async shareFile(file) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const name = file.name.replace(/[/\\]/g, '_') || 'file';
      const { uri } = await Filesystem.writeFile({ directory: Directory.Cache, path: `shared/${name}`, data: bytesToBase64(file.bytes), recursive: true });
      return open({ files: [uri] });
    },
  };
}
