/*
 * Gives the app one shared clipboard, chosen by platform kind on the first request and kept in a
 * module variable. Under the fake kind the same object is also registered as a control, so whoever
 * steers it sees what the app wrote.
 */
import { platformKind } from './platform-mode';
import { createNativeClipboard } from './native-clipboard';
import { registerFakeControl } from './fake-controls';

export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

export function createWebClipboard(): Clipboard {
  return {
    writeText: (text) => navigator.clipboard.writeText(text),
    readText: () => navigator.clipboard.readText(),
  };
}

/** Steering handle of the fake clipboard (also on window.__stokiaFakes.clipboard). */
export interface FakeClipboard extends Clipboard {
  text: string;
  /** While true, every write is refused and the clipboard keeps what it held. */
  fail: boolean;
}

export function createFakeClipboard(): FakeClipboard {
  // The methods read this object's own fields, so a change to text or fail from outside counts
  // from the next call.
  const fake: FakeClipboard = {
    text: '',
    fail: false,
    async writeText(text: string) {
      if (fake.fail) throw new Error('The clipboard refused the text');
      fake.text = text;
    },
    async readText() {
      return fake.text;
    },
  };
  return fake;
}

let clipboard: Clipboard | undefined;

export function getClipboard(): Clipboard {
  const kind = platformKind();
  // The right side runs only while nothing is held, so a later change of kind has no effect until
  // the variable is reset.
  clipboard ??= kind === 'fake' ? registerFakeControl('clipboard', createFakeClipboard()) : kind === 'native' ? createNativeClipboard() : createWebClipboard();
  return clipboard;
}

export function setClipboardForTesting(value: Clipboard | undefined): void {
  clipboard = value;
}
