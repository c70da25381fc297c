/*
 * Chooses the file implementation for the platform kind and shares one instance through getFiles,
 * with browser downloads as the fallback.
 */
import { platformKind } from '../platform-mode';
import { createNativeFiles } from './native-files';
import { registerFakeControl } from '../fake-controls';
import type { Files } from './files';
import { createFakeFiles } from './fake-files';
import { createWebFiles } from './web-files';

export type { Files, OpenFileResult } from './files';
export { createFakeFiles, FAKE_STORAGE_DIRECTORY, type FakeFiles } from './fake-files';
export { createWebFiles, WEB_DOWNLOAD_DIRECTORY } from './web-files';

let files: Files | undefined;

/** The file system of this run: the fake (window.__stokiaFakes.files) or the browser's downloads. */
export function getFiles(): Files {
  const kind = platformKind();
  // Only the first call creates an instance; a later change of kind has no effect while one is
  // held.
  files ??= kind === 'fake' ? registerFakeControl('files', createFakeFiles()) : kind === 'native' ? createNativeFiles() : createWebFiles();
  return files;
}

/**
 * Passing undefined makes the next getFiles choose again.
 */
export function setFilesForTesting(value: Files | undefined): void {
  files = value;
}
