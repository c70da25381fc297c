// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createFakeSharer, createWebSharer, FAKE_SHARE_FAILURE, type ShareFile, type Sharer } from './index';

const file: ShareFile = { name: 'invoice.png', mimeType: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) };

/**
 * The sharer tells errors apart by their name alone, so a plain Error with the name set can take
 * the place of a DOMException.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/**
 * Leaving out canShare gives a navigator without that function. The spies come back with the
 * sharer, so a test can check both the share call and the fallback download.
 */
function webSharer(share: (data?: ShareData) => Promise<void>, canShare?: (data?: ShareData) => boolean) {
  const download = vi.fn();
  const nav = { share: vi.fn(share), canShare: canShare ? vi.fn(canShare) : undefined };
  return { sharer: createWebSharer({ navigator: nav, download }), nav, download };
}

describe('web share', () => {
  const completed = async (): Promise<void> => undefined;
  const closed = async (): Promise<void> => Promise.reject(domError('AbortError'));
  it.each([
    ['a completed share', completed, 'shared'],
    ['a closed sheet', closed, 'cancelled'],
  ] as const)('answers %s of a text', async (_, share, outcome) => {
    const { sharer, nav } = webSharer(share);
    await expect(sharer.shareText('Halo')).resolves.toBe(outcome);
    expect(nav.share).toHaveBeenCalledWith({ text: 'Halo' });
  });

  // The first sharer has a sheet that refuses; the second has no share function and fails before
  // any call. A text has no download to fall back on, so both reject.
  it('rejects when the sheet cannot open, or there is none', async () => {
    await expect(webSharer(async () => Promise.reject(domError('NotAllowedError'))).sharer.shareText('x')).rejects.toThrow();
    await expect(createWebSharer({ navigator: {} as Navigator, download: vi.fn() }).shareText('x')).rejects.toThrow();
  });

  it('shares a file the browser can share, with its name and type', async () => {
    const { sharer, nav, download } = webSharer(async () => undefined, () => true);
    await expect(sharer.shareFile(file)).resolves.toBe('shared');
    // Takes the File out of the first share call; its bytes are read back below, because comparing
    // File objects would not show their content.
    const shared = (nav.share.mock.calls[0]![0] as { files: File[] }).files[0]!;
    expect([shared.name, shared.type, [...new Uint8Array(await shared.arrayBuffer())]]).toEqual(['invoice.png', 'image/png', [137, 80, 78, 71]]);
    expect(download).not.toHaveBeenCalled();
  });

  // The first row stops at canShare and never calls share. The second calls share, is refused with
  // NotAllowedError and then goes on to the download.
  it.each([
    ['files cannot be shared', () => false, async () => undefined],
    ['the share of files is refused', () => true, async () => Promise.reject(domError('NotAllowedError'))],
  ])('downloads the file when %s', async (_, canShare, share) => {
    const { sharer, download } = webSharer(share, canShare);
    await expect(sharer.shareFile(file)).resolves.toBe('downloaded');
    expect(download).toHaveBeenCalledWith(file);
  });

  it('downloads when there is no canShare at all, and passes a cancel on', async () => {
    // share exists here but canShare does not, and without its consent a file is not offered to
    // the sheet.
    const bare = createWebSharer({ navigator: { share: vi.fn() }, download: vi.fn() });
    await expect(bare.shareFile(file)).resolves.toBe('downloaded');
    // An AbortError returns before the download is reached: a user who closed the sheet does not
    // get the file saved instead.
    await expect(webSharer(async () => Promise.reject(domError('AbortError')), () => true).sharer.shareFile(file)).resolves.toBe('cancelled');
  });
});

describe('fake share', () => {
  it('records what was shared, and nothing for a cancel or a failure', async () => {
    const fake = createFakeSharer();
    const sharer: Sharer = fake;
    expect(await sharer.shareText('one')).toBe('shared');
    expect(await sharer.shareFile(file)).toBe('shared');
    fake.answer = 'cancel';
    expect(await sharer.shareText('two')).toBe('cancelled');
    // The answer stays in force until it is changed, so both of the following shares fail.
    fake.answer = 'fail';
    await expect(sharer.shareText('three')).rejects.toThrow(FAKE_SHARE_FAILURE);
    await expect(sharer.shareFile(file)).rejects.toThrow(FAKE_SHARE_FAILURE);
    expect(fake.texts).toEqual(['one']);
    expect(fake.files.map((f) => [f.name, f.mimeType])).toEqual([['invoice.png', 'image/png']]);
    // The first byte, 137, is \x89 and the other three are the letters PNG, so both sides encode
    // the same four characters.
    expect(fake.fileBase64(0)).toBe(btoa('\x89PNG'));
    // Two shared, one cancelled and two failed make five, because an attempt is counted before the
    // answer is looked at.
    expect(fake.attempts).toBe(5);
  });
});
