/*
 * Shares through the browser's own sheet and, for files only, falls back to saving the file. The
 * navigator and the download function come in as an environment, so both can be replaced. In
 * either method an AbortError means the user closed the sheet and becomes a result, not a failure.
 */
import type { ShareFile, Sharer } from './share';

export interface WebShareEnvironment {
  /**
   * canShare is optional because a browser can offer share without it; shareFile then goes
   * straight to the download.
   */
  navigator: Pick<Navigator, 'share'> & Partial<Pick<Navigator, 'canShare'>>;
  /** Saves a file when the browser cannot share it. */
  download(file: ShareFile): void;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Clicks a temporary link to a blob URL; the download attribute makes the browser save the content
 * under the file's name instead of opening it.
 */
export function downloadFile(file: ShareFile): void {
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Late enough for the download to have started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function createWebSharer(environment: WebShareEnvironment = { navigator, download: downloadFile }): Sharer {
  const nav = environment.navigator;
  return {
    async shareText(text) {
      // Inside an async method this throw reaches the caller as a rejection, like any other
      // failure to open the sheet.
      if (typeof nav.share !== 'function') throw new Error('Sharing is not available in this browser');
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        throw error;
      }
    },
    async shareFile(file) {
      const shared = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
      const data = { files: [shared] };
      // canShare is asked about the very data to be shared, since a browser may share texts but
      // not files, or not this type of file.
      if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
          // A refused file share (for example no user gesture left) still gets the file out.
          if (!(error instanceof Error && error.name === 'NotAllowedError')) throw error;
        }
      }
      // Reached when files cannot be shared or the share was refused; a cancel and other errors
      // have left the method by now.
      environment.download(file);
      return 'downloaded';
    },
  };
}
