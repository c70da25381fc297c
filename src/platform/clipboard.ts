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

export function createFakeClipboard(): Clipboard & { text: string } {
  const fake = {
    text: '',
    async writeText(text: string) {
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
  clipboard ??= kind === 'fake' ? registerFakeControl('clipboard', createFakeClipboard()) : kind === 'native' ? createNativeClipboard() : createWebClipboard();
  return clipboard;
}

export function setClipboardForTesting(value: Clipboard | undefined): void {
  clipboard = value;
}
