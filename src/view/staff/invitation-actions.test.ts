/*
 * Checks what the user is told after copying a join code or sharing an invitation. A fake
 * clipboard and a fake sharer are set to succeed or fail, and the messages are collected in
 * `snacks`, which starts empty for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClipboard } from '../../platform/clipboard';
import { createFakeSharer } from '../../platform/share';
import { COPIED_TEXT, COPY_FAILED_TEXT, SHARE_FAILED_TEXT, copyJoinCode, shareInvitation } from './invitation-actions';

describe('invitation copy and share', () => {
  let snacks: string[];
  const showSnack = (text: string) => snacks.push(text);
  beforeEach(() => {
    snacks = [];
    // Keeps warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('says "copied" only once the clipboard holds exactly the code', async () => {
    const clipboard = createFakeClipboard();
    await copyJoinCode('AB12CD34', clipboard, showSnack);
    // The bare code must arrive, with no text around it.
    expect(clipboard.text).toBe('AB12CD34');
    expect(snacks).toEqual([COPIED_TEXT]);
  });

  it('says the copy failed when the clipboard refuses it', async () => {
    const clipboard = createFakeClipboard();
    clipboard.fail = true;
    await copyJoinCode('AB12CD34', clipboard, showSnack);
    expect(clipboard.text).toBe('');
    expect(snacks).toEqual([COPY_FAILED_TEXT]);
  });

  // Cancelling is the user's own choice, so like a completed share it brings no message; only a
  // failure does. A text counts as shared in the first row alone.
  it.each([
    ['share', [], ['Halo']],
    ['cancel', [], []],
    ['fail', [SHARE_FAILED_TEXT], []],
  ] as const)('a share that answers %s', async (answer, expectedSnacks, sharedTexts) => {
    const sharer = createFakeSharer();
    sharer.answer = answer;
    await shareInvitation('Halo', sharer, showSnack);
    expect(snacks).toEqual(expectedSnacks);
    expect(sharer.texts).toEqual(sharedTexts);
  });
});
