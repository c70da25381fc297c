import type { Clipboard } from './clipboard';

/** The device clipboard; a clipboard holding no text reads as "". */
export function createNativeClipboard(): Clipboard {
  const plugin = () => import('@capacitor/clipboard').then((m) => m.Clipboard);
  return {
    async writeText(text) {
      await (await plugin()).write({ string: text });
    },
    async readText() {
      const { value, type } = await (await plugin()).read();
      return type.startsWith('text') && typeof value === 'string' ? value : '';
    },
  };
}
