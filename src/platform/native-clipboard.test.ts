/*
 * Checks the device clipboard adapter against a mocked plugin: what it sends on a write, what it
 * makes of each kind of content on a read, and that a plugin failure reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';

const clipboard = vi.hoisted(() => ({
  write: vi.fn(async (_options: { string: string }) => {}),
  read: vi.fn(async () => ({ value: 'ABC-123', type: 'text/plain' })),
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

import { createNativeClipboard } from './native-clipboard';

describe('native clipboard', () => {
  it('writes the text as a string', async () => {
    await createNativeClipboard().writeText('INV-7');
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'INV-7' });
  });

  // The type decides, not the value: an image arrives as a data URL string, yet reads as ""
  // because "image/png" doesn't start with "text".
  it.each([
    [{ value: 'ABC-123', type: 'text/plain' }, 'ABC-123'],
    [{ value: 'data:image/png;base64,AAAA', type: 'image/png' }, ''],
  ])('reads %j as %j', async (answer, expected) => {
    clipboard.read.mockResolvedValueOnce(answer);
    await expect(createNativeClipboard().readText()).resolves.toBe(expected);
  });

  it('passes a refused write on', async () => {
    clipboard.write.mockRejectedValueOnce(new Error('denied'));
    await expect(createNativeClipboard().writeText('x')).rejects.toThrow('denied');
  });
});
