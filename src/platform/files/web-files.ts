import type { Files } from './files';

export interface WebFilesEnvironment {
  /** Hands a file to the browser's downloads. */
  download(url: string, name: string): void;
  /** Opens an address in a new browsing context; null when a pop-up blocker refused. */
  open(url: string): Window | null;
  createObjectURL(blob: Blob): string;
}

const browser: WebFilesEnvironment = {
  download(url, name) {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  open: (url) => window.open(url, '_blank'),
  createObjectURL: (blob) => URL.createObjectURL(blob),
};

/** The folder name shown in saved paths; the browser decides where downloads really go. */
export const WEB_DOWNLOAD_DIRECTORY = 'Download';

/**
 * Files as downloads: a write saves the file through the browser and keeps it for this session,
 * so that it can be opened afterwards (a PDF in a new tab, other kinds as a second download).
 */
export function createWebFiles(environment: WebFilesEnvironment = browser): Files {
  const written = new Map<string, { url: string; bytes: Uint8Array }>();
  return {
    async externalStorageDirectory() {
      return WEB_DOWNLOAD_DIRECTORY;
    },
    async writeFile(path, bytes) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (!name) throw new Error(`No file name in ${path}`);
      const previous = written.get(path);
      // The session keeps one copy per path: a rewrite replaces the earlier one.
      if (previous) URL.revokeObjectURL?.(previous.url);
      const url = environment.createObjectURL(new Blob([bytes as BlobPart]));
      written.set(path, { url, bytes });
      environment.download(url, name);
    },
    async openFile(path, mimeType) {
      const file = written.get(path);
      if (!file) return 'fileNotFound';
      const url = environment.createObjectURL(new Blob([file.bytes as BlobPart], { type: mimeType }));
      const opened = environment.open(url);
      if (!opened) return 'noAppToOpen';
      opened.opener = null;
      return 'done';
    },
  };
}
