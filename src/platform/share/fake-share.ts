import { bytesToBase64 } from '../recorded-bytes';
import type { ShareFile, Sharer } from './share';

/** The message of a share sheet that could not be opened. */
export const FAKE_SHARE_FAILURE = 'App is not installed.';

export type FakeShareAnswer = 'share' | 'cancel' | 'fail';

export interface SharedFileRecord {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** Steering handle of the fake share sheet (also on window.__stokiaFakes.share). */
export interface FakeSharer extends Sharer {
  /** What every following share answers; "share" unless set otherwise. */
  answer: FakeShareAnswer;
  /** Texts that were shared, oldest first (cancelled and failed ones are not listed). */
  readonly texts: string[];
  /** Files that were shared, oldest first. */
  readonly files: SharedFileRecord[];
  /** How many times the sheet was asked for, whatever it answered. */
  attempts: number;
  /** A shared file's bytes as base64, for browser tests. */
  fileBase64(index: number): string;
  reset(): void;
}

export function createFakeSharer(): FakeSharer {
  const settle = () => {
    fake.attempts += 1;
    if (fake.answer === 'fail') throw new Error(FAKE_SHARE_FAILURE);
    return fake.answer === 'cancel' ? 'cancelled' : 'shared';
  };
  const fake: FakeSharer = {
    answer: 'share',
    texts: [],
    files: [],
    attempts: 0,
    fileBase64: (index) => bytesToBase64(fake.files[index]!.bytes),
    reset() {
      fake.answer = 'share';
      fake.texts.length = 0;
      fake.files.length = 0;
      fake.attempts = 0;
    },
    async shareText(text) {
      const outcome = settle();
      if (outcome === 'shared') fake.texts.push(text);
      return outcome;
    },
    async shareFile(file: ShareFile) {
      const outcome = settle();
      if (outcome === 'shared') fake.files.push({ name: file.name, mimeType: file.mimeType, bytes: file.bytes.slice() });
      return outcome;
    },
  };
  return fake;
}
