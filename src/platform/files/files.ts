/** The app's files in the device's shared storage, and opening one in another app. */

/** How the system answered a request to open a file. */
export type OpenFileResult = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

export interface Files {
  /** The app's external-storage directory (no trailing "/"), or null when there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** Writes the bytes to the path, replacing a file of that name. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Asks the system to open the file with another app. Rejects when the request itself fails. */
  openFile(path: string, mimeType: string): Promise<OpenFileResult>;
}
